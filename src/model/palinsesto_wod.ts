import { field, record } from '../utils/records/reader';
import { SessioniAllenamentoModel } from './sessioni_allenamento_model';

/**
 * One of the gym's WOD programmes. The sessions page gets 14 days with the asked day at index 6;
 * the home board gets today at index 0. The record does not check either layout.
 */
export class PalinsestoWodModel extends record({
  idPalinsesti: field.text('id_palinsesti'),
  nomePalinsesto: field.text('nome_palinsesto'),
  visibile: field.text('visibile'),
  principale: field.text('principale'),
  tipo: field.text('tipo'),
  giorni: field.records('giorni', (j) => SessioniAllenamentoModel.fromJson(j)),
}) {}
