import { sharedPrefs } from '../utils/shared_pref';

export const SEZIONE_HOME = 'home_utente_quorvix';

/** The first section: the bar's first entry, the centre button's section, or the member home. */
export function primaSezione(): string {
  switch (sharedPrefs.bottomBarStyle) {
    case 'Stile 1':
      return sharedPrefs.bottomBar[0] ?? SEZIONE_HOME;
    case 'Stile 2':
      return sharedPrefs.bottomBarFab;
    default:
      return SEZIONE_HOME;
  }
}
