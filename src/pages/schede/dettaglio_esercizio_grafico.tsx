import { useCallback, useMemo, useState } from 'react';
import type uPlot from 'uplot';
import { Metrica, type StatisticheEsercizio } from '../../model/schede_allenamento/statistiche/statistiche_esercizio';
import { GraficoLinee, type ContestoGrafico, type OpzioniGrafico, type Tocco } from '../../ui/charts/grafico_linee';
import { StringUtils } from '../../utils/text/string_utils';
import './esercizi.css';

// The chart places each day on the day of the year over fixed month lengths (29 February sits on
// 1 March); each later year than the first record's follows on 365 days further, so years are laid
// side by side instead of over each other.

const GIORNI_MESE = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Day of the year of a month (1-12) and day, over a year without a leap day. */
export function getDayOfYear(mese: number, giorno: number): number {
  let somma = giorno;
  for (let m = 0; m < mese - 1; m++) somma += GIORNI_MESE[m]!;
  return somma;
}

export interface PuntoGrafico {
  x: number;
  y: number;
}

export interface Limiti {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export const LIMITI_INIZIALI: Limiti = { minX: 100000, maxX: 0, minY: 100000, maxY: 0 };

const GIORNI_ANNO = 365;

/** The day of the year (1-365) an x of the chart stands for, whichever year it falls in. */
export function giornoDellAsse(x: number): number {
  return ((((Math.trunc(x) - 1) % GIORNI_ANNO) + GIORNI_ANNO) % GIORNI_ANNO) + 1;
}

/** The points of the metrics in list order, and the bounds they reach. */
export function selectedMetricaChartData(metriche: readonly Metrica[]): { punti: PuntoGrafico[]; limiti: Limiti } {
  const l = { ...LIMITI_INIZIALI };
  const punti: PuntoGrafico[] = [];
  const primoAnno = metriche.reduce((a, m) => Math.min(a, m.giorno.getFullYear()), Number.POSITIVE_INFINITY);
  for (const m of metriche) {
    const x =
      getDayOfYear(m.giorno.getMonth() + 1, m.giorno.getDate()) + GIORNI_ANNO * (m.giorno.getFullYear() - primoAnno);
    const y = m.valore;
    l.maxX = Math.max(l.maxX, x);
    l.minX = Math.min(l.minX, x);
    l.maxY = Math.max(l.maxY, y);
    l.minY = Math.min(l.minY, y);
    punti.push({ x, y });
  }
  return { punti, limiti: l };
}

export function getMin(punti: readonly PuntoGrafico[], asse: 'x' | 'y'): number {
  return punti.reduce((m, p) => Math.min(m, p[asse]), Number.POSITIVE_INFINITY);
}

export function getMax(punti: readonly PuntoGrafico[], asse: 'x' | 'y'): number {
  return punti.reduce((m, p) => Math.max(m, p[asse]), Number.NEGATIVE_INFINITY);
}

/** The visible window: every point with room around it, however many there are; y never below 0. */
export function rangeVisibile(l: Limiti): Limiti {
  return { minX: l.minX - 4, maxX: l.maxX + 1, minY: Math.max(l.minY - 5, 0), maxY: l.maxY + 5 };
}

/** A drag to the left shows later days, any other movement earlier ones, by 0.15 % of the largest x. */
export function pan(l: Limiti, movimento: number): Limiti {
  const passo = 0.0015 * l.maxX;
  const d = movimento < 0 ? passo : -passo;
  return { ...l, minX: l.minX + d, maxX: l.maxX + d };
}

/** Multiples of `passo` strictly inside (or, with `estremi`, also on) the interval. */
export function multipli(da: number, a: number, passo: number, estremi: boolean): number[] {
  const out: number[] = [];
  for (let v = Math.ceil(da / passo) * passo; v <= a + 1e-9; v += passo) {
    if (!estremi && (Math.abs(v - da) < 1e-9 || Math.abs(v - a) < 1e-9)) continue;
    out.push(v);
  }
  return out;
}

export const giornoCompleto = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
export const conDecimale = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

const ALTEZZA = 360;
const GRIGLIA = '#E6E6E6';
const BORDO = '#929099';

/**
 * A straight line in the primary colour through white dots, a horizontal grid every 5 units, only
 * the bottom border; left labels every 5 units, bottom labels every 7 days but at the two ends,
 * under the name "Giorno". The window itself comes from the bounds, so panning moves the scales.
 */
export function opzioniEsercizio({ colori }: ContestoGrafico): OpzioniGrafico {
  return {
    padding: [10, 0, 0, 0],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, auto: false },
      y: { auto: false },
    },
    axes: [
      {
        label: 'Giorno',
        labelSize: 20,
        labelFont: '12px sans-serif',
        font: '11px sans-serif',
        size: 40,
        gap: 8,
        stroke: colori.testo,
        grid: { show: false },
        ticks: { show: false },
        border: { show: true, stroke: BORDO, width: 2 },
        splits: (_u, _i, min, max) => multipli(min, max, 7, false),
        values: (_u, splits) => splits.map((v) => StringUtils.getChartDayLabel(giornoDellAsse(v))),
      },
      {
        size: 45,
        gap: 8,
        font: '11px sans-serif',
        stroke: colori.testo,
        grid: { show: true, stroke: GRIGLIA, width: 2 },
        ticks: { show: false },
        splits: (_u, _i, min, max) => multipli(min, max, 5, true),
        values: (_u, splits) => splits.map((v) => String(Math.round(v))),
      },
    ],
    series: [
      {},
      {
        stroke: colori.primario,
        width: 4,
        points: { show: true, size: 8, width: 3, stroke: colori.primario, fill: '#fff' },
      },
    ],
  };
}

