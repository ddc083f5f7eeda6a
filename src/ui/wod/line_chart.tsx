import { useState } from 'react';
import { formatDouble } from '../../model/item_percentuale';
import './wod.css';

export interface Punto {
  x: number;
  y: number;
}

const SINISTRA = 30;
const SOTTO = 22;
const MARGINE = 14;

/** A round step for about four labels on the left axis. */
function intervallo(min: number, max: number): number {
  const ampiezza = max - min || Math.abs(max) || 1;
  const grezzo = ampiezza / 4;
  const potenza = 10 ** Math.floor(Math.log10(grezzo));
  const passo = [1, 2, 2.5, 5, 10].find((m) => m * potenza >= grezzo) ?? 10;
  return passo * potenza;
}

/** Monotone cubic segments (no overshoot beyond the points), smoothness 0.35 of each gap. */
function percorso(p: { x: number; y: number }[]): string {
  if (p.length === 0) return '';
  if (p.length === 1) return `M${p[0]!.x},${p[0]!.y}`;
  const pendenze = p.map((_, i) => {
    const a = p[Math.max(0, i - 1)]!;
    const b = p[Math.min(p.length - 1, i + 1)]!;
    const prima = i > 0 ? p[i]!.y - p[i - 1]!.y : 0;
    const dopo = i < p.length - 1 ? p[i + 1]!.y - p[i]!.y : 0;
    // a local peak or valley stays flat, so the curve never passes beyond it
    if (i > 0 && i < p.length - 1 && prima * dopo <= 0) return 0;
    return (b.y - a.y) / (b.x - a.x || 1);
  });
  let d = `M${p[0]!.x},${p[0]!.y}`;
  for (let i = 0; i < p.length - 1; i++) {
    const a = p[i]!;
    const b = p[i + 1]!;
    const k = (b.x - a.x) * 0.35;
    d += ` C${a.x + k},${a.y + pendenze[i]! * k} ${b.x - k},${b.y - pendenze[i + 1]! * k} ${b.x},${b.y}`;
  }
  return d;
}

/**
 * The results line: one curve through the points in order with a dot on each, only the bottom
 * edge as border, integer labels on the left, and the touched point's value in a tooltip.
 */
export function LineChart({
  punti,
  etichette = [],
  larghezza = 340,
  altezza = 250,
}: {
  punti: Punto[];
  etichette?: string[];
  larghezza?: number;
  altezza?: number;
}) {
  const [toccato, setToccato] = useState<number | null>(null);
  if (punti.length === 0) return null;
  const ys = punti.map((p) => (Number.isFinite(p.y) ? p.y : 0));
  let min = Math.min(...ys);
  let max = Math.max(...ys);
  const passo = intervallo(min, max);
  min = Math.floor(min / passo) * passo;
  max = Math.ceil(max / passo) * passo;
  if (max === min) max = min + passo;
  const maxX = Math.max(1, ...punti.map((p) => p.x));
  const w = larghezza - SINISTRA - MARGINE;
  const h = altezza - SOTTO - MARGINE;
  const sx = (x: number) => SINISTRA + (punti.length === 1 ? w / 2 : (x / maxX) * w);
  const sy = (y: number) => MARGINE + h - ((y - min) / (max - min)) * h;
  const schermo = punti.map((p, i) => ({ x: sx(p.x), y: sy(ys[i]!) }));
  const tacche: number[] = [];
  for (let v = min; v <= max + passo / 2; v += passo) tacche.push(v);

  return (
    <div className="wod-chart" data-testid="line-chart">
      <svg
        viewBox={`0 0 ${larghezza} ${altezza}`}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        onPointerLeave={() => setToccato(null)}
      >
        {tacche.map((v) => (
          <text
            key={v}
            x={SINISTRA - 4}
            y={sy(v) + 3}
            textAnchor="end"
            fontSize={10}
            fontWeight="bold"
            fill="var(--kit-text)"
          >
            {Math.trunc(v)}
          </text>
        ))}
        <line
          x1={SINISTRA}
          x2={larghezza - MARGINE}
          y1={MARGINE + h + 2}
          y2={MARGINE + h + 2}
          stroke="var(--kit-text)"
          strokeWidth={4}
        />
        {etichette.map((t, i) =>
          i < schermo.length ? (
            <text key={i} x={schermo[i]!.x} y={altezza - 5} textAnchor="middle" fontSize={9} fill="var(--kit-text)">
              {t}
            </text>
          ) : null,
        )}
        <path
          d={percorso(schermo)}
          fill="none"
          stroke="var(--kit-primary)"
          strokeWidth={2.5}
          strokeLinecap="round"
          data-testid="chart-line"
        />
        {schermo.map((p, i) => (
          <g
            key={i}
            onPointerDown={() => setToccato(i)}
            onPointerEnter={() => setToccato(i)}
            style={{ cursor: 'pointer' }}
          >
            <circle cx={p.x} cy={p.y} r={14} fill="transparent" />
            <circle
              cx={p.x}
              cy={p.y}
              r={3}
              fill="#fff"
              stroke="var(--kit-primary)"
              strokeWidth={2}
              data-testid="chart-dot"
            />
          </g>
        ))}
      </svg>
      {toccato !== null && schermo[toccato] && (
        <div
          className="wod-chart-tooltip"
          role="tooltip"
          style={{
            left: `${(schermo[toccato].x / larghezza) * 100}%`,
            top: `${(schermo[toccato].y / altezza) * 100}%`,
          }}
        >
          {formatDouble(ys[toccato]!)}
        </div>
      )}
    </div>
  );
}
