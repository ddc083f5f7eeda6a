/*
 * Shows a picture that can be pinched, panned, wheeled and double-tapped, and optionally downloads
 * it itself to report progress. Pointer events update a map of fingers and a snapshot of the
 * gesture's start; scale changes go through applica, which limits them and informs the callbacks.
 * The sizes measured when the picture loads feed the double-tap steps and the reported scale
 * state. A failed load or refused download replaces everything with the empty-state logo.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { scaricaConProgresso } from '../../platform/http/scarica';
import { AnelloProgresso } from '../feedback/anello_progresso';
import { statoScala, type StatoScala } from '../behaviour/blocco_pagine';
import { logoEmptyUrl } from '../../utils/flavour/kit_prefs';
import './zoomable_image.css';

export interface ZoomableImageProps {
  url?: string | null;
  /** Smallest scale, relative to the image fitted to the box. */
  minScale?: number;
  maxScale?: number;
  /** Told whenever the scale changes (1 = fitted). */
  onScale?: (scale: number) => void;
  /** What stands in while the picture loads. */
  progress?: 'spinner' | 'full';
  fit?: 'contain' | 'cover';
  rotate?: boolean;
  /** Fetches the picture itself, so that a ring can show the share of bytes received. */
  byteProgress?: boolean;
  /** Told the picture's scale state whenever it changes. */
  onScaleState?: (stato: StatoScala) => void;
  /** A double tap steps fitted → covering → own size → fitted, instead of in and out. */
  doubleTapSteps?: boolean;
}

/** The download of a picture: the share of bytes received (null while the total is unknown), then its address. */
function useScaricaImmagine(url: string | null | undefined, attivo: boolean) {
  const [s, setS] = useState<{ quota: number | null; src: string | null; fallito: boolean }>({
    quota: null,
    src: attivo ? null : (url ?? null),
    fallito: false,
  });
  useEffect(() => {
    // When inactive the hook does nothing, and the component hands the address straight to the img
    // element.
    if (!attivo || !url) return;
    // Other addresses, such as data: or blob: ones, go to the img element as they are, without a
    // download or a byte share.
    if (!/^https?:\/\//i.test(url)) {
      setS({ quota: null, src: url, fallito: false });
      return;
    }
    const interrompi = new AbortController();
    // The object URL belongs to this run of the effect, which has to revoke it in its cleanup.
    let oggetto: string | undefined;
    setS({ quota: null, src: null, fallito: false });
    // A missing or zero total gives a null share; 100 of 400 bytes gives 0.25. Progress that
    // arrives after an abort is ignored, so an old address cannot overwrite the state of the new
    // one.
    scaricaConProgresso(
      url,
      (ricevuti, totale) =>
        !interrompi.signal.aborted && setS((p) => ({ ...p, quota: totale ? ricevuti / totale : null })),
      interrompi.signal,
    ).then(
      (r) => {
        // Checked before the object URL is made, because the cleanup has already run by then and
        // would never revoke it.
        if (interrompi.signal.aborted) return;
        // An HTTP error still resolves the promise, so the status has to be tested here; the
        // rejection handler does not see it.
        if (r.status < 200 || r.status >= 300) return setS({ quota: null, src: null, fallito: true });
        oggetto = URL.createObjectURL(new Blob([r.bytes as BlobPart], { type: r.contentType ?? '' }));
        setS({ quota: 1, src: oggetto, fallito: false });
      },
      () => {
        // A server that refuses to be read from script (no CORS) may still hand the picture to <img>.
        if (!interrompi.signal.aborted) setS({ quota: null, src: url, fallito: false });
      },
    );
    // Runs when the address changes or the component unmounts: stops the download and frees the
    // blob's address.
    return () => {
      interrompi.abort();
      if (oggetto) URL.revokeObjectURL(oggetto);
    };
  }, [url, attivo]);
  return s;
}

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * Degrees from the first point to the second; with y growing downwards, a point straight below
 * gives 90.
 */
