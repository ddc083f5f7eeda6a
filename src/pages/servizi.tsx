import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The gym's services; empty until its feature is built. */
export function ServiziPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('servizi')} testId="servizi" />;
}
