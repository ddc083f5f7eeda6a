import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** Court bookings; empty until its feature is built. */
export function PrenotazioniCampettiPage() {
  return (
    <PaginaSezione
      titolo={new Helper().getSezioneNome('prenotazioni_campi')}
      backToHome
      testId="prenotazioni_campetti"
    />
  );
}
