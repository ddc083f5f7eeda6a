import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The member's subscriptions; empty until its feature is built. */
export function AbbonamentiListPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('abbonamenti')} backToHome testId="abbonamenti_list" />;
}
