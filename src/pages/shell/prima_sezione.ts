import { STILE_2 } from '../../utils/personalizzazione_helper';
import { sharedPrefs } from '../../utils/shared_pref';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { SEZIONE_HOME_UTENTE } from '../../utils/navigation/shell_registry';

/**
 * The first section: the bar's first entry the gym shows, the centre button's section, or the
 * member home. A section the gym hides is never where the app opens.
 */
export function primaSezione(): string {
  const nascoste = sezioniDaNascondereBloc.getSezioni() ?? [];
  switch (sharedPrefs.bottomBarStyle) {
    case 'Stile 1':
      return sharedPrefs.bottomBar.find((k) => !nascoste.includes(k)) ?? SEZIONE_HOME_UTENTE;
    case STILE_2: {
      const centro = sharedPrefs.bottomBarFab;
      return nascoste.includes(centro) ? SEZIONE_HOME_UTENTE : centro;
    }
    default:
      return SEZIONE_HOME_UTENTE;
  }
}
