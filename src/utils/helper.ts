import * as sessione from './helper_sessione';
import * as date from './helper_date';
import * as colori from './helper_colori';
import * as varie from './helper_varie';
import * as sezioni from './helper_sezioni';
import * as feedback from '../ui/feedback/helper_feedback';
import * as sessioneScaduta from '../ui/feedback/helper_sessione_scaduta';
import * as pagamenti from './helper_pagamenti';
import * as sport from './helper_sport';

// Helper holds no data; each area of the app contributes its operations from its own module so
// that Helper itself never grows into one file.
export const Helper = {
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
export type Helper = typeof Helper;
