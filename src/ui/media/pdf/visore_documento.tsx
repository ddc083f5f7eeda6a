import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { HttpNoAnswer } from '../../../platform/http/http_client';
import { scaricaConProgresso } from '../../../platform/http/scarica';
import { isUrlAmmesso } from '../../../platform/launcher/launcher';
import { AnelloProgresso } from '../../feedback/anello_progresso';
import { ErroreView } from '../../feedback/errore_view';
import './visore_documento.css';
import { apriPdf } from './pdf_documento';

export const TESTO_DOCUMENTO_NON_DISPONIBILE = 'Impossibile visualizzare il documento';

const ZOOM_MIN = 1;
const ZOOM_MAX = 4;

type Stato =
  | { kind: 'scarica'; quota: number | null }
  | { kind: 'pdf'; documento: PDFDocumentProxy; proporzione: number }
  | { kind: 'immagine'; src: string }
  | { kind: 'errore'; riprova?: boolean };

const isPdf = (tipo: string | null, bytes: Uint8Array) =>
  /pdf/i.test(tipo ?? '') || (bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46);

/** A page's backing store at most: a zoomed page on a dense screen stays within a few tens of MB. */
const PIXEL_MAX = 8_000_000;

/**
 * One watcher for all the pages of a document: each page tells it its box and hears whether that
 * box is within a screen of the visible part. Where the browser cannot tell, every page is near.
 */
type Vicinanza = (el: Element, cb: (vicina: boolean) => void) => () => void;
const SempreVicina: Vicinanza = (_el, cb) => (cb(true), () => undefined);
const VicinanzaContext = createContext<Vicinanza>(SempreVicina);

function useOsservatoreVicinanza(): Vicinanza {
  // each page stops being watched as it goes, so a left viewer's watcher holds nothing
  const [osserva] = useState<Vicinanza>(() => {
    if (typeof IntersectionObserver === 'undefined') return SempreVicina;
    const ascolti = new Map<Element, (vicina: boolean) => void>();
    const osservatore = new IntersectionObserver(
      (voci) => voci.forEach((v) => ascolti.get(v.target)?.(v.isIntersecting)),
      { rootMargin: '100% 0px' },
    );
    return (el: Element, cb: (vicina: boolean) => void) => {
      ascolti.set(el, cb);
      osservatore.observe(el);
      return () => {
        ascolti.delete(el);
        osservatore.unobserve(el);
      };
    };
  });
  return osserva;
}

/**
 * One page: a box at the first page's proportions that keeps the page's place, and, only while it
 * is near the screen, a canvas drawn at the width of the viewer times the zoom, sharp on dense
 * screens. A long document thus holds a canvas for the few pages near the screen, not for each.
 */
function PaginaPdf({
  documento,
  numero,
  larghezza,
  proporzione,
}: {
  documento: PDFDocumentProxy;
  numero: number;
  larghezza: number;
  proporzione: number;
}) {
  const posto = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const osserva = useContext(VicinanzaContext);
  const [vicina, setVicina] = useState(false);
  useEffect(() => (posto.current ? osserva(posto.current, setVicina) : undefined), [osserva]);
  useEffect(() => {
    const el = canvas.current;
    if (!vicina || !el) return;
    let annullato = false;
    let compito: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      const pagina = await documento.getPage(numero);
      if (annullato || larghezza <= 0) return;
      const base = pagina.getViewport({ scale: 1 });
      const scala = larghezza / base.width;
      const densita = Math.min(
        window.devicePixelRatio || 1,
        Math.sqrt(PIXEL_MAX / Math.max(1, base.width * scala * base.height * scala)),
      );
      const vista = pagina.getViewport({ scale: scala * densita });
      el.width = Math.floor(vista.width);
      el.height = Math.floor(vista.height);
      el.style.width = `${Math.floor(vista.width / densita)}px`;
      el.style.height = `${Math.floor(vista.height / densita)}px`;
      const ctx = el.getContext('2d');
      if (!ctx) return;
      compito = pagina.render({ canvasContext: ctx, viewport: vista });
      try {
        await compito.promise;
        if (!annullato) el.dataset.disegnata = 'true';
      } catch (e) {
        if (!annullato) console.log(`Error PaginaPdf render: ${e instanceof Error ? e.name : 'unknown'}`);
      }
    })();
    return () => {
      annullato = true;
      compito?.cancel();
      // the backing store goes at once, not when the collector gets to the element
      el.width = 0;
      el.height = 0;
    };
  }, [documento, numero, larghezza, vicina]);
  return (
    <div
      ref={posto}
      data-testid="posto-pagina-pdf"
      className="visore-pagina"
      style={{ width: Math.floor(larghezza), height: Math.floor(larghezza * proporzione) }}
    >
      {vicina && (
        <canvas ref={canvas} data-testid="pagina-pdf" aria-label={`Pagina ${numero}`} className="visore-canvas" />
      )}
    </div>
  );
}

