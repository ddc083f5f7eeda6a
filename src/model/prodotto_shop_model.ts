/*
 * Maps a shop product and its variants from the server's JSON and back. A product nests its
 * variants, tags and photos, and a variant nests photos of its own, so reading one product builds
 * the whole tree. The getters keep no state: they work out from the variant list and the kind text
 * whether there is a variant to choose, how variants are described and which price to show. Prices
 * stay text throughout, with no arithmetic done on them here.
 */
import { field, record } from '../utils/records/reader';
import { FotoGalleriaModel } from './foto_galleria_model';
import { TagsModel } from './tags_model';

/** One variant of a shop product: size and colour, or a quantity, weight or number. */
export class VarianteModel extends record({
  idProdottiVarianti: field.text('id_prodotti_varianti'),
  idProdotti: field.text('id_prodotti'),
  idSede: field.text('id_sede'),
  idReparti: field.text('id_reparti'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  prezzoIvato: field.text('prezzo_ivato'),
  prezzoWebIvato: field.text('prezzo_web_ivato'),
  sku: field.text('sku'),
  barcode: field.text('barcode'),
  quantitaMagazzino: field.text('quantita_magazzino'),
  tipoVarianti: field.text('tipo_varianti'),
  taglia: field.text('taglia'),
  colore: field.text('colore'),
  numeroQuantita: field.text('numero_quantita'),
  listaFoto: field.records('lista_foto', (j) => FotoGalleriaModel.fromJson(j)),
}) {}

/** One product of the gym's shop; most fields only travel back to the server unchanged. */
export class ProdottoShopModel extends record({
  idProdotti: field.text('id_prodotti'),
  idSede: field.text('id_sede'),
  idReparti: field.text('id_reparti'),
  categoriaPianoContiFic: field.text('categoria_piano_conti_fic'),
  nome: field.text('nome'),
  descrizione: field.text('descrizione'),
  idCategorieProdotto: field.text('id_categorie_prodotto'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  prezzoOnline: field.text('prezzo_online'),
  prezzoIvato: field.text('prezzo_ivato'),
  prezzoWebIvato: field.text('prezzo_web_ivato'),
  iva: field.text('iva'),
  note: field.text('note'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  pathImg: field.text('path_img'),
  pathImgBig: field.text('path_img_big'),
  pathImgList: field.text('path_img_list'),
  idAbbonamenti: field.text('id_abbonamenti'),
  codiceAbbonamenti: field.text('codice_abbonamenti'),
  idCorso: field.text('id_corso'),
  codiceCorso: field.text('codice_corso'),
  idIscrizionePalestra: field.text('id_iscrizione_palestra'),
  codiceIscrizionePalestra: field.text('codice_iscrizione_palestra'),
  nomeFattura: field.text('nome_fattura'),
  sku: field.text('sku'),
  barcode: field.text('barcode'),
  quantitaMagazzino: field.text('quantita_magazzino'),
  tipoVarianti: field.text('tipo_varianti'),
  categoriaNome: field.text('categoria_nome'),
  tagsc: field.records('tagsc', (j) => TagsModel.fromJson(j)),
  tagscValue: field.text('tagsc_value'),
  tagsa: field.records('tagsa', (j) => TagsModel.fromJson(j)),
  tagsaValue: field.text('tagsa_value'),
  listaVarianti: field.records('lista_varianti', (j) => VarianteModel.fromJson(j)),
  prezzoLordo: field.text('prezzo_lordo'),
  listaFoto: field.records('lista_foto', (j) => FotoGalleriaModel.fromJson(j)),
}) {
  /**
   * An absent list counts as length 0, so a missing `lista_varianti` and an empty one both give
   * false. `prezzoCatalogo` depends on this before it takes the first element.
   */
  get hasVarianti(): boolean {
    return (this.listaVarianti?.length ?? 0) > 0;
  }

  /** Size and colour; any other kind is a quantity, weight or number. */
  get isTagliaColore(): boolean {
    // Compared with a text because the field is read as text; "2" or an absent kind gives false.
    return this.tipoVarianti === '1';
  }

  /** The catalogue shows the first variant's price for a product sold in variants. */
  get prezzoCatalogo(): string | undefined {
    // The `!` and the index 0 hold because `hasVarianti` has just found at least one element. With
    // variants at "12.00" and "15.00" the result is "12.00", whatever the product's own price; a
    // first variant without a price gives undefined.
    return this.hasVarianti ? this.listaVarianti![0].prezzoWebIvato : this.prezzoWebIvato;
  }
}
