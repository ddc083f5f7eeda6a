import { Allenamento } from '../../model/schede_allenamento/allenamento/allenamento';
import type { Giorno } from '../../model/schede_allenamento/scheda/giorno';
import { apriAllenamento as apriPanoramica } from './allenamento/apri_allenamento';
import type { SchedeController } from './schede_controller';

/**
 * Starts a day: a new in-progress workout built at the moment of the tap from the day's groups
 * and comments, and its overview pushed with the same controller, so a save there refreshes the
 * hub's lists. Each tap makes a workout of its own.
 */
export function apriAllenamento(
  controller: SchedeController,
  giorno: Giorno,
  idSchedeCliente: string | undefined,
): void {
  const allenamento = Allenamento.regenerate(
    giorno.idSchede,
    giorno.idGiorno,
    giorno.gruppi,
    giorno.commentiAllenamento,
  );
  void apriPanoramica(controller, allenamento, giorno, idSchedeCliente);
}
