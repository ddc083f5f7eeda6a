/*
 * Checks the account calls against the fake server: login, registration and password reset through
 * `LoginApi`, which need no session, then logout, account switch, push token and mail calls
 * through `UtenteApi`, which do. The two tables compare the server function, the exact field order
 * and the status; the single tests after them follow what a call leaves behind, such as a usable
 * login or a dead session. The session tests log in as member 5001 first, except the last one,
 * which shows that nothing is sent without a session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { LoginApi } from './login_api';
import { UtenteApi } from './utente_api';
import type { DataManager } from './data_manager';
import { AccountCollegatoModel } from '../model/account_collegato_model';
import { DEMO_ID_SEDE, DEMO_MAIL, DEMO_PASSWORD } from '../../e2e/fake_server/seed';

const fake = useFakeServer();

// A violation noted by the fake server fails the test that caused it, whatever that test itself
// expected.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

const login = new LoginApi();
const utente = UtenteApi;

/**
 * Test name, deferred call, server function, field names in sending order, expected status.
 */
type Caso = [string, () => Promise<DataManager>, string, string[], number];

describe('logged-out calls', () => {
  // An empty gym id is left out of a login but still sent by a registration, where it is refused.
  // A social login passes null for mail and password, and both fields disappear. In a
  // registration, extra fields that are undefined or empty are dropped, an extra `mail` adds no
  // second one, and the gym id goes last, after the extras.
  const casi: Caso[] = [
    [
      'login with mail, password and gym',
      () => login.login(DEMO_MAIL, DEMO_PASSWORD, DEMO_ID_SEDE),
      'loginApp',
      ['versione', 'tipo', 'pass', 'mail', 'id_sede'],
      2,
    ],
    [
      'login with an empty gym id sends none',
      () => login.login(DEMO_MAIL, DEMO_PASSWORD, ''),
      'loginApp',
      ['versione', 'tipo', 'pass', 'mail'],
      2,
    ],
    [
      'login with a wrong password',
      () => login.login(DEMO_MAIL, 'sbagliata', DEMO_ID_SEDE),
      'loginApp',
      ['versione', 'tipo', 'pass', 'mail', 'id_sede'],
      1,
    ],
    [
      'login through the social account',
      () => login.login(null, null, DEMO_ID_SEDE, { facebookId: 'fb-1', nome: 'Anna', cognome: 'Neri' }),
      'loginApp',
      ['versione', 'tipo', 'id_sede', 'facebook_id', 'nome', 'cognome'],
      1,
    ],
    [
      'registration as the screen makes it',
      () =>
        login.registrazione(DEMO_ID_SEDE, 'Anna', 'Neri', 'anna.neri@example.it', 'Segreta1', {
          paramsExtra: { tags_cliente: undefined },
        }),
      'registrazioneAppAccount',
      ['mail', 'pass', 'nome', 'cognome', 'privacy', 'id_sede'],
      2,
    ],
    [
      'registration with every optional field',
      () =>
        login.registrazione(DEMO_ID_SEDE, 'Anna', 'Neri', 'anna.neri@example.it', 'Segreta1', {
          cellulare: '3331234567',
          prefisso: '+39',
          dataNascita: '1990-04-01',
          luogoNascita: 'Bologna',
          cf: 'NRENNA90D41A944X',
          staff: '12',
          paramsExtra: { tags_cliente: '3', mail: 'altra@example.it', vuoto: '' },
        }),
      'registrazioneAppAccount',
      [
        'mail',
        'pass',
        'nome',
        'cognome',
        'privacy',
        'cellulare',
        'prefisso_cellulare',
        'data_nascita',
        'luogo_nascita',
        'codice_fiscale',
        'id_staff',
        'tags_cliente',
        'id_sede',
      ],
      2,
    ],
    [
      'registration with an empty gym id still sends it',
      () => login.registrazione('', 'Anna', 'Neri', 'anna.neri@example.it', 'Segreta1'),
      'registrazioneAppAccount',
      ['mail', 'pass', 'nome', 'cognome', 'privacy', 'id_sede'],
      1,
    ],
    [
      'registration of a mail already used',
      () => login.registrazione(DEMO_ID_SEDE, 'G', 'F', DEMO_MAIL, 'x'),
      'registrazioneAppAccount',
      ['mail', 'pass', 'nome', 'cognome', 'privacy', 'id_sede'],
      1,
    ],
    ['password reset of a known mail', () => login.recuperaPassword(DEMO_MAIL), 'reset_password', ['mail'], 2],
    [
      'password reset of an unknown mail',
      () => login.recuperaPassword('nessuno@example.it'),
      'reset_password',
      ['mail'],
      1,
    ],
  ];

  // Nobody logs in here, so the first recorded call is the one under test. The session code must
  // be absent from these requests, whether they succeed or fail.
  it.each(casi)('%s', async (_nome, chiamata, fn, campi, status) => {
    const risposta = await chiamata();
    expect(risposta.status).toBe(status);
    const [call] = fake.calls();
    expect(call.fn).toBe(fn);
    expect(call.order).toEqual(campi);
    expect(call.order).not.toContain('codice_sessione');
  });

  // The caller's own argument wins over an extra of the same name. `privacy` is not an argument at
  // all: the API method fills it in.
  it('a registration extra field never replaces a field of the same name, and privacy is "2"', async () => {
    await login.registrazione(DEMO_ID_SEDE, 'Anna', 'Neri', 'anna.neri@example.it', 'Segreta1', {
      paramsExtra: { mail: 'altra@example.it' },
    });
    const [call] = fake.calls();
    expect(call.fields.mail).toBe('anna.neri@example.it');
    expect(call.fields.privacy).toBe('2');
  });

  // Registration and login run against the same server state, so the second call works only if the
  // first one stored the member.
  it('a registered member can log in at once with the same credentials', async () => {
    expect((await login.registrazione(DEMO_ID_SEDE, 'Anna', 'Neri', 'anna.neri@example.it', 'Segreta1')).status).toBe(
      2,
    );
    const risposta = await login.login('anna.neri@example.it', 'Segreta1', DEMO_ID_SEDE);
    expect(risposta.status).toBe(2);
    // The session sits under its own key in the parameters. Within it `sede` is text while
    // `cliente` is an object, so the two cannot be read the same way.
    const sessione = (risposta.parametri as { sessione: Record<string, unknown> }).sessione;
    expect(typeof sessione.codice_sessione).toBe('string');
    expect(typeof sessione.sede).toBe('string');
    expect(sessione.cliente).toMatchObject({ nome: 'Anna', cognome: 'Neri' });
  });
});

