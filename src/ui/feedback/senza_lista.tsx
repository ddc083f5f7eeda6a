import { ErroreView } from './errore_view';
import { LoadingView } from './loading_view';
import { RISPOSTA_NON_VALIDA, testoMostrabile } from '../../utils/text/testo_membro';

/** Why a list screen has no list to draw. */
export type SenzaLista =
  /** The session is gone: its dialog is up and the logout follows, so the screen stays as it was. */
  | { tipo: 'scaduta' }
  /** The gym answered and said no (status 1): its own words. */
  | { tipo: 'rifiuto'; testo: string }
  /** No answer, or one that could not be read. */
  | { tipo: 'guasto'; testo: string };

/**
 * The part of a list screen's answer handling that every list shares: undefined for an answer that
 * carries the list, otherwise what the screen says in its place, told once, in the list's own place.
 */
export function senzaLista(risposta: { status: number | null; messaggio: string | null }): SenzaLista | undefined {
  switch (risposta.status) {
    case 2:
      return undefined;
    case 3:
      return { tipo: 'scaduta' };
    case 1:
      return { tipo: 'rifiuto', testo: risposta.messaggio?.trim() ? risposta.messaggio : RISPOSTA_NON_VALIDA };
    default:
      return { tipo: 'guasto', testo: risposta.messaggio?.trim() ? risposta.messaggio : RISPOSTA_NON_VALIDA };
  }
}

/** A list whose answer came but could not be read. */
export function illeggibile(testo: string): SenzaLista {
  return { tipo: 'guasto', testo };
}

/**
 * Drawn in a list's place: under an expired session the busy view stays (the expiry dialog is over
 * it and the logout follows); otherwise the text with "Riprova", which asks again.
 */
export function VistaSenzaLista({ esito, onRiprova }: { esito: SenzaLista; onRiprova: () => void }) {
  if (esito.tipo === 'scaduta') return <LoadingView />;
  return <ErroreView text={testoMostrabile(esito.testo)} azione={{ label: 'Riprova', onPress: onRiprova }} />;
}
