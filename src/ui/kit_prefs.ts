import { preferenceMemory, sharedPrefs } from '../utils/shared_pref';
import { FlavorConfig } from '../utils/flavor_config';

// The kit reads these few preferences itself so that it never depends on Helper (which imports the kit).

/** The gym's placeholder logo address; an empty text counts as none. */
export function placeholderPers(): string | undefined {
  try {
    const value = sharedPrefs.placeholderPers;
    return value ? value : undefined;
  } catch {
    return undefined;
  }
}

/** True in the Osmira edition: a stored gym whose `osmira` flag is "2". */
export function isOsmiraEdition(): boolean {
  try {
    const sede = sharedPrefs.sede as { osmira?: unknown } | undefined;
    return sede?.osmira === '2';
  } catch {
    return false;
  }
}

function idSede(): string {
  try {
    return FlavorConfig.instance.values.idSede ?? '10472';
  } catch {
    return '10472';
  }
}

const base = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;

export function logoEmptyUrl(): string {
  return isOsmiraEdition() ? `${base}logo_osmira_empty.png` : `${base}logo_${idSede()}_empty.png`;
}

export function logoOsmiraUrl(): string {
  return `${base}logo_osmira.png`;
}

/** The stored theme status as the pickers read it: "1" (light) when nothing is stored. */
export function themeStatus(): string {
  try {
    return preferenceMemory.get('theme_status') ?? '1';
  } catch {
    return '1';
  }
}
