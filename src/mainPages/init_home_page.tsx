import { useEffect, useState, type ReactElement } from 'react';
import { navigationBloc, NavigationModel } from '../bloc/navigation_bloc';
import { checkUpdateThunk } from '../action/thunks';
import { useAppDispatch } from '../reducer/hooks';
import { SEZIONE_HOME_UTENTE } from '../utils/navigation/shell_registry';
import { primaSezione } from '../pages/shell/prima_sezione';
import { HomePage } from '../pages/shell/home_page';
import { applicaThemeStatus } from '../utils/colours/tema_iniziale';
import { registraGlifi } from '../ui/icons/app_icon';
import { GLIFI } from '../ui/icons/app_icon_glifi';

// The home and every screen after it draw from the whole icon set: it arrives with this chunk.
registraGlifi(GLIFI);

/** The logged-in host: publishes a fresh first section and shows the latest section's page. */
export function InitHomePage() {
  const [pagina, setPagina] = useState<ReactElement | null>(null);
  const dispatch = useAppDispatch();

  useEffect(() => {
    void applicaThemeStatus();
    const sezione = primaSezione();
    // The home board asks which synchronised lists changed (the member's sessions, the exercise
    // catalogue the plans and workouts name their exercises from); an app that opens on another
    // section of the gym's bar asks here, or those screens would stay empty until the home is seen.
    if (sezione !== SEZIONE_HOME_UTENTE) void dispatch(checkUpdateThunk);
    navigationBloc.changeNavigation(new NavigationModel(sezione, <HomePage sezione={sezione} />));
    const sub = navigationBloc.navigation.subscribe((m) => setPagina(m.pagina));
    return () => sub.unsubscribe();
  }, [dispatch]);

  // Nothing until the first section is published: a page drawn before it would load the home
  // board a second time, beside the shell's own.
  return pagina;
}
