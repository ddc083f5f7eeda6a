import { preferenceMemory, sedeSalvata, sharedPrefs } from '../shared_pref';
import { FlavorConfig } from '../flavor_config';

// The kit reads these few preferences here, below it, so that it never depends on Helper (which imports the kit).

/** The gym's placeholder logo address; an empty text counts as none. */
export function placeholderPers(): string | undefined {
  try {
    const value = sharedPrefs.placeholderPers;
    return value ? value : undefined;
  } catch {
    return undefined;
  }
}

/** True in the Osmira edition: a stored gym whose `osmira` flag is "2"; an unreadable stored gym counts as none. */
export function isOsmiraEdition(): boolean {
  return sedeSalvata('isOsmira')?.osmira === '2';
}

function idSede(): string {
  try {
    return FlavorConfig.instance.values.idSede ?? '10472';
  } catch {
    return '10472';
  }
}

const base = import.meta.env.BASE_URL ?? '/';

/** The flavour's gym's logo asset. */
export function logoAssetName(): string {
  return `assets/images/logo_${FlavorConfig.instance.values.idSede ?? ''}.png`;
}

/** The empty-state logo's asset: the Osmira one in that edition, else the flavour's gym's. */
export function logoEmptyAssetName(): string {
  return isOsmiraEdition() ? 'assets/images/logo_osmira_empty.png' : `assets/images/logo_${idSede()}_empty.png`;
}

export function logoEmptyUrl(): string {
  return `${base}${logoEmptyAssetName()}`;
}

export function logoOsmiraUrl(): string {
  return `${base}assets/images/logo_osmira.png`;
}

/** The stored theme status as the pickers read it: "1" (light) when nothing is stored. */
export function themeStatus(): string {
  try {
    return preferenceMemory.get('theme_status') ?? '1';
  } catch {
    return '1';
  }
}
