import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import type uPlot from 'uplot';
import { useThemeHolder } from '../themes/theme_holder';
import './grafico_linee.css';

/** The theme's colours a chart draws with, read when it draws so the dark theme reads right. */
export interface ColoriGrafico {
  primario: string;
  testo: string;
  card: string;
}

export function coloriDelTema(el: Element = document.documentElement): ColoriGrafico {
  const stile = getComputedStyle(el);
  const leggi = (nome: string, riserva: string) => stile.getPropertyValue(nome).trim() || riserva;
  return {
    primario: leggi('--kit-primary', '#ff4e00'),
    testo: leggi('--kit-text', '#1b1b1f'),
    card: leggi('--kit-card', '#fff'),
  };
}

export type OpzioniGrafico = Omit<uPlot.Options, 'width' | 'height'>;

/** What an options builder gets: the colours and the library itself (for its path builders). */
export interface ContestoGrafico {
  colori: ColoriGrafico;
  libreria: Pick<typeof uPlot, 'paths'>;
}

export interface Tocco {
  indice: number;
  /** The point's place inside the chart's box, in CSS pixels. */
  left: number;
  top: number;
}

type Libreria = typeof uPlot;
let caricamento: Promise<Libreria> | null = null;

// uPlot and its CSS come with the first chart, not with the start-up chunk
function caricaLibreria(): Promise<Libreria> {
  caricamento ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([m]) => m.default);
  return caricamento;
}

/** The drawn point of the first series nearest to a place in the plot area, if within `raggio`. */
export function puntoVicino(u: uPlot, x: number, y: number, raggio: number): number | null {
  const xs = u.data[0];
  const ys = u.data[1] ?? [];
  let migliore: number | null = null;
  let distanza = raggio;
  for (let i = 0; i < xs.length; i++) {
    const v = ys[i];
    if (v == null) continue;
    const d = Math.hypot(u.valToPos(xs[i]!, 'x') - x, u.valToPos(v, 'y') - y);
    if (d <= distanza) {
      distanza = d;
      migliore = i;
    }
  }
  return migliore;
}

interface Props {
  dati: uPlot.AlignedData;
  opzioni: (contesto: ContestoGrafico) => OpzioniGrafico;
  altezza: number;
  /** The visible window, applied without building the chart again (panning). */
  finestra?: { x?: readonly [number, number]; y?: readonly [number, number] };
  raggioTocco?: number;
  onTocco?: (tocco: Tocco | null) => void;
  /** A horizontal drag, by this many pixels since the last report. */
  onTrascina?: (dx: number) => void;
  onDoppioTocco?: () => void;
  className?: string;
  testId?: string;
  /** Drawn over the chart (a tooltip). */
  children?: ReactNode;
}

/**
 * One line chart drawn by uPlot on a canvas as wide as its box: built again when the data, the
 * options or the theme change, resized with its box, destroyed when it leaves the screen.
 */
export function GraficoLinee({
  dati,
  opzioni,
  altezza,
  finestra,
  raggioTocco = 14,
  onTocco,
  onTrascina,
  onDoppioTocco,
  className,
  testId,
  children,
}: Props) {
  const box = useRef<HTMLDivElement>(null);
  const tela = useRef<HTMLDivElement>(null);
  const grafico = useRef<uPlot | null>(null);
  const finestraAttuale = useRef(finestra);
  finestraAttuale.current = finestra;
  const ultimoX = useRef<number | null>(null);
  const tema = useThemeHolder();

  useEffect(() => {
    const el = tela.current;
    if (!el) return;
    let vivo = true;
    let creato: uPlot | null = null;
    void caricaLibreria().then((UPlot) => {
      if (!vivo) return;
      const o = opzioni({ colori: coloriDelTema(el), libreria: UPlot });
      creato = new UPlot({ ...o, width: Math.max(el.clientWidth, 1), height: altezza }, dati, el);
      grafico.current = creato;
      applicaFinestra(creato, finestraAttuale.current);
    });
    return () => {
      vivo = false;
      creato?.destroy();
      if (grafico.current === creato) grafico.current = null;
    };
  }, [dati, opzioni, altezza, tema]);

  useEffect(() => {
    const el = tela.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const u = grafico.current;
      if (u && el.clientWidth > 0 && el.clientWidth !== u.width) u.setSize({ width: el.clientWidth, height: altezza });
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [altezza]);

  const fx0 = finestra?.x?.[0];
  const fx1 = finestra?.x?.[1];
  const fy0 = finestra?.y?.[0];
  const fy1 = finestra?.y?.[1];
  useEffect(() => {
    if (grafico.current) applicaFinestra(grafico.current, finestraAttuale.current);
  }, [fx0, fx1, fy0, fy1]);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    ultimoX.current = e.clientX;
    const u = grafico.current;
    if (!u || !onTocco || !box.current) return;
    const area = u.over.getBoundingClientRect();
    const fuori = box.current.getBoundingClientRect();
    const i = puntoVicino(u, e.clientX - area.left, e.clientY - area.top, raggioTocco);
    if (i === null) return onTocco(null);
    onTocco({
      indice: i,
      left: area.left - fuori.left + u.valToPos(u.data[0][i]!, 'x'),
      top: area.top - fuori.top + u.valToPos(u.data[1]![i]!, 'y'),
    });
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!onTrascina || ultimoX.current === null || e.buttons === 0) return;
    const dx = e.clientX - ultimoX.current;
    ultimoX.current = e.clientX;
    onTrascina(dx);
  };
  const onUp = () => {
    ultimoX.current = null;
  };

  return (
    <div
      ref={box}
      className={['grafico-linee', className].filter(Boolean).join(' ')}
      data-testid={testId}
      data-punti={dati[0].length}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerLeave={() => {
        onUp();
        if (!onTrascina) onTocco?.(null);
      }}
      onDoubleClick={onDoppioTocco}
    >
      <div ref={tela} className="grafico-linee-tela" />
      {children}
    </div>
  );
}

function applicaFinestra(u: uPlot, f: Props['finestra']): void {
  if (f?.x) u.setScale('x', { min: f.x[0], max: f.x[1] });
  if (f?.y) u.setScale('y', { min: f.y[0], max: f.y[1] });
}
