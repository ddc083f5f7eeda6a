import * as sessione from './session/sessione';
import * as date from './time/formato_date';
import * as colori from './colours/colori';
import * as varie from './flavour/marchio';
import * as sezioni from './navigation/sezioni';
import * as feedback from '../ui/feedback/operazioni_feedback';
import * as sessioneScaduta from '../ui/feedback/sessione_scaduta';
import * as pagamenti from './payments/prezzi';
import * as sport from '../ui/icons/icona_sport';
import { goToMultimedia } from '../ui/media/apri_multimedia';
import { showCongratulazioniPrenotazioneCampo } from '../ui/feedback/congratulazioni_prenotazione_campo';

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
  showCongratulazioniPrenotazioneCampo,
  goToMultimedia,
};
export type Helper = typeof Helper;
