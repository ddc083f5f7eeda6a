/*
 * Maps one exercise between the server's snake_case keys and camelCase properties through the
 * shared record builder. Each field is declared as text, ids, flags and dates included, so nothing
 * is converted here and callers must compare with strings. The three numbered pictures each come
 * in four variants: plain, thumb, and a female counterpart of both. The single computed property
 * is derived from a stored flag on each access and is not itself part of the schema.
 */
import { field, record } from '../utils/records/reader';

/** One exercise of the gym's catalogue. */
export class EsercizioModel extends record({
  idEsercizi: field.text('id_esercizi'),
  nome: field.text('nome'),
  nomeEng: field.text('nome_eng'),
  settore: field.text('settore'),
  pathImg: field.text('path_img'),
  pathImgThumb: field.text('path_img_thumb'),
  pathImgEsercizio1: field.text('path_img_esercizio_1'),
  pathImgEsercizio1Female: field.text('path_img_esercizio_1_female'),
  pathImgEsercizio1Thumb: field.text('path_img_esercizio_1_thumb'),
  pathImgEsercizio1ThumbFemale: field.text('path_img_esercizio_1_thumb_female'),
  pathImgEsercizio2: field.text('path_img_esercizio_2'),
  pathImgEsercizio2Female: field.text('path_img_esercizio_2_female'),
  pathImgEsercizio2Thumb: field.text('path_img_esercizio_2_thumb'),
  pathImgEsercizio2ThumbFemale: field.text('path_img_esercizio_2_thumb_female'),
  pathImgEsercizio3: field.text('path_img_esercizio_3'),
  pathImgEsercizio3Female: field.text('path_img_esercizio_3_female'),
  pathImgEsercizio3Thumb: field.text('path_img_esercizio_3_thumb'),
  pathImgEsercizio3ThumbFemale: field.text('path_img_esercizio_3_thumb_female'),
  idEserciziCategoria: field.text('id_esercizi_categoria'),
  idEserciziTipologia: field.text('id_esercizi_tipologia'),
  idEserciziLivelli: field.text('id_esercizi_livelli'),
  idEserciziCorpo: field.text('id_esercizi_corpo'),
  idEserciziMuscoli: field.text('id_esercizi_muscoli'),
  idEserciziMuscoliSecondari: field.text('id_esercizi_muscoli_secondari'),
  idEserciziStrumento: field.text('id_esercizi_strumento'),
  linkVideo: field.text('link_video'),
  linkVideoFemale: field.text('link_video_female'),
  note: field.text('note'),
  idSede: field.text('id_sede'),
  dataIns: field.text('data_ins'),
  massimale: field.text('massimale'),
  eliminato: field.text('eliminato'),
  giornoNota: field.text('giorno_nota'),
  sets: field.text('sets'),
  nomeRisorsa: field.text('nome_risorsa'),
  nomeTipologia: field.text('nome_tipologia'),
  nomeLivelli: field.text('nome_livelli'),
  nomeStrumento: field.text('nome_strumento'),
  nomeCorpo: field.text('nome_corpo'),
  nomeMuscoli: field.text('nome_muscoli'),
  nomeMuscoliSecondari: field.text('nome_muscoli_secondari'),
  pro: field.text('pro'),
  nuovo: field.text('nuovo'),
}) {
  /** "2": an exercise of the current format, whose video the app plays itself. */
  get isNuovo(): boolean {
    // Strict comparison with the text "2": an absent flag, an empty one or "1" all give false.
    // Changing this to the number 2 would make it false for each exercise, because the field holds
    // text.
    return this.nuovo === '2';
  }
}
