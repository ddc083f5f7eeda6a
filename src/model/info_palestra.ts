/*
 * Turns the server's gym-information answer into typed lists, with one reader for members and a
 * stricter one for visitors. Both check that the answer is an object and then pass each list
 * through one of two helpers, which differ only in what a missing list means: an error or an empty
 * array. The small record readers in the middle are shared by both. Errors are not caught here, so
 * one bad item fails the whole read.
 */
import { asObject, readRecord, readRecords, RecordFormatError, type JsonObject } from '../utils/records/reader';
import { AvvisoModel } from './avviso';
import { Campo } from './campo';
import { CorsoModel } from './corso_model';
import { EventoModel } from './evento';
import { NewsModel } from './news_model';
import { PostModel } from './post_model';
import { PromozioneModel } from './promozione_model';
import { SedeCollegataModel } from './sede_collegata_model';
import { StaffModel } from './staff_model';

/** The gym-information answer as the gym pages keep it; news items are read only to check them. */
export interface InfoPalestra {
  avvisi: AvvisoModel[];
  post: PostModel[];
  corsi: CorsoModel[];
  staff: StaffModel[];
  eventi: EventoModel[];
  campi: Campo[];
  promozioni: PromozioneModel[];
  /**
   * Filled by the visitor reader alone; the member reader leaves it out even when the answer
   * contains a gym.
   */
  sede?: SedeCollegataModel;
}

type Lettore<T> = (j: JsonObject) => T;

/**
 * Only an undefined result is turned into an error, so a list that is present but empty is
 * accepted.
 */
function obbligatoria<T>(json: JsonObject, key: string, fromJson: Lettore<T>): T[] {
  const lista = readRecords(json, key, fromJson);
  if (lista === undefined) throw new RecordFormatError(key, 'a list', json[key]);
  return lista;
}

/**
 * The fallback covers a list that is not there; an error thrown for a malformed item still reaches
 * the caller.
 */
const facoltativa = <T>(json: JsonObject, key: string, fromJson: Lettore<T>): T[] =>
  readRecords(json, key, fromJson) ?? [];

/**
 * Wrapping each fromJson keeps it called on its own class, which a static method using `this`
 * needs; passing the bare method would lose that.
 */
const avviso = (j: JsonObject) => AvvisoModel.fromJson(j);
const post = (j: JsonObject) => PostModel.fromJson(j);
const corso = (j: JsonObject) => CorsoModel.fromJson(j);
const news = (j: JsonObject) => NewsModel.fromJson(j);
const staff = (j: JsonObject) => StaffModel.fromJson(j);
const evento = (j: JsonObject) => EventoModel.fromJson(j);
const campo = (j: JsonObject) => Campo.fromJson(j);
const promozione = (j: JsonObject) => PromozioneModel.fromJson(j);

/** The member page: every list may be absent or null and then counts as empty. Throws on a mistyped item. */
export function leggiInfoPalestraSocio(parametri: unknown): InfoPalestra {
  const json = asObject(parametri, 'parametri');
  const avvisi = facoltativa(json, 'lista_risultati_avvisi', avviso);
  const lette = {
    post: facoltativa(json, 'lista_risultati_post', post),
    corsi: facoltativa(json, 'lista_risultati_corsi', corso),
  };
  // The result is dropped on purpose of checking: a news item with a numeric id_news still makes
  // the read throw.
  facoltativa(json, 'lista_risultati_news', news);
  return {
    avvisi,
    ...lette,
    staff: facoltativa(json, 'lista_risultati_staff', staff),
    eventi: facoltativa(json, 'lista_risultati_eventi', evento),
    campi: facoltativa(json, 'lista_risultati_campi', campo),
    promozioni: facoltativa(json, 'lista_pre_promozioni', promozione),
  };
}

/**
 * The visitor page: the gym and six lists are required (a missing one fails the read), the
 * courts are optional and the notices are never read.
 */
export function leggiInfoPalestraVisitatore(parametri: unknown): InfoPalestra & { sede: SedeCollegataModel } {
  const json = asObject(parametri, 'parametri');
  const sede = readRecord(json, 'sede', (j) => SedeCollegataModel.fromJson(j));
  // The gym is checked before the lists, so when several required parts are missing the error
  // names "sede".
  if (!sede) throw new RecordFormatError('sede', 'an object', json['sede']);
  // Named postLetti, and staffLetto below, because a local `post` or `staff` would shadow the
  // reader of that name and be used before its initialisation.
  const postLetti = obbligatoria(json, 'lista_risultati_post', post);
  const corsi = obbligatoria(json, 'lista_risultati_corsi', corso);
  obbligatoria(json, 'lista_risultati_news', news);
  const staffLetto = obbligatoria(json, 'lista_risultati_staff', staff);
  const eventi = obbligatoria(json, 'lista_risultati_eventi', evento);
  const promozioni = obbligatoria(json, 'lista_pre_promozioni', promozione);
  const campi = facoltativa(json, 'lista_risultati_campi', campo);
  // The notices are a constant empty array, so callers can loop over them without a check.
  return { sede, avvisi: [], post: postLetti, corsi, staff: staffLetto, eventi, campi, promozioni };
}
