import { useCallback, useMemo, useState } from 'react';
import type uPlot from 'uplot';
import { formatDouble } from '../../model/item_percentuale';
import { GraficoLinee, type ContestoGrafico, type OpzioniGrafico, type Tocco } from '../charts/grafico_linee';
import './wod.css';

export interface Punto {
  x: number;
  y: number;
}

const ALTEZZA = 250;

/** A round step for about four labels on the left axis. */
export function intervallo(min: number, max: number): number {
  const ampiezza = max - min || Math.abs(max) || 1;
  const grezzo = ampiezza / 4;
  const potenza = 10 ** Math.floor(Math.log10(grezzo));
  const passo = [1, 2, 2.5, 5, 10].find((m) => m * potenza >= grezzo) ?? 10;
  return passo * potenza;
}

/** The left axis: from a multiple of the step at or below the lowest value to one at or above the highest. */
export function asseValori(ys: readonly number[]): { min: number; max: number; tacche: number[] } {
  let min = Math.min(...ys);
  let max = Math.max(...ys);
  const passo = intervallo(min, max);
  min = Math.floor(min / passo) * passo;
  max = Math.ceil(max / passo) * passo;
  if (max === min) max = min + passo;
  const tacche: number[] = [];
  for (let v = min; v <= max + passo / 2; v += passo) tacche.push(v);
  return { min, max, tacche };
}

/** The values the line runs through: a value that is not a number sits on 0. */
export function valoriRisultati(punti: readonly Punto[]): uPlot.AlignedData {
  return [punti.map((p) => p.x), punti.map((p) => (Number.isFinite(p.y) ? p.y : 0))];
}

/**
 * The results line: one monotone curve through the points in order with a dot on each, only the
 * bottom edge as border (in the text colour), integer labels on the left, no grid.
 */
export function opzioniRisultati(
  dati: uPlot.AlignedData,
  etichette: readonly string[],
  { colori, libreria }: ContestoGrafico,
): OpzioniGrafico {
  const xs = Array.from(dati[0]);
  const ys = Array.from(dati[1] as ArrayLike<number>);
  const asse = asseValori(ys);
  const maxX = Math.max(1, ...xs);
  // a lone point sits in the middle; otherwise the ends keep room for their dots
  const rangeX: [number, number] = xs.length === 1 ? [xs[0]! - 1, xs[0]! + 1] : [-0.04 * maxX, maxX * 1.04];
  const etichettaDi = new Map(xs.map((x, i): [number, string] => [x, etichette[i] ?? '']));
  return {
    padding: [14, 14, 0, 0],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => rangeX },
      y: { range: () => [asse.min, asse.max] },
    },
    axes: [
      {
        size: 22,
        gap: 2,
        font: '9px sans-serif',
        stroke: colori.testo,
        grid: { show: false },
        ticks: { show: false },
        border: { show: true, stroke: colori.testo, width: 4 },
        splits: () => [...xs],
        values: (_u, splits) => splits.map((x) => etichettaDi.get(x) ?? ''),
      },
      {
        size: 30,
        gap: 4,
        font: 'bold 10px sans-serif',
        stroke: colori.testo,
        grid: { show: false },
        ticks: { show: false },
        splits: () => asse.tacche,
        values: (_u, splits) => splits.map((v) => String(Math.trunc(v))),
      },
    ],
    series: [
      {},
      {
        stroke: colori.primario,
        width: 2.5,
        cap: 'round',
        paths: libreria.paths.spline?.(),
        points: { show: true, size: 6, width: 2, stroke: colori.primario, fill: '#fff' },
      },
    ],
  };
}

/** The results history line; touching a dot shows its value above it. */
export function LineChart({ punti, etichette = [] }: { punti: Punto[]; etichette?: string[] }) {
  const [toccato, setToccato] = useState<Tocco | null>(null);
  const dati = useMemo(() => valoriRisultati(punti), [punti]);
  const chiave = etichette.join('|');
  const opzioni = useCallback(
    (c: ContestoGrafico) => opzioniRisultati(dati, chiave === '' ? [] : chiave.split('|'), c),
    [dati, chiave],
  );
  if (punti.length === 0) return null;
  const valore = toccato ? dati[1][toccato.indice] : undefined;
  return (
    <GraficoLinee
      className="wod-chart"
      testId="line-chart"
      dati={dati}
      opzioni={opzioni}
      altezza={ALTEZZA}
      onTocco={setToccato}
    >
      {toccato && valore != null && (
        <div className="wod-chart-tooltip" role="tooltip" style={{ left: toccato.left, top: toccato.top }}>
          {formatDouble(valore)}
        </div>
      )}
    </GraficoLinee>
  );
}
