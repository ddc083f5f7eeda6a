import { Helper } from '../utils/helper';
import * as account from './utente/account';
import * as sync from './utente/sync';
import * as bacheca from './utente/bacheca';
import * as prenotazioni from './utente/prenotazioni';
import * as abbonamenti from './utente/abbonamenti';
import * as wod from './utente/wod';
import * as profilo from './utente/profilo';

// One operation per server function, grouped by area in ./utente; the class only gathers them.
const metodi = { ...account, ...sync, ...bacheca, ...prenotazioni, ...abbonamenti, ...wod, ...profilo };
type Metodi = typeof metodi;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface UtenteApi extends Metodi {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UtenteApi {
  readonly helper = new Helper();
}
Object.assign(UtenteApi.prototype, metodi);