/** The one-rep maximum per day as a straight line; drag to pan, double tap to return to the start. */
export function GraficoEsercizioFrag({
  metrica,
  statistiche,
}: {
  metrica: string;
  statistiche: readonly StatisticheEsercizio[];
}) {
  const iniziale = useMemo(
    () =>
      metrica === 'rm'
        ? selectedMetricaChartData(statistiche.map((s) => new Metrica(s.giorno, s.rm)))
        : { punti: [], limiti: { ...LIMITI_INIZIALI } },
    // computed once, when the chart is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { punti } = iniziale;
  const [limiti, setLimiti] = useState<Limiti>(iniziale.limiti);
  const [toccato, setToccato] = useState<Tocco | null>(null);
  const dati = useMemo<uPlot.AlignedData>(() => [punti.map((p) => p.x), punti.map((p) => p.y)], [punti]);
  const opzioni = useCallback((c: ContestoGrafico) => opzioniEsercizio(c), []);

  const r = rangeVisibile(limiti);
  const reset = () => {
    if (punti.length === 0) return;
    setToccato(null);
    setLimiti({
      minX: getMin(punti, 'x'),
      maxX: getMax(punti, 'x'),
      minY: getMin(punti, 'y'),
      maxY: getMax(punti, 'y'),
    });
  };

  const p = toccato ? punti[toccato.indice] : undefined;
  const statisticaToccata = toccato ? statistiche[toccato.indice] : undefined;
  return (
    <GraficoLinee
      className="ese-grafico"
      testId="grafico-esercizio"
      dati={dati}
      opzioni={opzioni}
      altezza={ALTEZZA}
      finestra={{ x: [r.minX, r.maxX], y: [r.minY, r.maxY] }}
      raggioTocco={10}
      onTocco={setToccato}
      onTrascina={(movimento) => {
        setToccato(null);
        setLimiti((l) => pan(l, movimento));
      }}
      onDoppioTocco={reset}
    >
      {toccato && p && statisticaToccata && (
        <div role="tooltip" className="ese-grafico-tooltip" style={{ left: toccato.left, top: toccato.top - 16 }}>
          {`${giornoCompleto(statisticaToccata.giorno)}\n${conDecimale(p.y)}`}
        </div>
      )}
    </GraficoLinee>
  );
}
