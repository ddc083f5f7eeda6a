import { Helper } from '../utils/helper';
import * as palestra from './info_palestra/palestra';
import * as palinsesto from './info_palestra/palinsesto';
import * as acquisti from './info_palestra/acquisti';
import * as wod from './info_palestra/wod';
import * as esercizi from './info_palestra/esercizi';
import * as profilo from './info_palestra/profilo';

const metodi = { ...palestra, ...palinsesto, ...acquisti, ...wod, ...esercizi, ...profilo };
type Metodi = typeof metodi;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface InfoPalestraApi extends Metodi {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InfoPalestraApi {
  readonly helper = new Helper();
}
Object.assign(InfoPalestraApi.prototype, metodi);
