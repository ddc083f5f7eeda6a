import { field, record } from '../utils/records/reader';
import { SessioneAllenamentoModel } from './sessione_allenamento_model';

/** One day of a WOD programme with that day's sessions, in server order. */
export class SessioniAllenamentoModel extends record({
  giorno: field.text('giorno'),
  sessioniAllenamento: field.records('sessioni_allenamento', (j) => SessioneAllenamentoModel.fromJson(j)),
}) {}
