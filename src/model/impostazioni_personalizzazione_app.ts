import { FlavorConfig } from '../utils/flavor_config';
import {
  asObject,
  RecordFormatError,
  readObjects,
  readText,
  readTexts,
  type JsonObject,
} from '../utils/records/reader';
import { rgbHex } from '../utils/colours/argb';

/** An {id, nome} pair: a member level, or the display name of a section. */
export interface VoceIdNome {
  id?: string;
  nome?: string;
  [key: string]: unknown;
}

const LIVELLI_DEFAULT: readonly VoceIdNome[] = [
  { id: '0', nome: 'Nessuno' },
  { id: '1', nome: 'Base' },
  { id: '2', nome: 'Base-Intermedio' },
  { id: '3', nome: 'Intermedio' },
  { id: '4', nome: 'Intermedio-Avanzato' },
  { id: '5', nome: 'Avanzato' },
];

const LIVELLI_PRESET: readonly VoceIdNome[] = [
  { id: '0', nome: 'Nessuno' },
  { id: '1', nome: 'Base' },
  { id: '2', nome: 'Intermedio' },
  { id: '3', nome: 'Avanzato' },
];

const ETICHETTE_DEFAULT: readonly VoceIdNome[] = Object.freeze(
  [
    { id: 'palinsesto', nome: 'Palinsesto' },
    { id: 'wod', nome: 'WOD' },
    { id: 'personal', nome: 'Personal' },
    { id: 'schede', nome: 'Schede' },
    { id: 'abbonamenti', nome: 'Abbonamenti' },
    { id: 'sessioni', nome: 'Sessioni' },
    { id: 'wod_log', nome: 'WOD Log' },
    { id: 'corsi', nome: 'Corsi' },
    { id: 'prenotazioni', nome: 'Prenotazioni' },
    { id: 'prenotazioni_campi', nome: 'Prenotazioni campo' },
    { id: 'info_cliente', nome: 'Le tue info' },
    { id: 'sede', nome: 'Centro' },
    { id: 'centro', nome: 'Centro' },
  ].map((e) => Object.freeze(e)),
);

const BOTTOM_BAR_DEFAULT = ['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente'];
const COLORE_DEFAULT = '#FF4E00';

/** Absent, null and an empty text all stand for "use the default list". */
function listaOppureDefault(json: JsonObject, key: string): boolean {
  const v = json[key];
  return v === undefined || v === null || v === '';
}

function voci(json: JsonObject, key: string, fallback: readonly VoceIdNome[]): VoceIdNome[] {
  if (listaOppureDefault(json, key)) return fallback.map((v) => ({ ...v }));
  if (!Array.isArray(json[key])) throw new RecordFormatError(key, 'a list', json[key]);
  return (readObjects(json, key) ?? []).map((o) => ({ ...o }) as VoceIdNome);
}

/** A 32-bit ARGB colour as "#rrggbb", the form the preferences hold. */
function coloreInHex(argb: number | undefined): string {
  return argb === undefined ? COLORE_DEFAULT : rgbHex(argb);
}

/** A gym's personalisation of the app; only read, never written back. */
export class ImpostazioniPersonalizzazioneApp {
  constructor(
    readonly primaryColorLight: string,
    readonly primaryColorDark: string,
    /** "both": the member switches light/dark; "light" or "dark": imposed. */
    readonly themeMode: string,
    readonly bottomBar: string[],
    /** "Stile 1" fixed bar, "Stile 2" bar with a centre button. */
    readonly bottomBarStyle: string,
    readonly bottomBarFab: string,
    readonly placeholderPersList: string | undefined,
    readonly permettiModificaLivello: string,
    readonly livelli: VoceIdNome[],
    readonly etichette: readonly VoceIdNome[],
    readonly font: string,
  ) {}

  /** The default section names, shared by every record that uses them. */
  static get etichetteDefault(): readonly VoceIdNome[] {
    return ETICHETTE_DEFAULT;
  }

  static fromJson(value: unknown): ImpostazioniPersonalizzazioneApp {
    const json = asObject(value);
    const bottomBar = listaOppureDefault(json, 'bottom_bar') ? [...BOTTOM_BAR_DEFAULT] : readTexts(json, 'bottom_bar')!;
    const etichette = listaOppureDefault(json, 'etichette')
      ? ETICHETTE_DEFAULT
      : voci(json, 'etichette', ETICHETTE_DEFAULT);
    return new ImpostazioniPersonalizzazioneApp(
      readText(json, 'primary_color_light') ?? COLORE_DEFAULT,
      readText(json, 'primary_color_dark') ?? COLORE_DEFAULT,
      readText(json, 'theme_mode') ?? 'both',
      bottomBar,
      readText(json, 'bottom_bar_style') ?? 'Stile 1',
      readText(json, 'bottom_bar_fab') ?? 'home_utente_quorvix',
      readText(json, 'placeholder_pers_list'),
      readText(json, 'permetti_modifica_livello') ?? '1',
      voci(json, 'livelli', LIVELLI_DEFAULT),
      etichette,
      readText(json, 'font') ?? 'Poppins',
    );
  }

  /** The default look, in the gym's colours, or the build's when the gym has none. */
  static standardBREVIK(coloreLight?: string, coloreDark?: string): ImpostazioniPersonalizzazioneApp {
    const flavor = FlavorConfig.instance.values;
    return new ImpostazioniPersonalizzazioneApp(
      coloreLight || coloreInHex(flavor.colorePrimarioLight),
      coloreDark || coloreInHex(flavor.colorePrimarioDark),
      'both',
      [...BOTTOM_BAR_DEFAULT],
      'Stile 1',
      'servizi',
      undefined,
      '1',
      LIVELLI_PRESET.map((v) => ({ ...v })),
      ETICHETTE_DEFAULT,
      'Poppins',
    );
  }

  /** The look of the Osmira edition. */
  static standardOSMIRA(): ImpostazioniPersonalizzazioneApp {
    return new ImpostazioniPersonalizzazioneApp(
      '#A0B979',
      '#A0B979',
      'both',
      ['home_utente_quorvix', 'palinsesto', 'disponibilita', 'servizi', 'info_cliente'],
      'Stile 2',
      'servizi',
      undefined,
      '1',
      LIVELLI_PRESET.map((v) => ({ ...v })),
      ETICHETTE_DEFAULT,
      'Quicksand',
    );
  }
}
