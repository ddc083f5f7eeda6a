import { themeHolder } from './theme_holder';
import { getThemeStatus } from './colori';

/** Applies the stored theme status ("2" dark, anything else light) to the theme holder. */
export async function applicaThemeStatus(): Promise<void> {
  if ((await getThemeStatus()) === '2') themeHolder.setDark();
  else themeHolder.setLight();
}
