import { field } from '../utils/records/reader';

/** The web address and the four picture sizes of a record the gym publishes (course, staff, event). */
export const campiImmagini = {
  url: field.text('url'),
  pathImgList: field.text('path_img_list'),
  pathImgInner: field.text('path_img_inner'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
};

/** The community counters: comments and "daje", each with its count, its phrase and the member's own state. */
export const campiCommunity = {
  numeroCommenti: field.text('numero_commenti'),
  fraseCommenti: field.text('frase_commenti'),
  statoCommenti: field.text('stato_commenti'),
  numeroDaje: field.text('numero_daje'),
  fraseDaje: field.text('frase_daje'),
  statoDaje: field.text('stato_daje'),
};

/** A price as the server quotes it for a purchase in the app: the list price, its discount and its VAT. */
export const campiPrezzo = {
  info: field.text('info'),
  prezzo: field.text('prezzo'),
  quantitaSconto: field.text('quantita_sconto'),
  tipoSconto: field.text('tipo_sconto'),
  valoreSconto: field.text('valore_sconto'),
  prezzoScontato: field.text('prezzo_scontato'),
  iva: field.text('iva'),
  ivaTesto: field.text('iva_testo'),
  valoreIva: field.text('valore_iva'),
  prezzoIvato: field.text('prezzo_ivato'),
};
