import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The multimedia library; empty until its feature is built. */
export function MultimediaPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('Multimedia')} testId="multimedia" />;
}
