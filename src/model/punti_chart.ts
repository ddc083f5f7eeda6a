import type { SessioneAllenamentoModel } from './sessione_allenamento_model';

/** Oldest entry first by the `data_ins` text, as the server writes it. */
export function ordinaPerInserimento(lista: readonly SessioneAllenamentoModel[]): SessioneAllenamentoModel[] {
  return [...lista].sort((a, b) => {
    const x = a.dataIns ?? '';
    const y = b.dataIns ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** One point per session in entry order: x its position, y the member's value (seconds for a time). */
export function puntiChart(lista: readonly SessioneAllenamentoModel[]): { x: number; y: number }[] {
  return lista.map((s, i) => ({ x: i, y: s.getRisulato() }));
}

/** The repetition drop-down shows for a weight exercise ("1") and whenever the type is "2" to "5". */
export function mostraSceltaRm(idEsercizio: string | undefined, tipologia: string | undefined): boolean {
  return (idEsercizio !== undefined && tipologia === '1') || ['2', '3', '4', '5'].includes(tipologia ?? '');
}
