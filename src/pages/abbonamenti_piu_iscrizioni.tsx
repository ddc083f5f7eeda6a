import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** Subscriptions and enrolments together; empty until its feature is built. */
export function AbbonamentiPiuIscrizioni() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('abbonamenti')} testId="abbonamenti_piu_iscrizioni" />;
}
