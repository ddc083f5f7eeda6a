/*
 * Gives the app's preferences typed properties over the string values held in preferenceMemory. A
 * getter turns a missing value into its default, and a setter that accepts undefined writes that
 * default as text. The gym is the exception: it is read from sessionStore, and its decoded record
 * is cached in the shared instance. init must finish before the first write, and the session store
 * is opened separately.
 */
import { platform } from '../platform';
import { SedeModel } from '../model/sede_model';
import { sessionStore } from './session/session_store';
import { preferenceMemory } from './storage/preference_memory';
import { testoErrore } from './text/testo_errore';

export const BOTTOM_BAR_DEFAULT: readonly string[] = ['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente'];

/**
 * Keys are section names, values the labels shown. Labels are not unique ("sede" and "centro" are
 * both "Centro"), so a section has to be identified by its key. Frozen because the one object is
 * shared by its importers.
 */
export const NOMI_SEZIONI_DEFAULT: Readonly<Record<string, string>> = Object.freeze({
  home_utente_quorvix: 'Home',
  sede: 'Centro',
  centro: 'Centro',
  palinsesto: 'Palinsesto',
  disponibilita: 'Personal',
  wod: 'WOD',
  info_cliente: 'Le tue info',
  abbonamenti: 'Abbonamenti',
  sessioni: 'Sessioni',
  wod_log: 'Wod Log',
  classifiche: 'Classifiche',
  massimali: 'Massimali',
  post: 'Post',
  promozioni: 'Promozioni',
  corsi: 'Corsi',
  eventi: 'Eventi',
  staff: 'Staff',
  foto: 'Foto',
  video: 'Video',
  avvisi: 'Avvisi',
  iscrizioni: 'Iscrizioni',
  prenotazioni_campi: 'Prenotazioni campo',
  schede: 'Schede',
  acquisti: 'Acquisti',
  timer: 'Timer',
  Multimedia: 'Multimedia',
  servizi: 'Servizi',
  messaggi: 'Messaggi',
  shop: 'Shop',
  prenotazioni: 'Prenotazioni',
  logout: 'Log out',
});

export { preferenceMemory };

/**
 * Card payments the gym has not confirmed yet, per member: they outlive a logout and an account
 * switch, since the charge does.
 */
export const CHIAVE_CONFERME_PENDENTI = 'conferme_pagamento_pendenti';
/**
 * Logout and account switch pass this list to preferenceMemory.clear as the keys to keep; a new
 * preference that must survive them has to be added here.
 */
export const CHIAVI_OLTRE_LA_SESSIONE = [CHIAVE_CONFERME_PENDENTI] as const;

/**
 * Only a missing value gets the fallback: a stored empty text is returned as it is, so a font
 * stored as "" reads "" and not "Poppins".
 */
function text(key: string, fallback: string): string {
  return preferenceMemory.get(key) ?? fallback;
}

export class SharedPrefs {
  /**
   * Takes the preferences of the platform in force at the call, so the platform must be set first.
   */
  async init(): Promise<void> {
    await preferenceMemory.open(platform().preferences);
  }

  get primaryColorLight(): string {
    return text('primary_color_light', '#FF4E00');
  }
  /**
   * Undefined does not remove the key: it stores the default's text, so a later change of the
   * default in code would not reach a device that has it written.
   */
  set primaryColorLight(value: string | undefined) {
    preferenceMemory.set('primary_color_light', value ?? '#FF4E00');
  }

  get primaryColorDark(): string {
    return text('primary_color_dark', '#FF4E00');
  }
  set primaryColorDark(value: string | undefined) {
    preferenceMemory.set('primary_color_dark', value ?? '#FF4E00');
  }

  get themeMode(): string {
    return text('theme_mode', 'both');
  }
  set themeMode(value: string | undefined) {
    preferenceMemory.set('theme_mode', value ?? 'both');
  }

  get themeStatus(): string {
    return text('theme_status', '2');
  }

  get font(): string {
    return text('font', 'Poppins');
  }
  set font(value: string) {
    preferenceMemory.set('font', value);
  }

  /**
   * None has two forms here: undefined when nothing was ever stored, and an empty text once
   * undefined has been assigned. Callers must treat both as no placeholder.
   */
  get placeholderPers(): string | undefined {
    return preferenceMemory.get('placeholder_pers');
  }
  set placeholderPers(value: string | undefined) {
    preferenceMemory.set('placeholder_pers', value ?? '');
  }

