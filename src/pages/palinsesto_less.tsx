import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The class timetable; empty until its feature is built. */
export function PalinsestoLessPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('palinsesto')} testId="palinsesto_less" />;
}
