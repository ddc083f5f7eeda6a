// The guided workout's helpers: the weight metrics of its series and the making of its groups.
import type { Serie } from '../../model/schede_allenamento/scheda/serie';
import { smartRound } from '../../model/schede_allenamento/regole_schede';

const NESSUNO = 9999;
const conPeso = (serie: readonly Serie[]) => serie.filter((s) => s.tipologiaPeso !== 'No');

/** The lightest real weight, body-weight series left out; "- -" when there is none. */
export function getMinimumPeso(serie: readonly Serie[]): string {
  const min = conPeso(serie).reduce((m, s) => Math.min(m, s.pesoReale), NESSUNO);
  return min === NESSUNO ? '- -' : `${smartRound(min)} Kg`;
}

/** The heaviest real weight, body-weight series left out. */
export function getMaximumPeso(serie: readonly Serie[]): string {
  const max = conPeso(serie).reduce((m, s) => Math.max(m, s.pesoReale), 0);
  return `${smartRound(max)} Kg`;
}

/**
 * The mean real weight of the series lifted with a weight and done: a body-weight series weighs
 * nothing and a series left open was not lifted, so either would only drag the mean down.
 */
export function getMeanPeso(serie: readonly Serie[]): string {
  const pesate = conPeso(serie).filter((s) => s.isCompletata);
  if (pesate.length === 0) return '- -';
  const somma = pesate.reduce((t, s) => t + s.pesoReale, 0);
  return `${smartRound(somma / pesate.length)} Kg`;
}

/** Weight times repetitions over the repetition series. */
export function getVolumeTotale(serie: readonly Serie[]): string {
  const volume = serie
    .filter((s) => s.categoria === 'Ripetizioni')
    .reduce((t, s) => t + s.pesoReale * s.valoreReale, 0);
  return `${smartRound(volume)} Kg`;
}

/**
 * The real weight as a percentage of the planned one over the series planned in Kg; -1 when
 * either total is 0, as there is nothing to compare.
 */
export function getPesoRichiesto(serie: readonly Serie[]): number {
  const kg = serie.filter((s) => s.tipologiaPeso === 'Kg');
  const reale = kg.reduce((t, s) => t + s.pesoReale, 0);
  const previsto = kg.reduce((t, s) => t + (s.peso ?? 0), 0);
  if (reale === 0 || previsto === 0) return -1;
  return (reale / previsto) * 100;
}

export { regenerateGruppo } from '../../model/schede_allenamento/allenamento/gruppo_allenamento';
