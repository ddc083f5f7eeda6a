import { createElement, useEffect, useRef } from 'react';
import { openOverlay } from './feedback_store';
import './congratulazioni_prenotazione_campo.css';

/** How long the confirmation stays before handing control back. */
export const CONGRATULAZIONI_MS = 1800;

const COLORI = ['#EA3B30', '#EC6C2D', '#3371F6', '#FBEA9B'];
const PARTICELLE = 120;
const FORZA_MIN = 1;
const FORZA_MAX = 15;
const GRAVITA = 0.2;
const ATTRITO = 0.05;
const LATO = 10;

interface Particella {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angolo: number;
  giro: number;
  colore: string;
}

/** One blast from the middle in every direction; the pieces fall and slow down until they leave. */
function useConfetti(canvas: React.RefObject<HTMLCanvasElement | null>): void {
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext?.('2d');
    if (!c || !ctx) return;
    const w = (c.width = c.clientWidth);
    const h = (c.height = c.clientHeight);
    const pezzi: Particella[] = Array.from({ length: PARTICELLE }, (_, i) => {
      const direzione = Math.random() * 2 * Math.PI;
      const forza = FORZA_MIN + Math.random() * (FORZA_MAX - FORZA_MIN);
      return {
        x: w / 2,
        y: h / 2,
        vx: Math.cos(direzione) * forza,
        vy: Math.sin(direzione) * forza,
        angolo: Math.random() * Math.PI,
        giro: (Math.random() - 0.5) * 0.3,
        colore: COLORI[i % COLORI.length],
      };
    });
    let frame = 0;
    const passo = () => {
      ctx.clearRect(0, 0, w, h);
      let vivi = 0;
      for (const p of pezzi) {
        p.vx *= 1 - ATTRITO;
        p.vy = p.vy * (1 - ATTRITO) + GRAVITA;
        p.x += p.vx;
        p.y += p.vy;
        p.angolo += p.giro;
        if (p.y - LATO > h) continue;
        vivi++;
        ctx.save();
        ctx.translate(p.x, p.y);
        ctx.rotate(p.angolo);
        ctx.fillStyle = p.colore;
        ctx.fillRect(-LATO / 2, -LATO / 2, LATO, LATO);
        ctx.restore();
      }
      if (vivi > 0) frame = requestAnimationFrame(passo);
    };
    frame = requestAnimationFrame(passo);
    return () => cancelAnimationFrame(frame);
  }, [canvas]);
}

/** The court booking confirmation: confetti, a party popper and, 1.8 s later, the callback once. */
export function CongratulazioniPrenotazioneCampo({ callback }: { callback: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ultimo = useRef(callback);
  ultimo.current = callback;
  const chiamato = useRef(false);
  useConfetti(canvas);

  useEffect(() => {
    const t = setTimeout(() => {
      if (chiamato.current) return;
      chiamato.current = true;
      ultimo.current();
    }, CONGRATULAZIONI_MS);
    return () => clearTimeout(t);
  }, []);

  return (
    <div className="congratulazioni-campo" data-testid="congratulazioni-campo">
      <canvas ref={canvas} className="congratulazioni-confetti" aria-hidden="true" />
      <div className="congratulazioni-colonna">
        <div className="kit-title-large">Prenotazione confermata</div>
        <img
          src="assets/images/party_popper.png"
          alt=""
          width={100}
          height={100}
          className="congratulazioni-immagine"
        />
        <div className="congratulazioni-titolo">Buona partita!</div>
      </div>
    </div>
  );
}

/**
 * The court booking's confirmation. Neither a tap outside nor back closes it: 1.8 s after it opens
 * it closes itself and runs `callback`, which takes the member on. It returns at once.
 */
export function showCongratulazioniPrenotazioneCampo(callback: () => void): void {
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    radius: 15,
    render: (close) =>
      createElement(CongratulazioniPrenotazioneCampo, {
        callback: () => {
          close();
          callback();
        },
      }),
  });
}
