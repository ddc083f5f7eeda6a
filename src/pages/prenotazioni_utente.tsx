import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The member's bookings; empty until its feature is built. */
export function PrenotazioniUtentePage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('prenotazioni')} backToHome testId="prenotazioni_utente" />;
}
