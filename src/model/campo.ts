import { field, record, type JsonObject } from '../utils/records/reader';

/** A price band of a sport on a court; the app only carries it back with the court. */
export class ListaFascePrezzo extends record({
  idCampiPrezzi: field.text('id_campi_prezzi'),
  idCampi: field.text('id_campi'),
  idCampiSports: field.text('id_campi_sports'),
  idSede: field.text('id_sede'),
  sempre: field.text('sempre'),
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  giorni: field.text('giorni'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  crediti: field.text('crediti'),
  isCrediti: field.text('is_crediti'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  attiva: field.text('attiva'),
}) {}

/** A sport played on a court. */
export class ListaSports extends record({
  idCampiSports: field.text('id_campi_sports'),
  idCampi: field.text('id_campi'),
  idSede: field.text('id_sede'),
  idSports: field.text('id_sports'),
  isOnline: field.text('is_online'),
  durata: field.text('durata'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  listaFascePrezzo: field.records('lista_fasce_prezzo', (j) => ListaFascePrezzo.fromJson(j)),
  // the server has always sent the name after the bands
  nomeSport: field.text('nome_sport'),
}) {}

/** What the nested sub-court list needs of a court, so the record can hold its own kind. */
interface CampoScritto {
  toJson(): JsonObject;
}

// Sub-courts are courts: the reader is handed in late, once the class below exists.
let leggiSottocampo: (j: JsonObject) => CampoScritto = () => {
  throw new Error('Campo not ready');
};

/** A court of the gym, possibly made of sub-courts. */
export class Campo extends record({
  idCampi: field.text('id_campi'),
  idSede: field.text('id_sede'),
  isMaster: field.text('is_master'),
  idMaster: field.text('id_master'),
  nome: field.text('nome'),
  /** "1" single, "2" multi-purpose, "3" composite. */
  tipo: field.text('tipo'),
  terreno: field.text('terreno'),
  /** "1" = outdoor, anything else indoor. */
  coperto: field.text('coperto'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  isClose: field.text('is_close'),
  testo: field.text('testo'),
  pathImg: field.text('path_img'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
  nomeTerreno: field.text('nome_terreno'),
  listaSports: field.records('lista_sports', (j) => ListaSports.fromJson(j)),
  listaCampi: field.records('lista_campi', (j) => leggiSottocampo(j)),
}) {
  /** The sub-courts of a composite court, each read as a court. */
  declare listaCampi: Campo[] | undefined;

  get isOutdoor(): boolean {
    return this.coperto === '1';
  }

  get haSottocampi(): boolean {
    return (this.listaCampi ?? []).length > 0;
  }
}
leggiSottocampo = (j) => Campo.fromJson(j);

/** The court kind's glyph and label; an unknown kind reads as a single court. */
export function tipoCampo(tipo: string | null | undefined): { glyph: number; label: string } {
  switch (tipo) {
    case '2':
      return { glyph: 0xe83d, label: 'Polivalente' };
    case '3':
      return { glyph: 0xe83c, label: 'Composito' };
    default:
      return { glyph: 0xe83e, label: 'Singolo' };
  }
}
