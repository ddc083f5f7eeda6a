import * as sessione from './helper_sessione';
import * as date from './helper_date';
import * as colori from './helper_colori';
import * as varie from './helper_varie';
import * as sezioni from './helper_sezioni';
import * as feedback from '../ui/feedback/helper_feedback';
import * as sessioneScaduta from '../ui/feedback/helper_sessione_scaduta';
import * as pagamenti from './helper_pagamenti';
import * as sport from './helper_sport';

// Helper holds no data: every screen and server client makes its own, and each area of the app
// contributes its operations from its own module so the class itself never grows into one file.
const metodi = {
  ...sessione,
  ...date,
  ...colori,
  ...varie,
  ...sezioni,
  ...feedback,
  ...sessioneScaduta,
  ...pagamenti,
  ...sport,
};
type Metodi = typeof metodi;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Helper extends Metodi {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Helper {}
Object.assign(Helper.prototype, metodi);
