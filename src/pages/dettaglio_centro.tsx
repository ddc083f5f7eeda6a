import type { SedeModel } from '../model/sede_model';
import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

interface Props {
  sede?: SedeModel;
  /** Shown as a section: with the side drawer and the menu button. */
  sezione?: boolean;
}

/** The gym's centre detail; empty until its feature is built. */
export function DettaglioCentroPage({ sede: _sede, sezione = false }: Props) {
  return <PaginaSezione titolo={new Helper().getSezioneNome('centro')} conDrawer={sezione} testId="dettaglio_centro" />;
}
