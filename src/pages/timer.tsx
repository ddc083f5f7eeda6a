import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The interval timers; empty until its feature is built. */
export function TimerPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('timer')} testId="timer" />;
}
