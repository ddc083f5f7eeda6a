import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { Metrica, type StatisticheEsercizio } from '../../model/schede_allenamento/statistiche/statistiche_esercizio';
import { StringUtils } from '../../utils/string_utils';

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
function multipli(da: number, a: number, passo: number, estremi: boolean): number[] {
  const out: number[] = [];
  for (let v = Math.ceil(da / passo) * passo; v <= a + 1e-9; v += passo) {
    if (!estremi && (Math.abs(v - da) < 1e-9 || Math.abs(v - a) < 1e-9)) continue;
    out.push(v);
  }
  return out;
}

const giornoCompleto = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
const conDecimale = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

const SINISTRA = 45;
const SOTTO = 40;
const NOME_ASSE = 20;
const ALTO = 10;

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
  const [toccato, setToccato] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [larghezza, setLarghezza] = useState(372);
  const ultimoX = useRef<number | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const misura = () => el.clientWidth > 0 && setLarghezza(el.clientWidth);
    misura();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(misura);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const r = rangeVisibile(limiti);
  const altezza = 360;
  const w = Math.max(larghezza - SINISTRA, 1);
  const h = altezza - SOTTO - NOME_ASSE - ALTO;
  const sx = (x: number) => SINISTRA + ((x - r.minX) / (r.maxX - r.minX || 1)) * w;
  const sy = (y: number) => ALTO + h - ((y - r.minY) / (r.maxY - r.minY || 1)) * h;
  const linea = punti.map((p, i) => `${i === 0 ? 'M' : 'L'}${sx(p.x)},${sy(p.y)}`).join(' ');

  const onDown = (e: PointerEvent<SVGSVGElement>) => {
    ultimoX.current = e.clientX;
    const rect = e.currentTarget.getBoundingClientRect();
    const px = e.clientX - rect.left;
    const py = e.clientY - rect.top;
    const vicino = punti.findIndex((p) => Math.hypot(sx(p.x) - px, sy(p.y) - py) <= 10);
    setToccato(vicino >= 0 ? vicino : null);
  };
  const onMove = (e: PointerEvent<SVGSVGElement>) => {
    if (ultimoX.current === null || e.buttons === 0) return;
    const movimento = e.clientX - ultimoX.current;
    ultimoX.current = e.clientX;
    setToccato(null);
    setLimiti((l) => pan(l, movimento));
  };
  const onUp = () => {
    ultimoX.current = null;
  };
  const reset = () => {
    if (punti.length === 0) return;
    setLimiti({
      minX: getMin(punti, 'x'),
      maxX: getMax(punti, 'x'),
      minY: getMin(punti, 'y'),
      maxY: getMax(punti, 'y'),
    });
  };

  const p = toccato !== null ? punti[toccato] : undefined;
  const statisticaToccata = toccato !== null ? statistiche[toccato] : undefined;
  return (
    <div
      ref={box}
      style={{ position: 'relative', padding: 20, boxSizing: 'border-box' }}
      data-testid="grafico-esercizio"
    >
      <svg
        width="100%"
        height={altezza}
        style={{ touchAction: 'pan-y', display: 'block', overflow: 'hidden' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerLeave={onUp}
        onDoubleClick={reset}
      >
        <defs>
          <clipPath id="area-grafico-esercizio">
            <rect x={SINISTRA} y={ALTO} width={w} height={h} />
          </clipPath>
        </defs>
        {multipli(r.minY, r.maxY, 5, true).map((v) => (
          <g key={`y${v}`}>
            <line x1={SINISTRA} x2={SINISTRA + w} y1={sy(v)} y2={sy(v)} stroke="#E6E6E6" strokeWidth={2} />
            <text x={SINISTRA - 8} y={sy(v) + 4} textAnchor="end" fontSize={11} fill="currentColor">
              {Math.round(v)}
            </text>
          </g>
        ))}
        <line x1={SINISTRA} x2={SINISTRA + w} y1={ALTO + h} y2={ALTO + h} stroke="#929099" strokeWidth={2} />
        {multipli(r.minX, r.maxX, 7, false).map((v) => (
          <text key={`x${v}`} x={sx(v)} y={ALTO + h + 8 + 12} textAnchor="middle" fontSize={11} fill="currentColor">
            {StringUtils.getChartDayLabel(giornoDellAsse(v))}
          </text>
        ))}
        <text x={SINISTRA + w / 2} y={altezza - 4} textAnchor="middle" fontSize={12} fill="currentColor">
          Giorno
        </text>
        <g clipPath="url(#area-grafico-esercizio)" style={{ transition: 'all 150ms linear' }}>
          <path d={linea} fill="none" stroke="var(--kit-primary)" strokeWidth={4} data-testid="linea-grafico" />
          {punti.map((q, i) => (
            <circle
              key={i}
              data-testid="punto-grafico"
              cx={sx(q.x)}
              cy={sy(q.y)}
              r={4}
              fill="#fff"
              stroke="var(--kit-primary)"
              strokeWidth={3}
            />
          ))}
        </g>
      </svg>
      {p && statisticaToccata && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            left: 20 + sx(p.x),
            top: 20 + sy(p.y) - 16,
            transform: 'translate(-50%, -100%)',
            maxWidth: 120,
            padding: '8px 16px',
            borderRadius: 12,
            background: 'rgba(var(--kit-primary-rgb), 0.9)',
            color: 'var(--kit-card)',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontFamily: 'var(--kit-font)',
            fontSize: 12,
            pointerEvents: 'none',
          }}
        >
          {`${giornoCompleto(statisticaToccata.giorno)}\n${conDecimale(p.y)}`}
        </div>
      )}
    </div>
  );
}
