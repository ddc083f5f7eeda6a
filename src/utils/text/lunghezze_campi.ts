/**
 * The longest text the gym keeps for each member field, by its server key. A longer text would be
 * cut or refused by the gym after the member was told it had been saved, so the forms refuse it first.
 */
export const LUNGHEZZE_CLIENTE: Readonly<Record<string, number>> = {
  nome: 50,
  cognome: 50,
  email_contatto: 255,
  luogo_nascita: 100,
  comune_nascita: 100,
  codice_fiscale: 20,
  telefono: 20,
  cellulare: 10,
  professione: 100,
  via: 100,
  numero_civico: 10,
  comune: 100,
  cap: 10,
  tipo_documento: 50,
  codice_documento: 30,
  ente_documento: 100,
  ragione_sociale: 150,
  indirizzo_fattura: 150,
  numero_civico_fattura: 10,
  comune_fattura_nome: 100,
  cap_fattura: 10,
  codice_destinatario: 7,
  pec: 255,
  cf_piva: 20,
  cf: 20,
  dati_minore_fattura: 500,
};

/**
 * The longest password a new account may have, and the longest e-mail there is. A login keeps
 * no bound on the password: one set elsewhere, longer, must still let its member in.
 */
export const LUNGHEZZA_PASSWORD = 100;
export const LUNGHEZZA_MAIL = 255;

/** The longest plan title the gym keeps. */
export const LUNGHEZZA_TITOLO_SCHEDA = 100;

export const messaggioLunghezza = (massimo: number) => `Massimo ${massimo} caratteri`;

/** Why `testo` does not fit the member field `chiave`; nothing when it fits or has no bound. */
export function oltreLunghezza(chiave: string, testo: string | null | undefined): string | undefined {
  const massimo = LUNGHEZZE_CLIENTE[chiave];
  return massimo !== undefined && (testo ?? '').length > massimo ? messaggioLunghezza(massimo) : undefined;
}

export const MSG_PROFESSIONE = 'La professione non può essere fatta di soli spazi';

export const MSG_CELLULARE = 'Il cellulare può contenere solo cifre, al massimo 10';

/** A mobile number as the gym keeps it: up to ten digits, nothing else; empty is no number. */
export const cellulareValido = (testo: string) => /^\d{0,10}$/.test(testo);

/** A text that holds something but only blanks: it would reach the gym as nothing readable. */
export const soloSpazi = (testo: string | null | undefined) => (testo ?? '') !== '' && (testo ?? '').trim() === '';
