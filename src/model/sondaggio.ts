import { asObject, field, readBoolean, readRecords, readText, record, type JsonObject } from '../utils/records/reader';

/** One answer. The option id is read from "id_risposte" but sent back as "id". */
export class RispostaObj {
  id?: string;
  testo_altro?: string;
  risposta_aperta?: boolean;
  label?: string;

  constructor(init: Partial<RispostaObj> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RispostaObj {
    const j = asObject(value);
    return new RispostaObj({
      id: readText(j, 'id_risposte'),
      testo_altro: readText(j, 'testo_altro'),
      risposta_aperta: readBoolean(j, 'risposta_aperta'),
      label: readText(j, 'label'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      testo_altro: this.testo_altro ?? null,
      risposta_aperta: this.risposta_aperta ?? null,
      label: this.label ?? null,
    };
  }
}

/** One offered answer; `testoLibero` holds what the member types under an open option. */
export class OptionObj extends record({
  label: field.text('label'),
  id: field.text('id'),
  status: field.boolean('status'),
  hint: field.text('hint'),
  type: field.text('type'),
  risposta_aperta: field.boolean('risposta_aperta'),
}) {
  testoLibero = '';

  /**
   * An open option shows a free-text field once ticked; the check asks for that text, so an open
   * option without a "type" must show the field too, or it could never be answered.
   */
  get isAperta(): boolean {
    return this.risposta_aperta === true;
  }
}

/** What the survey page needs of a shown question view. */
export interface SurveyQuestionHandle {
  returnResponse(): DomandaObj;
}

export type TipoDomanda =
  | 'risposta_breve'
  | 'paragrafo'
  | 'numero'
  | 'scala_lineare'
  | 'elenco_a_discesa'
  | 'scelta_multipla'
  | 'casella_di_controllo';

const TIPI_TESTO = ['risposta_breve', 'paragrafo', 'numero', 'scala_lineare'];
const TIPI_SPUNTA = ['scelta_multipla', 'casella_di_controllo'];

/** One question. The answer text, the chosen option and the view handle live only at run time. */
export class DomandaObj extends record({
  type: field.text('type'),
  label: field.text('label'),
  id: field.text('id'),
  obbligatorio: field.boolean('obbligatorio'),
  options: field.records('options', (j) => OptionObj.fromJson(j)),
  risposte: field.records('risposte', (j) => RispostaObj.fromJson(j)),
}) {
  testoRisposta = '';
  opzioneScelta?: OptionObj;
  handle: { current: SurveyQuestionHandle | null } = { current: null };

  get isObbligatoria(): boolean {
    return this.obbligatorio === true;
  }
}

/** One item of a survey: a heading, a question, or anything else shown as text. */
export class SurveyObj extends record({
  type: field.text('type'),
  titolo: field.text('titolo'),
  descrizione: field.text('descrizione'),
  id: field.text('id'),
  domanda: field.record('domanda', (j) => DomandaObj.fromJson(j)),
}) {}

/** One survey of the gym; `dettaglio` is its content as JSON text. */
export class SondaggioModel extends record({
  id_sondaggi: field.text('id_sondaggi'),
  id_sede: field.text('id_sede'),
  attivo: field.text('attivo'),
  data_inizio: field.text('data_inizio'),
  data_fine: field.text('data_fine'),
  dettaglio: field.text('dettaglio'),
  titolo: field.text('titolo'),
  descrizione: field.text('descrizione'),
  data_ins: field.text('data_ins'),
  data_mod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
}) {}

/** The items of `dettaglio`, in order; a missing content gives none. */
export function leggiItems(sondaggio: SondaggioModel): SurveyObj[] {
  if (!sondaggio.dettaglio) return [];
  const lista = readRecords({ d: JSON.parse(sondaggio.dettaglio) as unknown }, 'd', (j) => SurveyObj.fromJson(j));
  return lista ?? [];
}

/**
 * Turns the member's input held on the question into its `risposte`, as a question view does
 * when the survey page collects the answers.
 */
export function componiRisposte(d: DomandaObj): DomandaObj {
  const tipo = d.type ?? '';
  if (TIPI_TESTO.includes(tipo)) {
    d.risposte = [new RispostaObj({ testo_altro: d.testoRisposta })];
  } else if (tipo === 'elenco_a_discesa') {
    if (d.opzioneScelta) d.risposte = [new RispostaObj({ id: d.opzioneScelta.id, testo_altro: d.opzioneScelta.label })];
  } else if (TIPI_SPUNTA.includes(tipo)) {
    d.risposte = (d.options ?? [])
      .filter((o) => o.status === true)
      .map(
        (o) =>
          new RispostaObj({
            id: o.id,
            risposta_aperta: o.risposta_aperta,
            label: o.label,
            testo_altro: o.risposta_aperta === true ? (tipo === 'scelta_multipla' ? o.testoLibero : '') : undefined,
          }),
      );
  }
  return d;
}

/** True when a mandatory question is still unanswered. */
function senzaRisposta(d: DomandaObj): boolean {
  const tipo = d.type ?? '';
  if (TIPI_TESTO.includes(tipo)) return d.testoRisposta === '';
  if (tipo === 'elenco_a_discesa') return !d.opzioneScelta;
  if (tipo === 'scelta_multipla') {
    return !d.risposte?.length || d.risposte.some((r) => r.risposta_aperta === true && !r.testo_altro);
  }
  if (tipo === 'casella_di_controllo') return !d.risposte?.length;
  return false;
}

/** True when every mandatory question has an answer. */
export function checkRisposte(items: readonly SurveyObj[]): boolean {
  return !items.some((i) => i.type === 'domanda' && i.domanda?.isObbligatoria && senzaRisposta(i.domanda));
}

/**
 * The answer document: the survey with its `dettaglio` rewritten from the current items, encoded
 * whole, so the item array travels as a JSON string inside the JSON text.
 */
export function documentoRisposte(sondaggio: SondaggioModel, items: readonly SurveyObj[]): string {
  sondaggio.dettaglio = JSON.stringify(items.map((i) => i.toJson()));
  return JSON.stringify(sondaggio.toJson());
}