const angle = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/** A picture that pinches, double-taps and pans to zoom; the empty-state logo when it cannot be shown. */
export function ZoomableImage({
  url,
  minScale = 0.8,
  maxScale = 8,
  onScale,
  progress = 'spinner',
  fit = 'contain',
  rotate = false,
  byteProgress = false,
  onScaleState,
  doubleTapSteps = false,
}: ZoomableImageProps) {
  const [stato, setStato] = useState<'carica' | 'ok' | 'errore'>(url ? 'carica' : 'errore');
  const scarico = useScaricaImmagine(url, byteProgress);
  // Scales, relative to the fitted picture, at which it covers the box and shows at its own size.
  const misure = useRef<{ copre: number; propria: number } | null>(null);
  // The last state reported, kept so that onScaleState is called on a change and not at every step
  // of a pinch.
  const ultimoStato = useRef<StatoScala>('iniziale');
  const [t, setT] = useState({ scale: 1, x: 0, y: 0, rot: 0 });
  // Fingers now down, by pointer id, at their latest position. A ref, since recording a move does
  // not by itself need a render.
  const punti = useRef(new Map<number, { x: number; y: number }>());
  const inizio = useRef<{
    d: number;
    a: number;
    scale: number;
    rot: number;
    x: number;
    y: number;
    px: number;
    py: number;
  } | null>(null);
  const ultimoTap = useRef(0);

  // Limits the scale, stores the new transform and tells the callbacks. With the default limits a
  // request for 12 becomes 8 and one for 0.5 becomes 0.8.
  const applica = (n: typeof t) => {
    const scale = Math.min(maxScale, Math.max(minScale, n.scale));
    // At fitted size or smaller there is nothing to pan to, so the picture returns to the centre;
    // with rotation allowed, its offset and angle are kept.
    const next = scale <= 1 && !rotate ? { scale, x: 0, y: 0, rot: 0 } : { ...n, scale };
    setT(next);
    if (next.scale !== t.scale) onScale?.(next.scale);
    const st = statoScala(next.scale, misure.current?.copre ?? null, misure.current?.propria ?? null);
    if (st !== ultimoStato.current) {
      ultimoStato.current = st;
      onScaleState?.(st);
    }
  };

  // Picks the scale for a double tap. Without steps, or before the picture has been measured, it
  // toggles between 1 and 2.5; otherwise it moves on from the last reported state. The caller
  // passes the result through applica, so the limits still hold.
  const doppioTocco = (): number => {
    if (!doubleTapSteps || !misure.current) return t.scale > 1 ? 1 : 2.5;
    const { copre, propria } = misure.current;
    if (ultimoStato.current === 'iniziale') return copre;
    if (ultimoStato.current === 'copre') return propria;
    return 1;
  };

  const caricata = (img: HTMLImageElement) => {
    const box = img.parentElement;
    // A zero size on either side would make the ratios useless, so the measures then stay as they
    // were and the picture is shown all the same.
    if (box && img.naturalWidth > 0 && img.naturalHeight > 0 && box.clientWidth > 0 && box.clientHeight > 0) {
      const rx = box.clientWidth / img.naturalWidth;
      const ry = box.clientHeight / img.naturalHeight;
      const adattata = fit === 'contain' ? Math.min(rx, ry) : Math.max(rx, ry);
      // Both are relative to the fitted size. A 1000 by 1000 picture contained in a 400 by 800 box
      // has ratios 0.4 and 0.8 and is fitted at 0.4, so it covers at 0.8 / 0.4 = 2 and reaches its
      // own size at 1 / 0.4 = 2.5.
      misure.current = { copre: Math.max(rx, ry) / adattata, propria: 1 / adattata };
    }
    setStato('ok');
  };

  const down = (e: ReactPointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    punti.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = [...punti.current.values()];
    // Each new finger restarts the snapshot from the current transform, so going from a pan to a
    // pinch does not make the picture jump. Two fingers record distance and angle, one records its
    // position.
    inizio.current =
      p.length >= 2
        ? { d: dist(p[0], p[1]), a: angle(p[0], p[1]), scale: t.scale, rot: t.rot, x: t.x, y: t.y, px: 0, py: 0 }
        : { d: 0, a: 0, scale: t.scale, rot: t.rot, x: t.x, y: t.y, px: e.clientX, py: e.clientY };
  };
  const move = (e: ReactPointerEvent) => {
    // Moves without a press, such as a hovering mouse, have no recorded pointer and are dropped.
    if (!punti.current.has(e.pointerId) || !inizio.current) return;
    punti.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = [...punti.current.values()];
    const s = inizio.current;
    // Two fingers on the same spot give a starting distance of zero, which cannot be divided by.
    if (p.length >= 2 && s.d > 0) {
      // Scale follows the ratio to the starting distance: fingers 100 apart at scale 1.5 that
      // spread to 200 give 3 before limiting.
      applica({ ...t, scale: (s.scale * dist(p[0], p[1])) / s.d, rot: rotate ? s.rot + angle(p[0], p[1]) - s.a : 0 });
    } else if (t.scale > 1) {
      // Panning leaves the scale alone, so it skips applica and its callbacks. The offset is the
      // one at the press plus the finger's travel since.
      setT({ ...t, x: s.x + e.clientX - s.px, y: s.y + e.clientY - s.py });
    }
  };
  // Also handles cancelled pointers, so a finger taken over by the browser does not stay in the
  // map.
  const up = (e: ReactPointerEvent) => {
    punti.current.delete(e.pointerId);
    inizio.current = null;
    const ora = Date.now();
    // A second release within 300 ms, with no finger left down, counts as a double tap and
    // recentres the picture at its new scale.
    if (punti.current.size === 0 && ora - ultimoTap.current < 300) applica({ ...t, scale: doppioTocco(), x: 0, y: 0 });
    ultimoTap.current = ora;
  };

  // Two separate failures end here: the img element's own error or a missing address, and a
  // download answered with an error status.
  if (stato === 'errore' || scarico.fallito) {
    return (
      <div className="kit-center zim-vuota">
        <img src={logoEmptyUrl()} alt="" data-empty="true" />
      </div>
    );
  }
  return (
    <div
      data-testid="zoomable"
      data-scale={t.scale}
      className={t.scale > 1 ? 'zim-box ingrandita' : 'zim-box'}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => applica({ ...t, scale: t.scale * (e.deltaY < 0 ? 1.15 : 1 / 1.15) })}
    >
      {stato === 'carica' &&
        (byteProgress ? (
          <span className="zim-anello">
            <AnelloProgresso valore={scarico.quota} pienoSenzaTotale={progress === 'full'} />
          </span>
        ) : (
          <span
            role="progressbar"
            aria-label="Caricamento"
            className={`zim-attesa${progress === 'spinner' ? ' kit-spinner' : ''}${progress === 'full' ? ' pieno' : ''}`}
          />
        ))}
      <img
        src={(byteProgress ? scarico.src : url) ?? undefined}
        alt=""
        draggable={false}
        onLoad={(e) => caricata(e.currentTarget)}
        onError={() => setStato('errore')}
        className="zim-immagine"
        style={{
          objectFit: fit,
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale}) rotate(${t.rot}deg)`,
          transition: inizio.current ? 'none' : 'transform 150ms ease-out',
        }}
      />
    </div>
  );
}
