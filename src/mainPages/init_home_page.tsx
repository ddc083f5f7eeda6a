import { useEffect, useState, type ReactElement } from 'react';
import { navigationBloc, NavigationModel } from '../bloc/navigation_bloc';
import { sharedPrefs } from '../utils/shared_pref';
import { HomePage } from '../pages/home_page';
import { HomePageUtenteQuorvixPage } from '../pages/home_page_utente_quorvix';
import { applicaThemeStatus } from '../utils/tema_iniziale';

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

/** The logged-in host: publishes a fresh first section and shows the latest section's page. */
export function InitHomePage() {
  const [pagina, setPagina] = useState<ReactElement | null>(null);

  useEffect(() => {
    void applicaThemeStatus();
    const sezione = primaSezione();
    navigationBloc.changeNavigation(new NavigationModel(sezione, <HomePage sezione={sezione} />));
    const sub = navigationBloc.navigation.subscribe((m) => setPagina(m.pagina));
    return () => sub.unsubscribe();
  }, []);

  return pagina ?? <HomePageUtenteQuorvixPage />;
}
