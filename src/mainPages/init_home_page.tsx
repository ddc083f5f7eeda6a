import { useEffect, useState, type ReactElement } from 'react';
import { navigationBloc, NavigationModel } from '../bloc/navigation_bloc';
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

  useEffect(() => {
    void applicaThemeStatus();
    const sezione = primaSezione();
    navigationBloc.changeNavigation(new NavigationModel(sezione, <HomePage sezione={sezione} />));
    const sub = navigationBloc.navigation.subscribe((m) => setPagina(m.pagina));
    return () => sub.unsubscribe();
  }, []);

  // Nothing until the first section is published: a page drawn before it would load the home
  // board a second time, beside the shell's own.
  return pagina;
}
