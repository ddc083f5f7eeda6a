import { FlavorConfig } from '../flavor_config';
import { preferenceMemory } from '../shared_pref';
import { sessionStore } from './session_store';

// What start-up and the welcome screen ask of the stored session, apart from the records that
// come with it: the first screen decides on these without loading the member's and gym's models.

/** What a gym id is made of: a stored value with anything else in it was damaged on the device. */
const ID_SEDE = /^[\w-]*$/;

/** The stored gym id, else (none, or an unreadable one) the flavour's own; never null. */
export async function getIdSede(): Promise<string> {
  const salvato = preferenceMemory.get('id_sede');
  if (salvato !== undefined && ID_SEDE.test(salvato)) return salvato;
  return FlavorConfig.instance.values.idSede ?? '';
}

/** Logged in while a session code is stored; an empty code opens no session on the server. */
export async function amILoggedIn(): Promise<boolean> {
  await sessionStore.init();
  return (sessionStore.get('codiceSessione') ?? '') !== '';
}

let lettoreUtente: (() => Promise<unknown>) | null = null;

/** How the member record is read from the gym again where the device does not keep it (a browser). */
export function registraRiletturaUtente(lettore: (() => Promise<unknown>) | null): void {
  lettoreUtente = lettore;
}

export function rilettoreUtente(): (() => Promise<unknown>) | null {
  return lettoreUtente;
}