describe('session calls', () => {
  // Linked to member 5001 on the server, unlike id 9999, which the table uses for the refused
  // switch.
  const marco = new AccountCollegatoModel({ idCliente: '5002' });

  // The gym id goes with the account switch and the push token only. The verification mail sends
  // an address when one is given; without it the field is left out and the call still succeeds.
  const casi: Caso[] = [
    ['logout', () => utente.logout(), 'logout', ['codice_sessione'], 2],
    [
      'switch to a linked account',
      () => utente.cambioUtente(marco),
      'cambioAccount',
      ['id_sede', 'codice_sessione', 'id_cliente'],
      2,
    ],
    [
      'switch to an account that is not linked',
      () => utente.cambioUtente(new AccountCollegatoModel({ idCliente: '9999' })),
      'cambioAccount',
      ['id_sede', 'codice_sessione', 'id_cliente'],
      1,
    ],
    [
      'push token',
      () => utente.updateFirebaseTocken('device-token-1'),
      'updateSessioneFirebase',
      ['codice_sessione', 'versione', 'id_sede', 'firebase_devicetoken'],
      2,
    ],
    [
      'mail and password of a social account',
      () => utente.updateMailFacebook('nuova@example.it', 'Nuova1'),
      'updateMailFacebook',
      ['codice_sessione', 'mail', 'pass'],
      2,
    ],
    [
      'verification mail to a typed address',
      () => utente.postVerificaEmail('giulia@example.it'),
      'postVerificaEmail',
      ['codice_sessione', 'mail'],
      2,
    ],
    [
      'verification mail to the address on record',
      () => utente.postVerificaEmail(),
      'postVerificaEmail',
      ['codice_sessione'],
      2,
    ],
  ];

  // The login names 5001 because the linked account depends on who is logged in. It leaves no
  // recorded call of its own, so the first entry is the call being tested.
  it.each(casi)('%s', async (_nome, chiamata, fn, campi, status) => {
    await fake.login('5001');
    const risposta = await chiamata();
    expect(risposta.status).toBe(status);
    const [call] = fake.calls();
    expect(call.fn).toBe(fn);
    expect(call.order).toEqual(campi);
  });

  // The second call ends with 3, the server's refusal, and not with the 500 of a missing session:
  // the old code is still sent after the logout but no longer accepted.
  it('after the server logout the session is dead', async () => {
    await fake.login('5001');
    expect((await utente.logout()).status).toBe(2);
    expect((await utente.postVerificaEmail()).status).toBe(3);
  });

  // The answer must belong to the other member in two ways: by the id it states and by the member
  // the server finds for the new session code.
  it('a switch answers a new session for the linked member', async () => {
    await fake.login('5001');
    const risposta = await utente.cambioUtente(marco);
    const sessione = (risposta.parametri as { sessione: Record<string, unknown> }).sessione;
    expect(sessione.idCliente).toBe('5002');
    expect(fake.server.state.clientePerCodice(sessione.codice_sessione as string)?.cliente.id_cliente).toBe('5002');
  });

  // Looks into the server's account store, where tokens are kept by member id, because a good
  // status alone would not prove that the token was saved.
  it('the push token is kept by the server', async () => {
    await fake.login('5001');
    await utente.updateFirebaseTocken('device-token-1');
    const store = fake.server.state.store<{ tokenFirebase: Record<string, { token: string }> }>('account', () => ({
      tokenFirebase: {},
    }));
    expect(store.tokenFirebase['5001'].token).toBe('device-token-1');
  });

  // The calls can run side by side because each one ends before a request is made; the empty call
  // list confirms it for all three.
  it('without a stored session the calls that need one send nothing and give 500', async () => {
    const risposte = await Promise.all([
      utente.logout(),
      utente.updateMailFacebook('a@b.it', 'x'),
      utente.cambioUtente(marco),
    ]);
    expect(risposte.map((r) => r.status)).toEqual([500, 500, 500]);
    expect(fake.calls()).toEqual([]);
  });
});
