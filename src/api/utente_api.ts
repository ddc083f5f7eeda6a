import * as account from './utente/account';
import * as sync from './utente/sync';
import * as bacheca from './utente/bacheca';
import * as prenotazioni from './utente/prenotazioni';
import * as abbonamenti from './utente/abbonamenti';
import * as wod from './utente/wod';
import * as profilo from './utente/profilo';

// One operation per server function, grouped by area in ./utente; this object only gathers them.
export const UtenteApi = { ...account, ...sync, ...bacheca, ...prenotazioni, ...abbonamenti, ...wod, ...profilo };
export type UtenteApi = typeof UtenteApi;
