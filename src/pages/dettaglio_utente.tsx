import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The member's profile; empty until its feature is built. */
export function DettaglioUtentePage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('info_cliente')} testId="dettaglio_utente" />;
}
