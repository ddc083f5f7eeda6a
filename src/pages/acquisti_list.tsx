import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The member's purchases; empty until its feature is built. */
export function AcquistiListPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('acquisti')} backToHome testId="acquisti_list" />;
}
