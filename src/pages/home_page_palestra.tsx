import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The gym page; empty until its feature is built. */
export function HomePagePalestraPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('sede')} testId="home_page_palestra" />;
}
