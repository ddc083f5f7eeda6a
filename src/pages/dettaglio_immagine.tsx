import { useEffect, useRef, useState } from 'react';
import { BLOCCO_INIZIALE, dopoScala, type StatoScala } from '../ui/behaviour/blocco_pagine';
import { useOverlayClose } from '../ui/feedback/overlay_close';
import { HaloButton } from '../ui/buttons/halo_button';
import { apriRottaFoto, CUSTOM_DIALOG_ROUTE } from '../ui/media/rotta_foto';
import { ZoomableImage } from '../ui/images/zoomable_image';
import './pages.css';

/**
 * Opens the pager as a dialog over the page (the page shows faintly through its barrier); a tap
 * outside the pictures does not close it, its back control, the system back and Escape do.
 */
export function apriDettaglioImmagine(immagini: string[], index = 0): Promise<unknown> {
  return apriRottaFoto({
    rotta: CUSTOM_DIALOG_ROUTE,
    barrierDismissible: false,
    render: () => <DettaglioImmagine immagini={immagini} index={index} />,
  });
}

/** Full-screen pager over image addresses; it opens on the first and glides to `index`. */
export function DettaglioImmagine({ immagini, index = 0 }: { immagini: string[]; index?: number }) {
  const pager = useRef<HTMLDivElement>(null);
  const [bloccato, setBloccato] = useState(BLOCCO_INIZIALE.bloccato);
  const blocco = useRef(BLOCCO_INIZIALE);
  const pagina = useRef(0);
  const assestamento = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const chiudi = useOverlayClose();

  const suScala = (s: StatoScala) => {
    const dopo = dopoScala(blocco.current, s);
    if (!dopo) return;
    blocco.current = dopo;
    setBloccato(dopo.bloccato);
  };
  // Settling on another page makes it fresh again (no redraw: only the next scale report reads it).
  const suScorrimento = () => {
    clearTimeout(assestamento.current);
    assestamento.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth <= 0) return;
      const n = Math.round(el.scrollLeft / el.clientWidth);
      if (n === pagina.current) return;
      pagina.current = n;
      blocco.current = { ...blocco.current, nuovaPagina: true };
    }, 120);
  };
  useEffect(() => () => clearTimeout(assestamento.current), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      const el = pager.current;
      if (el) el.scrollTo({ left: el.clientWidth * index, behavior: 'smooth' });
    }, 100);
    return () => clearTimeout(timer);
  }, [index]);

  return (
    <div data-testid="dettaglio-immagine" className="galleria-dialogo">
      <h2 className="kit-solo-lettore" data-titolo-dialogo>
        Foto
      </h2>
      <HaloButton label="Indietro" onTap={() => chiudi()} className="galleria-indietro" />
      <div
        ref={pager}
        // a keyboard turns the pages with the arrows once the pager has the focus
        tabIndex={0}
        role="region"
        aria-label="Foto"
        data-testid="immagine-pager"
        data-bloccato={bloccato}
        onScroll={suScorrimento}
        className={`galleria-pager senza-rimbalzo${bloccato ? ' fermo' : ''}`}
      >
        {immagini.map((url, i) => (
          <div key={i} className="galleria-foto">
            <ZoomableImage
              url={url}
              minScale={0.2}
              maxScale={Infinity}
              byteProgress
              doubleTapSteps
              onScaleState={suScala}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
