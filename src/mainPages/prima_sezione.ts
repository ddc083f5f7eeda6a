import { STILE_2 } from '../utils/personalizzazione_helper';
import { sharedPrefs } from '../utils/shared_pref';
import { SEZIONE_HOME_UTENTE } from '../utils/shell_registry';

/** The first section: the bar's first entry, the centre button's section, or the member home. */
export function primaSezione(): string {
  switch (sharedPrefs.bottomBarStyle) {
    case 'Stile 1':
      return sharedPrefs.bottomBar[0] ?? SEZIONE_HOME_UTENTE;
    case STILE_2:
      return sharedPrefs.bottomBarFab;
    default:
      return SEZIONE_HOME_UTENTE;
  }
}
