import type { EsercizioModel } from '../../model/esercizio_model';
import type { Serie } from '../../model/schede_allenamento/scheda/serie';
import { getNavigatore } from '../../utils/routes';
import { ListaEserciziPage } from './catalogo_esercizi';

export interface SceltaEsercizi {
  /** One tap on an exercise then the quick fill, instead of several picks confirmed together. */
  isSingolo: boolean;
  onSelezione: (esercizi: EsercizioModel[], serie: Serie[]) => void;
}

/** Opens the exercise catalogue to pick exercises for a group; it closes itself once they are handed over. */
export function apriCatalogoEsercizi(scelta: SceltaEsercizi): void {
  void getNavigatore().push(ListaEserciziPage, { onSelezione: scelta.onSelezione, isSingolo: scelta.isSingolo });
}
