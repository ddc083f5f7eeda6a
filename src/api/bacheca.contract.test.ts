/*
 * Runs the member and gym calls against the fake server and checks both ends: the operation and
 * fields that went out, and the envelope that came back. A test stores a session by login or by
 * writing the preferences, awaits a call, then looks at the last one the fake recorded. What a
 * call changes in the fake is seen by later calls of the same test, which is how the last group
 * checks reads, messages and acceptances.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { DEMO_ID_SEDE } from '../../e2e/fake_server/seed';
import { UtenteApi } from './utente_api';
import { InfoPalestraApi } from './info_palestra_api';
import type { DataManager } from './data_manager';

const fake = useFakeServer();
const utente = UtenteApi;
const info = InfoPalestraApi;

// Whatever the fake lists as a violation fails the test, even when the test's own expectations
// held.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

/**
 * Looks the record up at each use, so it must come after the awaited call. With nothing recorded
 * it gives undefined, and reading `.fn` or `.fields` from it throws.
 */
const ultima = () => fake.calls().at(-1)!;

describe('home board, gym information and communication calls', () => {
  beforeEach(async () => {
    await fake.login();
  });

  // A row holds the test name, the call, the operation and the fields in order. The call is
  // wrapped in a function because rows are built before `beforeEach` logs in. Rows with and
  // without an id show that an absent optional field is left out, not sent empty.
  it.each<[string, () => Promise<DataManager>, string, string[]]>([
    ['getBacheca', () => utente.getBacheca(), 'bacheca_new', ['id_sede', 'codice_sessione', 'versione']],
    ['getInfoPalestra', () => info.getInfoPalestra(), 'informazioniPalestra', ['codice_sessione', 'id_sede']],
    ['getFotoCentro', () => info.getFotoCentro(), 'foto_sede', ['id_sede', 'codice_sessione']],
    ['getCorsi', () => info.getCorsi(), 'corsi', ['id_sede', 'codice_sessione']],
    ['getNotifiche', () => utente.getNotifiche(), 'stream_notifiche', ['id_sede', 'codice_sessione']],
    ['getAvviso with id', () => utente.getAvviso('801'), 'getAvviso', ['id_sede', 'codice_sessione', 'id_avvisi']],
    ['getAvviso without id', () => utente.getAvviso(null), 'getAvviso', ['id_sede', 'codice_sessione']],
    ['getPost with id', () => utente.getPost('811'), 'getPost', ['id_sede', 'codice_sessione', 'id_post']],
    ['getPost without id', () => utente.getPost(), 'getPost', ['id_sede', 'codice_sessione']],
    [
      'getPromozione with id',
      () => utente.getPromozione('821'),
      'getPromozione',
      ['id_sede', 'codice_sessione', 'id_promozioni'],
    ],
    ['getPromozione without id', () => utente.getPromozione(), 'getPromozione', ['id_sede', 'codice_sessione']],
    [
      'itemLetto',
      () => utente.itemLetto('801', 'avvisi'),
      'visualizzaOggetto',
      ['id_oggetto', 'codice_sessione', 'tipo_oggetto'],
    ],
    ['getChatCliente', () => utente.getChatCliente(DEMO_ID_SEDE), 'messaggi_cliente', ['codice_sessione', 'id_sede']],
    [
      'sendChatCliente',
      () => utente.sendChatCliente(DEMO_ID_SEDE, 'Ciao, a che ora apre il 26?'),
      'invio_messaggio',
      ['codice_sessione', 'id_sede', 'messaggio'],
    ],
    [
      'accettaPreferenza',
      () => utente.accettaPreferenza('701'),
      'accettaPreferenzeOrari',
      ['id_preferenze_orari_clienti', 'codice_sessione', 'id_sede'],
    ],
    ['getMultimedia', () => info.getMultimedia(), 'getMultimedia', ['id_sede', 'codice_sessione']],
    [
      'viewMultimedia first ask',
      () => utente.viewMultimedia('902'),
      'viewMultimedia',
      ['codice_sessione', 'id_multimedia', 'id_sede'],
    ],
    [
      'viewMultimedia confirmed',
      () => utente.viewMultimedia('902', '2'),
      'viewMultimedia',
      ['codice_sessione', 'id_multimedia', 'id_sede', 'conferma'],
    ],
  ])('%s sends %s with its fields in order', async (_nome, chiama, fn, campi) => {
    const dm = await chiama();
    // 2 is `DataManager.OK`: the fake accepted the request, besides having received it.
    expect(dm.status).toBe(2);
    expect(ultima().fn).toBe(fn);
    // Comparing arrays checks order too: `getInfoPalestra` sends `codice_sessione` before
    // `id_sede`, the reverse of what `campiIdentita` builds.
    expect(ultima().order).toEqual(campi);
  });

  it('sends the values the caller and the stored session give', async () => {
    await utente.getBacheca();
    // A partial match: `codice_sessione` goes out as well, but its value is not compared.
    expect(ultima().fields).toMatchObject({ id_sede: DEMO_ID_SEDE, versione: '1.0.0' });
    await utente.itemLetto('811', 'post');
    expect(ultima().fields.tipo_oggetto).toBe('post');
    await utente.viewMultimedia('902', '2');
    expect(ultima().fields.conferma).toBe('2');
  });

  it('a board answered with status 3 is handed back as it is', async () => {
    // Puts a code the fake does not accept in place of the one from login. Status 3 is
    // `DataManager.SESSIONE_SCADUTA`, and it must reach the caller as an envelope, not as an
    // exception.
    await fake.prefs({ codiceSessione: 'sessione-scaduta', id_sede: DEMO_ID_SEDE });
    const dm = await utente.getBacheca();
    expect(dm.status).toBe(3);
  });

  it('the board carries what the home screen reads', async () => {
    const dm = await utente.getBacheca();
    const b = dm.param('bacheca') as Record<string, any>;
    expect(b.cliente.id_cliente).toBe('5001');
    expect(b.sede.id_sede).toBe(DEMO_ID_SEDE);
    // The total is the sum of the other two, 2 + 1 = 3.
    expect(b.badge).toEqual({ badge_notifiche: 2, badge_messaggi_personali: 1, badge_totale: 3 });
    // Order counts, and a further booking in the list would fail this too.
    expect(b.prenotazioni_bacheca.lista.map((p: any) => p.id_prenotazione)).toEqual(['9003', '9005']);
    expect(b.preferenza_da_accettare.id_preferenze_orari_clienti).toBe('701');
    expect(b.evento_in_evidenza.id_evento).toBe('402');
  });
});

