import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The WOD hub; empty until its feature is built. */
export function HomePageWodPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('wod')} testId="home_page_wod" />;
}
