/*
 * Fills one shared registry by running the register function of every imported area on it in turn.
 */
import type { Registry } from '../protocol';
import { register as account } from './account';
import { register as sync } from './sync';
import { register as bacheca } from './bacheca';
import { register as prenotazioni } from './prenotazioni';
import { register as abbonamenti } from './abbonamenti';
import { register as abbonamentiExtra } from './abbonamenti_extra';
import { register as wod } from './wod';
import { register as profilo } from './profilo';
import { register as schede } from './schede';
import { register as campi } from './campi';
import { register as eventi } from './eventi';
import { register as onboarding } from './onboarding';
import { register as casiDemo } from './casi_demo';

/** Each area of the protocol registers its server functions here. */
export function registerAll(r: Registry): void {
  // The order matters: onboarding throws unless 'bacheca_new' is already registered, and casiDemo
  // wraps functions it finds in the registry, silently skipping those not there yet, so it stays
  // last.
  for (const area of [
    account,
    sync,
    bacheca,
    prenotazioni,
    abbonamenti,
    abbonamentiExtra,
    wod,
    profilo,
    schede,
    campi,
    eventi,
    onboarding,
    casiDemo,
  ])
    area(r);
}