describe('the chat and the gym pages take the gym the caller names', () => {
  it('getChatCliente and sendChatCliente send the given gym, not the stored one', async () => {
    const codice = await fake.login();
    // The stored gym differs from the one passed, so a call falling back on it would send '99999'
    // and fail. The code from login is written beside it to keep the session valid.
    await fake.prefs({ codiceSessione: codice, id_sede: '99999' });
    await utente.getChatCliente(DEMO_ID_SEDE);
    expect(ultima().fields.id_sede).toBe(DEMO_ID_SEDE);
    await utente.sendChatCliente(DEMO_ID_SEDE, 'ok');
    expect(ultima().fields).toMatchObject({ id_sede: DEMO_ID_SEDE, messaggio: 'ok' });
  });

  it('getInfoPalestra sends the selected gym instead of the stored one', async () => {
    const codice = await fake.login();
    await fake.prefs({ codiceSessione: codice, id_sede: '99999' });
    // The selected id wins through `??`; the stored one is read only when it is null or undefined.
    const dm = await info.getInfoPalestra({ idSedeSelezionata: DEMO_ID_SEDE });
    expect(dm.status).toBe(2);
    expect(ultima().fields.id_sede).toBe(DEMO_ID_SEDE);
  });

  it('a visitor without a session sends only the gym id and gets the public lists', async () => {
    const dm = await info.getInfoPalestra();
    // Nobody logs in here, so `seDato` drops the missing session code, while the gym id is known
    // even before a login.
    expect(ultima().order).toEqual(['id_sede']);
    expect(dm.status).toBe(2);
    for (const lista of [
      'lista_risultati_post',
      'lista_risultati_corsi',
      'lista_risultati_news',
      'lista_risultati_staff',
      'lista_risultati_eventi',
      'lista_risultati_campi',
      'lista_pre_promozioni',
    ]) {
      // The second argument puts the list's name in the failure message. An empty list passes.
      expect(Array.isArray(dm.param(lista)), lista).toBe(true);
    }
    expect((dm.param('sede') as Record<string, unknown>).id_sede).toBe(DEMO_ID_SEDE);
  });

  // The first row fails as an HTTP error; the second arrives well but `DataManager.fromJson`
  // throws, as "2" in quotes is not an integer. Both must end in the one text passed as
  // `messaggioErrore`.
  it.each([
    ['an HTML error page', { httpStatus: 500, contentType: 'text/html; charset=utf-8', body: '<html>Errore</html>' }],
    ['a status given as text', { body: '{"status":"2","messaggio":null,"parametri":null}' }],
  ])('every failure of getInfoPalestra reads "Errore di connessione": %s', async (_nome, risposta) => {
    await fake.script('informazioniPalestra', risposta);
    const dm = await info.getInfoPalestra();
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([500, 'Errore di connessione', null]);
  });

  it('other calls without a session send nothing and fail with the error text', async () => {
    const dm = await utente.getNotifiche();
    expect(dm.status).toBe(500);
    // The fixed text is particular to `getInfoPalestra`; this call must give another one, and fail
    // before any request leaves.
    expect(dm.messaggio).not.toBe('Errore di connessione');
    expect(fake.calls()).toEqual([]);
  });
});

