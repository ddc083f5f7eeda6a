import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The training plans hub; empty until its feature is built. */
export function SchedePage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('schede')} backToHome testId="schede" />;
}
