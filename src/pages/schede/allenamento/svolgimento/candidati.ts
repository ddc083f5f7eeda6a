import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';

/** What "Dopo" offers: an exercise of a "Singolo" group, or a whole group of another type. */
export type Candidato = EsercizioGiorno | GruppoAllenamento;

export function isSchedaEsercizio(c: Candidato): c is EsercizioGiorno {
  return !(c instanceof GruppoAllenamento);
}

/**
 * The exercises and groups that can be done now instead of `corrente`, in plan order. A "Singolo"
 * exercise postponed earlier (its group closed as postponed) can be chosen again.
 */
export function getProssimi(allenamento: Allenamento, corrente: EsercizioGiorno): Candidato[] {
  const out: Candidato[] = [];
  for (const g of allenamento.gruppi ?? []) {
    const singolo = g.tipologia === 'Singolo';
    for (const e of g.esercizi ?? []) {
      if (e.idSchedeEsercizi === corrente.idSchedeEsercizi) continue;
      if (!singolo) continue;
      if (!g.isLavorato) out.push(e);
      else if (g.listaGiri?.[0]?.esercizi?.[0]?.isRimandato) out.push(e);
    }
    if (!singolo && !g.isLavorato) out.push(g);
  }
  return out;
}