describe('what the fake gym keeps for the run', () => {
  // The fake's data starts afresh for each test: the table above already accepted '701', yet
  // accepting it below still gives 2 the first time.
  beforeEach(async () => {
    await fake.login();
  });

  it('a notice marked as read stays read and leaves the board', async () => {
    const prima = (await utente.getBacheca()).param('bacheca') as Record<string, any>;
    expect(prima.avvertimenti.map((a: any) => a.tipo)).toContain('lista_avvisi');
    expect((await utente.itemLetto('801', 'avvisi')).status).toBe(2);
    // `letto` is text, not a boolean: '2' is read, '1' is unread.
    expect(((await utente.getAvviso('801')).param('avviso') as any).letto).toBe('2');
    const dopo = (await utente.getBacheca()).param('bacheca') as Record<string, any>;
    // `informazioni` is JSON text inside the parsed answer, so it needs a parse of its own. With
    // 801 read, the first entry is about notice 803.
    expect(JSON.parse(dopo.avvertimenti[0].informazioni).id_avvisi).toBe('803');
  });

  it('an unknown kind of read item is refused', async () => {
    // `as never` gets a value outside the parameter's type past the compiler. The refusal is an
    // envelope with status 1, `DataManager.AZIONE`.
    expect((await utente.itemLetto('801', 'eventi' as never)).status).toBe(1);
  });

  it('a sent message joins the conversation, oldest first, and an empty one is refused', async () => {
    expect((await utente.sendChatCliente(DEMO_ID_SEDE, 'Prenoto la maratona?')).status).toBe(2);
    const lista = (await utente.getChatCliente(DEMO_ID_SEDE)).param('lista_risultati') as any[];
    // The sent message is last but one, because an entry with `chi` '1' follows it in the list.
    expect(lista.at(-2)).toMatchObject({ messaggio: 'Prenoto la maratona?', chi: '2' });
    expect(lista.at(-1).chi).toBe('1');
    // Text of spaces alone counts as empty.
    expect((await utente.sendChatCliente(DEMO_ID_SEDE, '   ')).status).toBe(1);
  });

  it('a paid item asks for confirmation, then opens once confirmed', async () => {
    const chiesta = await utente.viewMultimedia('902');
    // Without `conferma` the answer asks for it and carries no item, so a caller must check this
    // before reading `multimedia`.
    expect(chiesta.param('conferma')).toBe('1');
    expect(chiesta.param('multimedia')).toBeUndefined();
    const aperta = await utente.viewMultimedia('902', '2');
    expect((aperta.param('multimedia') as any).link_diretto).toMatch(/^https:/);
    // The confirmation is remembered: the same call without '2' now opens the item.
    expect(((await utente.viewMultimedia('902')).param('multimedia') as any).id_multimedia).toBe('902');
  });

  it('an accepted proposal leaves the board and cannot be accepted twice', async () => {
    expect((await utente.accettaPreferenza('701')).status).toBe(2);
    expect((await utente.accettaPreferenza('701')).status).toBe(1);
    const b = (await utente.getBacheca()).param('bacheca') as Record<string, any>;
    expect(b.preferenza_da_accettare).toBeUndefined();
  });

  it('opening the notifications reads them, so the bell empties', async () => {
    const lista = (await utente.getNotifiche()).param('lista_risultati') as any[];
    // The answer still shows the two entries as unread although this very call marks them, so the
    // board's count goes from 2 to 0 afterwards.
    expect(lista.filter((n) => n.letto === '1')).toHaveLength(2);
    const b = (await utente.getBacheca()).param('bacheca') as Record<string, any>;
    expect(b.badge.badge_notifiche).toBe(0);
  });
});
