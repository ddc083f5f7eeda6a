import type { ComponentType } from 'react';
import type { EsercizioModel } from '../../model/esercizio_model';
import { getNavigatore } from '../../utils/routes';

// An exercise's detail leads, through its history and a completed workout, back to exercise cards
// that open the detail again; the detail registers itself here when it loads (the plans section
// loads it with the catalogue), so the cards open it without importing it.

type PaginaEsercizio = ComponentType<{ esercizio: EsercizioModel }>;

let dettaglioEsercizio: PaginaEsercizio | undefined;

export function registraDettaglioEsercizio(pagina: PaginaEsercizio): void {
  dettaglioEsercizio = pagina;
}

export function apriDettaglioEsercizio(esercizio: EsercizioModel): void {
  if (!dettaglioEsercizio) {
    console.log('Error apriDettaglioEsercizio: exercise detail not loaded');
    return;
  }
  void getNavigatore().push(dettaglioEsercizio, { esercizio });
}
