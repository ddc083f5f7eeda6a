import type { DocumentoOBModel } from '../../model/documento_ob_model';
import { Costanti } from '../costanti';

/** The values a step reported, by key; a Map keeps the order in which each key was first stored. */
export type ValoriStep = Map<string, string | undefined>;

/** The keys as the server lists them, split at the commas; "via, cap" asks for both. */
export const chiaviCampi = (lista: string | null | undefined): string[] =>
  (lista ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');

const pieno = (v: string | null | undefined): v is string => v != null && v !== '';

/** Identity documents have a front and a back; every other kind is a single file. */
export const isTipoIdentita = (key: string | null | undefined): boolean =>
  key != null && (Costanti.keyTipologieDocumentoIdentita as readonly string[]).includes(key);

/** A document record complete either with new files or with the pictures already on the server. */
function documentoCompleto(d: DocumentoOBModel): boolean {
  if (isTipoIdentita(d.key)) {
    if (d.bytesFile && d.bytesFileRetro)
      return pieno(d.nome_file_fronte) && pieno(d.nome_file_retro) && pieno(d.data_scadenza);
    if (!d.bytesFile && !d.bytesFileRetro)
      return pieno(d.path_image_fronte) && pieno(d.path_image_retro) && pieno(d.data_scadenza);
    return false;
  }
  if (d.bytesFile) return pieno(d.nome_file_fronte) && pieno(d.data_scadenza);
  return pieno(d.path_image_fronte) && pieno(d.data_scadenza);
}

/** A record reported at start that still only shows what the server holds. */
function documentoComeSulServer(d: DocumentoOBModel): boolean {
  if (isTipoIdentita(d.key)) {
    return (
      pieno(d.path_image_fronte) &&
      pieno(d.path_image_retro) &&
      !d.bytesFile &&
      !d.bytesFileRetro &&
      pieno(d.data_scadenza)
    );
  }
  return pieno(d.path_image_fronte) && !d.bytesFile && pieno(d.data_scadenza);
}

const stessoTesto = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

function documentiCambiati(
  docs: readonly DocumentoOBModel[] | undefined,
  old: readonly DocumentoOBModel[] | undefined,
) {
  const nuovi = docs ?? [];
  const vecchi = old ?? [];
  if (vecchi.length > 0 || nuovi.length === 0) {
    if (nuovi.length === 0 || vecchi.length === 0 || nuovi.length !== vecchi.length) return true;
    return nuovi.some((d) => {
      const pari = vecchi.filter((o) => o.key === d.key);
      if (pari.length !== 1) return true;
      const o = pari[0];
      if (d.bytesFile !== o.bytesFile) return true;
      if (isTipoIdentita(d.key) && d.bytesFileRetro !== o.bytesFileRetro) return true;
      return !stessoTesto(d.data_scadenza, o.data_scadenza);
    });
  }
  return nuovi.some((d) => !documentoComeSulServer(d));
}

const STEP_SALVABILI = ['dati_utente', 'dati_fatturazione', 'documenti', 'misure'];

/** The checks of the onboarding steps; it holds nothing. */
export class ValidatorOnBoarding {
  /**
   * Every key has a value with something besides blanks, and the map holds at least as many
   * entries as there are keys.
   */
  validateDati(valori: ValoriStep, chiavi: readonly string[]): boolean {
    if (valori.size < chiavi.length) return false;
    return chiavi.every((k) => pieno(valori.get(k)?.trim()));
  }

  validateDocumenti(
    documenti: readonly DocumentoOBModel[],
    tipologie: readonly string[],
    valori: ValoriStep,
    chiavi: readonly string[],
  ): boolean {
    if (!this.validateDati(valori, chiavi)) return false;
    if (documenti.length < tipologie.length) return false;
    return documenti.every(documentoCompleto);
  }

  /** Whether the step holds anything the server has not received yet. */
  chiamataNecessaria(
    valori: ValoriStep,
    salvati: ValoriStep,
    key: string,
    {
      docsUser,
      docsUserOld,
    }: { docsUser?: readonly DocumentoOBModel[]; docsUserOld?: readonly DocumentoOBModel[] } = {},
  ): boolean {
    if (!STEP_SALVABILI.includes(key)) return false;
    if (valori.size !== salvati.size) return true;
    for (const [k, v] of valori) {
      if (!salvati.has(k)) return true;
      const s = salvati.get(k);
      if (!pieno(v) || !pieno(s)) return true;
      // A correction of letter case alone ("rossi" to "Rossi") is a change the gym must receive.
      if (v !== s) return true;
    }
    if (key === 'documenti') return documentiCambiati(docsUser, docsUserOld);
    return false;
  }
}
