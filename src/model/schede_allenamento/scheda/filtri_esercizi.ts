import { field, record } from '../../../utils/records/reader';

/** A muscle the exercise catalogue can be filtered by. */
export class MuscoloModel extends record({
  idEserciziMuscoli: field.text('id_esercizi_muscoli'),
  nome: field.text('nome'),
  nomeEng: field.text('nome_eng'),
  pathImg: field.text('path_img'),
}) {}

/** A body part the exercise catalogue can be filtered by. */
export class ParteCorpoModel extends record({
  idEserciziCorpo: field.text('id_esercizi_corpo'),
  nome: field.text('nome'),
  nomeEng: field.text('nome_eng'),
  pathImg: field.text('path_img'),
}) {}

/** A tool (equipment) the exercise catalogue can be filtered by. */
export class StrumentoModel extends record({
  idEserciziStrumento: field.text('id_esercizi_strumento'),
  nome: field.text('nome'),
  nomeEng: field.text('nome_eng'),
  pathImg: field.text('path_img'),
}) {}
