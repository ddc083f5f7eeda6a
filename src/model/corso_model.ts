import { field, record } from '../utils/records/reader';
import { campiCommunity, campiImmagini } from './campi_comuni';
import { AbbonamentoAcquistabileModel } from './abbonamento_acquistabile_model';

/** A course (class type) of the gym, with the subscriptions that can be bought for it. */
export class CorsoModel extends record({
  idCorso: field.text('id_corso'),
  codice: field.text('codice'),
  nome: field.text('nome'),
  istruttore: field.text('istruttore'),
  categoria: field.text('categoria'),
  pathImg: field.text('path_img'),
  /** Address of the course video; empty = none. */
  link: field.text('link'),
  /** HTML from the gym. */
  testo: field.text('testo'),
  stato: field.text('stato'),
  prenotabile: field.text('prenotabile'),
  tipoCorso: field.text('tipo_corso'),
  ingressi: field.text('ingressi'),
  ordine: field.text('ordine'),
  inviato: field.text('inviato'),
  idSede: field.text('id_sede'),
  color: field.text('color'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  // Kept as the server wrote them: nothing reads these dates.
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  tipo: field.text('tipo'),
  ...campiImmagini,
  ...campiCommunity,
  /** Absent stays absent (written as null), unlike an empty list. */
  idIstruttori: field.texts('id_istruttori', { always: true }),
  tagsValue: field.text('tags_value'),
  /** Written only when the record has it. */
  listaAbbonamenti: field.records('lista_abbonamenti', (j) => AbbonamentoAcquistabileModel.fromJson(j)),
}) {
  get tagImmagine(): string {
    return `${this.idCorso ?? ''}immagine_corso`;
  }
}
