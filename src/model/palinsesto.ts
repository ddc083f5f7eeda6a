import { field, record } from '../utils/records/reader';
import { campiPrezzo } from './campi_comuni';

/** The member's booking state on one slot, as the timetable answer gives it. */
export class Prenotazioni extends record({
  numeroPostiDisponibili: field.text('numero_posti_disponibili'),
  numeroUtentiCoda: field.text('numero_utenti_coda'),
  numeroUtentiAttesa: field.text('numero_utenti_attesa'),
  numeroPostiOccupati: field.text('numero_posti_occupati'),
  idDisponibilita: field.text('id_disponibilita'),
  nota: field.text('nota'),
  /** "0" when the member holds no booking here, otherwise the id of that booking. */
  utentePrenotato: field.text('utente_prenotato'),
  frase: field.text('frase'),
  prenotaCoda: field.text('prenota_coda'),
}) {}

/** One lesson of one course at one time. */
export class OrariGiorno extends record({
  idOrarioPalinsesto: field.text('id_orario_palinsesto'),
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  nomeCorso: field.text('nome_corso'),
  prenotabileCorso: field.text('prenotabile_corso'),
  ingressiCorso: field.text('ingressi_corso'),
  colorCorso: field.text('color_corso'),
  pathImgCorso: field.text('path_img_corso'),
  pathImgListCorso: field.text('path_img_list_corso'),
  pathImgInnerCorso: field.text('path_img_inner_corso'),
  pathImgBigCorso: field.text('path_img_big_corso'),
  nomeStaff: field.text('nome_staff'),
  nomeStanza: field.text('nome_stanza'),
  nota: field.text('nota'),
  multimedia: field.text('multimedia'),
  prenotazioni: field.record('prenotazioni', (j) => Prenotazioni.fromJson(j)),
  lat: field.text('lat'),
  lon: field.text('lon'),
  via: field.text('via'),
  isOnline: field.text('is_online'),
  aCrediti: field.text('a_crediti'),
  crediti: field.text('crediti'),
  iscrizioni: field.text('iscrizioni'),
  prezzo: field.text('prezzo'),
}) {}

/** One day of a timetable; `giorno` ("yyyy-MM-dd") goes back to the server exactly as received. */
export class Giorni extends record({
  orariGiorno: field.records('orari_giorno', (j) => OrariGiorno.fromJson(j)),
  nomeGiorno: field.text('nome_giorno'),
  giorno: field.text('giorno'),
}) {}

/** One of the gym's timetables with its days. */
export class PalinsestoModel extends record({
  idPalinsesti: field.text('id_palinsesti'),
  nomePalinsesto: field.text('nome_palinsesto'),
  visibile: field.text('visibile'),
  principale: field.text('principale'),
  giorni: field.records('giorni', (j) => Giorni.fromJson(j)),
}) {}

/** The price of one lesson bought on its own, as the booking answer offers it. */
export class InfoPagamentoLezioneModel extends record({
  ...campiPrezzo,
  idCliente: field.text('id_cliente'),
  data: field.text('data'),
  idOrarioPalinsesto: field.text('id_orario_palinsesto'),
  frase: field.text('frase'),
}) {}

/** A promotional banner a booking answer may carry; only one with an id is shown. */
export class BannerModel extends record({
  idBanner: field.text('id_banner'),
  pathImgBig: field.text('path_img_big'),
  link: field.text('link'),
}) {}

/**
 * The timetable to show: the one last chosen by the member, else the gym's main one, else the
 * first of the list (also when nothing was chosen yet). None only for an empty list.
 */
export function scegliPalinsesto(
  lista: readonly PalinsestoModel[],
  idMemorizzato: string,
): PalinsestoModel | undefined {
  if (idMemorizzato !== '') {
    const scelto = lista.find((p) => p.idPalinsesti === idMemorizzato) ?? lista.find((p) => p.principale === '2');
    if (scelto) return scelto;
  }
  return lista[0];
}