/**
 * A gym document fetched inside the app: a PDF drawn page by page with zoom buttons, or a
 * picture; a ring shows the bytes received while it arrives, and an error view when it cannot
 * be had or read. Only web addresses are fetched.
 */
export function VisoreDocumento({ url }: { url: string }) {
  const [stato, setStato] = useState<Stato>({ kind: 'scarica', quota: null });
  const [tentativo, setTentativo] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [larghezza, setLarghezza] = useState(0);
  const vicinanza = useOsservatoreVicinanza();
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const indirizzo = url.trim();
    if (!isUrlAmmesso(indirizzo) || !/^https?:\/\//i.test(indirizzo)) {
      setStato({ kind: 'errore' });
      return;
    }
    setStato({ kind: 'scarica', quota: null });
    const interrompi = new AbortController();
    let oggettoUrl: string | undefined;
    let documento: PDFDocumentProxy | undefined;
    void (async () => {
      try {
        const r = await scaricaConProgresso(
          indirizzo,
          (ricevuti, totale) =>
            !interrompi.signal.aborted && setStato({ kind: 'scarica', quota: totale ? ricevuti / totale : null }),
          interrompi.signal,
        );
        if (r.status >= 500) throw new HttpNoAnswer('connection', new Error(`HTTP ${r.status}`));
        if (r.status < 200 || r.status >= 300) throw new Error(`HTTP ${r.status}`);
        if (isPdf(r.contentType, r.bytes)) {
          documento = await apriPdf(r.bytes);
          const prima = (await documento.getPage(1)).getViewport({ scale: 1 });
          if (interrompi.signal.aborted) return;
          setStato({ kind: 'pdf', documento, proporzione: prima.height / Math.max(1, prima.width) });
        } else if (/^image\//i.test(r.contentType ?? '')) {
          oggettoUrl = URL.createObjectURL(new Blob([r.bytes as BlobPart], { type: r.contentType ?? '' }));
          setStato({ kind: 'immagine', src: oggettoUrl });
        } else {
          throw new Error(`not a document: ${r.contentType ?? 'no type'}`);
        }
      } catch (e) {
        if (interrompi.signal.aborted) return;
        console.log(`Error VisoreDocumento: ${e instanceof Error ? e.name : 'unknown'}`);
        // no answer, or the gym failing for now: another try may get the document
        setStato({ kind: 'errore', riprova: e instanceof HttpNoAnswer });
      }
    })();
    return () => {
      interrompi.abort();
      if (oggettoUrl) URL.revokeObjectURL(oggettoUrl);
      void documento?.destroy();
    };
  }, [url, tentativo]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const misura = () => setLarghezza(Math.max(0, el.clientWidth - 16));
    misura();
    if (typeof ResizeObserver === 'undefined') return;
    const osserva = new ResizeObserver(misura);
    osserva.observe(el);
    return () => osserva.disconnect();
  }, []);

  return (
    <div ref={box} className="visore-box" data-testid="visore-documento">
      {stato.kind === 'scarica' && (
        <div className="kit-center visore-attesa">
          <AnelloProgresso valore={stato.quota} />
        </div>
      )}
      {stato.kind === 'errore' && (
        <ErroreView
          text={TESTO_DOCUMENTO_NON_DISPONIBILE}
          azione={stato.riprova ? { label: 'Riprova', onPress: () => setTentativo((t) => t + 1) } : undefined}
        />
      )}
      {stato.kind === 'immagine' && (
        <img src={stato.src} alt="Documento" className="visore-immagine" style={{ width: `${zoom * 100}%` }} />
      )}
      {stato.kind === 'pdf' && (
        <VicinanzaContext.Provider value={vicinanza}>
          <div className="visore-pagine" style={{ width: larghezza * zoom + 16 }}>
            {Array.from({ length: stato.documento.numPages }, (_, i) => (
              <PaginaPdf
                key={i}
                documento={stato.documento}
                numero={i + 1}
                larghezza={larghezza * zoom}
                proporzione={stato.proporzione}
              />
            ))}
          </div>
        </VicinanzaContext.Provider>
      )}
      {(stato.kind === 'pdf' || stato.kind === 'immagine') && (
        <div className="visore-comandi">
          <button
            type="button"
            className="kit-btn visore-zoom"
            aria-label="Riduci"
            disabled={zoom <= ZOOM_MIN}
            onClick={() => setZoom((z) => Math.max(ZOOM_MIN, z / 1.5))}
          >
            −
          </button>
          <button
            type="button"
            className="kit-btn visore-zoom"
            aria-label="Ingrandisci"
            disabled={zoom >= ZOOM_MAX}
            onClick={() => setZoom((z) => Math.min(ZOOM_MAX, z * 1.5))}
          >
            +
          </button>
        </div>
      )}
    </div>
  );
}
