import { STILE_2 } from '../utils/personalizzazione_helper';
import { sharedPrefs } from '../utils/shared_pref';
import { sezioniDaNascondereBloc } from '../bloc/sezioni_da_nascondere_bloc';
import { SEZIONE_HOME_UTENTE } from '../utils/shell_registry';

/** The first section: the bar's first entry, the centre button's section, or the member home. */
export function primaSezione(): string {
  switch (sharedPrefs.bottomBarStyle) {
    case 'Stile 1':
      return sharedPrefs.bottomBar[0] ?? SEZIONE_HOME_UTENTE;
    case STILE_2: {
      // a section the gym hides is not opened from the centre button either
      const centro = sharedPrefs.bottomBarFab;
      return (sezioniDaNascondereBloc.getSezioni() ?? []).includes(centro) ? SEZIONE_HOME_UTENTE : centro;
    }
    default:
      return SEZIONE_HOME_UTENTE;
  }
}
