import { HttpNoAnswer } from '../../platform/http/http_client';

/** No connection, or no answer within the request deadline. */
export const ERRORE_CONNESSIONE = 'Errore di connessione';
/** An answer arrived but could not be read (markup, broken JSON, a record of the wrong shape). */
export const RISPOSTA_NON_VALIDA = 'Risposta del server non valida';

const MARKUP = /<\s*\/?\s*[a-z!?][^>]*>/i;
const DOCUMENTO = /<\s*(?:!doctype|html|head|body|title)\b/i;
// "TypeError: …", "SyntaxError: …", "HttpException: …", "Error: …": a developer's text
const ECCEZIONE = /^\s*(?:Uncaught\s+)?(?:[A-Z][A-Za-z]*(?:Error|Exception)|Error)\b\s*[:(]/;
const FORMATO_RECORD = /: expected (?:an? |text|true or false)[^,]*, found /;

export function haMarkup(testo: string): boolean {
  return MARKUP.test(testo);
}

/** A JSON object or list is a program's answer (an error body), not words for a member. */
function eJson(testo: string): boolean {
  const t = testo.trim();
  if (!/^[[{]/.test(t)) return false;
  try {
    const valore: unknown = JSON.parse(t);
    return valore !== null && typeof valore === 'object';
  } catch {
    return false;
  }
}

/** A text a member may read as it stands: no exception name, no markup, no JSON body. */
export function eTestoSemplice(testo: string): boolean {
  return !haMarkup(testo) && !ECCEZIONE.test(testo) && !FORMATO_RECORD.test(testo) && !eJson(testo);
}

/**
 * What the member reads for a failure caught in a screen: the error goes to the diagnostic print,
 * the member gets the Italian text of its kind.
 */
export function messaggioPerMembro(e: unknown, dove = 'screen'): string {
  console.log(`Error ${dove}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  return e instanceof HttpNoAnswer ? ERRORE_CONNESSIONE : RISPOSTA_NON_VALIDA;
}

/**
 * The last guard before a dialog or flash bar: a developer's error becomes the unreadable-answer
 * text, a whole error page too; stray tags in a message are dropped and the words kept.
 */
export function testoMostrabile(testo: string): string {
  if (eTestoSemplice(testo)) return testo;
  if (DOCUMENTO.test(testo) || !haMarkup(testo)) {
    console.log(`Error shown text replaced: ${testo.slice(0, 200)}`);
    return RISPOSTA_NON_VALIDA;
  }
  const parole = new DOMParser().parseFromString(testo, 'text/html').body.textContent ?? '';
  const pulito = parole.replace(/\s+/g, ' ').trim();
  return pulito && eTestoSemplice(pulito) ? pulito : RISPOSTA_NON_VALIDA;
}

/** A lost answer the re-read could not settle either: the member checks before trying again. */
export const ESITO_DA_VERIFICARE =
  "Errore di connessione: non è stato possibile sapere se l'operazione è andata a buon fine. Controlla prima di riprovare";