  /**
   * JSON text, not an object: the reader parses it. A stored text replaces the whole default
   * table, with no merging of missing keys.
   */
  get nomiSezioni(): string {
    return text('nomiSezioni', JSON.stringify(NOMI_SEZIONI_DEFAULT));
  }
  set nomiSezioni(value: string) {
    preferenceMemory.set('nomiSezioni', value);
  }

  set etichette(value: string) {
    preferenceMemory.set('etichette', value);
  }

  get livelli(): string {
    return text('livelli', '[]');
  }
  set livelli(value: string) {
    preferenceMemory.set('livelli', value);
  }

  get permettiModificaLivello(): string {
    return text('permetti_modifica_livello', '1');
  }
  set permettiModificaLivello(value: string | undefined) {
    preferenceMemory.set('permetti_modifica_livello', value ?? '1');
  }

  /**
   * The list is accepted whole or not at all: '["wod",1]' gives the four defaults, not ["wod"]. An
   * empty stored list passes the check and stays empty. Defaults are returned as a copy, so a
   * caller that changes its array leaves the shared constant intact.
   */
  get bottomBar(): string[] {
    const stored = preferenceMemory.get('bottom_bar');
    if (stored === undefined) return [...BOTTOM_BAR_DEFAULT];
    try {
      const list: unknown = JSON.parse(stored);
      if (Array.isArray(list) && list.every((x) => typeof x === 'string')) return list;
    } catch {
      // fall through: an unreadable list is as good as none
    }
    return [...BOTTOM_BAR_DEFAULT];
  }
  set bottomBar(value: string[] | undefined) {
    preferenceMemory.set('bottom_bar', JSON.stringify(value ?? BOTTOM_BAR_DEFAULT));
  }

  get bottomBarStyle(): string {
    return text('bottom_bar_style', 'Stile 1');
  }
  set bottomBarStyle(value: string | undefined) {
    preferenceMemory.set('bottom_bar_style', value ?? 'Stile 1');
  }

  get bottomBarFab(): string {
    return text('bottom_bar_fab', 'home_utente_quorvix');
  }
  set bottomBarFab(value: string | undefined) {
    preferenceMemory.set('bottom_bar_fab', value ?? 'home_utente_quorvix');
  }

  get palinsestoSelezionato(): string {
    return text('id_palinsesto_selezionato', '');
  }
  set palinsestoSelezionato(value: string) {
    preferenceMemory.set('id_palinsesto_selezionato', value);
  }

  get palinsestoWodSelezionato(): string {
    return text('id_palinsesto_wod_selezionato', '');
  }
  set palinsestoWodSelezionato(value: string) {
    preferenceMemory.set('id_palinsesto_wod_selezionato', value);
  }

  /**
   * The cached pair: the text last decoded and the record it gave. They are replaced together, so
   * the record always belongs to that text.
   */
  private sedeTesto: string | undefined;
  private sedeLetta: SedeModel | undefined;

  /**
   * The stored gym, decoded once per stored text (render paths read it on every row); throws when
   * the stored text is not a gym record. Readers share the record: they must not change it.
   * The gym lives with the session, read once at start.
   */
  get sede(): SedeModel | undefined {
    const json = sessionStore.get('jsonSede');
    if (json === undefined || json === '') return undefined;
    // Comparing the text is what invalidates the cache: a write to sessionStore needs no notice
    // here, and rewriting the same text keeps the same record object.
    if (json !== this.sedeTesto || this.sedeLetta === undefined) {
      // Decoded into a local first: if this throws, the previous pair stays whole, and the
      // unreadable text is tried again, and throws again, on the next read.
      const letta = SedeModel.fromJson(JSON.parse(json));
      this.sedeTesto = json;
      this.sedeLetta = letta;
    }
    return this.sedeLetta;
  }
}

export const sharedPrefs = new SharedPrefs();

/**
 * The stored gym, or nothing when none is stored or its record cannot be read: callers treat an
 * unreadable record as no gym. `lettore` names the caller in the diagnostic line.
 */
export function sedeSalvata(lettore: string): SedeModel | undefined {
  // A failure is not remembered, so each call on an unreadable record logs its line again.
  try {
    return sharedPrefs.sede;
  } catch (e) {
    console.log(`Error ${lettore} sede: ${testoErrore(e)}`);
    return undefined;
  }
}
