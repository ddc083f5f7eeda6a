const ATOMO = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const ETICHETTA = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
// Anchored: the whole text must be one address, not merely contain one.
const INDIRIZZO = new RegExp(`^${ATOMO}(?:\\.${ATOMO})*@(?:${ETICHETTA}\\.)+${ETICHETTA}$`);

/** The address as it is checked and sent: without surrounding spaces. */
export function pulisciMail(testo: string | null | undefined): string {
  return (testo ?? '').trim();
}

/** True when the trimmed text, in lower case, is one e-mail address. */
export function isMailValida(testo: string | null | undefined): boolean {
  return INDIRIZZO.test(pulisciMail(testo).toLowerCase());
}
