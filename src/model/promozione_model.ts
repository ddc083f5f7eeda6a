import { field, record } from '../utils/records/reader';
import { AbbonamentoAcquistabileModel } from './abbonamento_acquistabile_model';

/** One promotion of the gym, with the subscriptions it offers when it names any. */
export class PromozioneModel extends record({
  idPromozioni: field.text('id_promozioni'),
  titolo: field.text('titolo'),
  testo: field.text('testo'),
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  tipoSconto: field.text('tipo_sconto'),
  quantitaSconto: field.text('quantita_sconto'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
  listaAcquistabili: field.records('lista_acquistabili', (j) => AbbonamentoAcquistabileModel.fromJson(j)),
}) {}
