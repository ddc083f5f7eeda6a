/*
 * Registers the account and session endpoints: login, registration, password reset, logout,
 * switching between linked accounts, push tokens and mail changes. The member records live in the
 * shared `FakeState`, while a store named 'account' keeps what only these handlers need: the
 * tokens, the addresses mailed and the id counter. Login and account switch both end in
 * `sessione`, which opens a session and builds the object the app receives. Registration opens
 * none, so a new member still has to log in. Failed checks answer with `refused` before anything
 * is written.
 */
import { ok, refused, type Registry } from '../protocol';
import type { ClienteSeed, FakeState, Json } from '../state';

interface AccountStore {
  /** Push-service device token per member id, as the app last sent it. */
  tokenFirebase: Record<string, { token: string; versione: string }>;
  /** Addresses a password-reset mail was sent to. */
  resetInviati: string[];
  /** Addresses a verification mail was sent to. */
  verificheInviate: string[];
  nextId: number;
}

/**
 * The handlers change the returned object in place, so they depend on `state.store` giving back
 * the same one on later calls; the function passed in supplies the starting contents.
 */
const account = (state: FakeState) =>
  state.store<AccountStore>('account', () => ({
    tokenFirebase: {},
    resetInviati: [],
    verificheInviate: [],
    nextId: 7001,
  }));

const MAIL_VALIDA = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The session object of a login or an account switch: a fresh session for the member. */
function sessione(state: FakeState, c: ClienteSeed): Json {
  const idCliente = String(c.cliente.id_cliente);
  const codice = state.apriSessione(idCliente);
  return {
    isFacebook: 0,
    idFacebook: null,
    idSede: c.idSede,
    idCliente,
    statoCliente: '2',
    nomeCliente: c.cliente.nome,
    cognomeCliente: c.cliente.cognome,
    mail: c.mail,
    // the real server sends it back; the app must not keep it
    pass: c.password,
    codice_sessione: codice,
    path_img: c.cliente.path_img ?? null,
    path_img_big: c.cliente.path_img_big ?? null,
    sede: JSON.stringify(state.sede(c.idSede) ?? {}),
    cliente: c.cliente,
  };
}

/** Account and session functions. */
export function register(r: Registry): void {
  r.set('loginApp', {
    kind: 'form',
    fields: ['versione', 'tipo', 'pass?', 'mail?', 'id_sede?', 'facebook_id?', 'nome?', 'cognome?'],
    handle({ fields, state }) {
      const c = fields.mail ? state.clientePerMail(fields.mail) : undefined;
      // An unknown address and a wrong or absent password get the same answer. The gym is compared
      // only afterwards, and only when the app sends one.
      if (!c || c.password !== fields.pass) return refused('E-mail o password non corretti');
      if (fields.id_sede && fields.id_sede !== c.idSede) return refused('Utente non iscritto a questa palestra');
      return ok({ sessione: sessione(state, c) });
    },
  });

  r.set('registrazioneAppAccount', {
    kind: 'form',
    fields: [
      'mail',
      'pass',
      'nome',
      'cognome',
      'privacy',
      'cellulare?',
      'prefisso_cellulare?',
      'data_nascita?',
      'luogo_nascita?',
      'codice_fiscale?',
      'id_staff?',
      'id_sede?',
    ],
    extraFields: true,
    handle({ fields, state }) {
      if (fields.privacy !== '2') return refused("E' necessario accettare la privacy");
      if (!MAIL_VALIDA.test(fields.mail)) return refused('Indirizzo e-mail non valido');
      if (state.clientePerMail(fields.mail)) return refused('Esiste già un account con questa e-mail');
      const idSede = fields.id_sede ?? '';
      if (!state.sede(idSede)) return refused('Palestra non trovata');
      // The number is taken after every check has passed, so a refused registration uses none. The
      // first member gets '7001' and the counter moves to 7002.
      const id = String(account(state).nextId++);
      const cliente: Json = {
        id_cliente: id,
        id_sede: idSede,
        nome: fields.nome,
        cognome: fields.cognome,
        mail: fields.mail,
        cellulare: fields.cellulare ?? null,
        data_nascita: fields.data_nascita ?? null,
        codice_fiscale: fields.codice_fiscale ?? null,
        account_collegati: [],
      };
      // `collegati` starts empty, so `cambioAccount` refuses any target for a member created here.
      state.seed.clienti.push({ cliente, mail: fields.mail, password: fields.pass, idSede, collegati: [] });
      return ok(null, 'Registrazione effettuata correttamente');
    },
  });

  r.set('reset_password', {
    kind: 'form',
    fields: ['mail'],
    handle({ fields, state }) {
      if (!state.clientePerMail(fields.mail)) return refused('Nessun account registrato con questa e-mail');
      // Only the address is recorded; the password stays as it was.
      account(state).resetInviati.push(fields.mail);
      return ok(null, 'Ti abbiamo inviato una mail con la procedura per il recupero della password');
    },
  });

  r.set('logout', {
    kind: 'form',
    fields: ['codice_sessione'],
    handle({ codice, state }) {
      // Without a session code there is nothing to delete, and logout still succeeds.
      if (codice) state.sessioni.delete(codice);
      return ok();
    },
  });

  r.set('cambioAccount', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_cliente'],
    handle({ fields, cliente, state }) {
      // The target must be in the current member's own linked list before it is looked up. The
      // session in use is not closed here; `sessione` opens another for the target.
      if (!cliente || !cliente.collegati.includes(fields.id_cliente)) return refused('Account non collegato');
      const altro = state.cliente(fields.id_cliente);
      if (!altro) return refused('Account non trovato');
      return ok({ sessione: sessione(state, altro) });
    },
  });

  r.set('updateSessioneFirebase', {
    kind: 'form',
    fields: ['codice_sessione', 'versione', 'id_sede', 'firebase_devicetoken'],
    handle({ fields, cliente, state }) {
      // Keyed by member id, so a later token from the same member replaces the earlier one.
      account(state).tokenFirebase[String(cliente!.cliente.id_cliente)] = {
        token: fields.firebase_devicetoken,
        versione: fields.versione,
      };
      return ok();
    },
  });

  r.set('updateMailFacebook', {
    kind: 'form',
    fields: ['codice_sessione', 'mail', 'pass'],
    handle({ fields, cliente, state }) {
      if (!MAIL_VALIDA.test(fields.mail)) return refused('Indirizzo e-mail non valido');
      if (!fields.pass) return refused('Password obbligatoria');
      const altro = state.clientePerMail(fields.mail);
      // The comparison is by object identity, so members may resubmit their own address, but not
      // take one that belongs to someone else.
      if (altro && altro !== cliente) return refused('Esiste già un account con questa e-mail');
      // The address is held twice: on the record, which `sessione` returns as `mail`, and inside
      // the `cliente` JSON. Both must change together or the app would see two different
      // addresses.
      cliente!.mail = fields.mail;
      cliente!.password = fields.pass;
      cliente!.cliente.mail = fields.mail;
      return ok(null, 'Salvataggio effettuato correttamente');
    },
  });

  r.set('postVerificaEmail', {
    kind: 'form',
    fields: ['codice_sessione', 'mail?'],
    handle({ fields, cliente, state }) {
      // Without a `mail` field the member's current address is used. An address that is sent is
      // recorded but does not replace the one on the account.
      const mail = fields.mail ?? cliente!.mail;
      if (!MAIL_VALIDA.test(mail)) return refused('Indirizzo e-mail non valido');
      account(state).verificheInviate.push(mail);
      return ok(null, 'Mail inviata correttamente, controlla la tua posta');
    },
  });
}
