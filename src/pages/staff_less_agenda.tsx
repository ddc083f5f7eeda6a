import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** Staff appointments; empty until its feature is built. */
export function StaffLessAgendaPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('disponibilita')} testId="staff_less_agenda" />;
}
