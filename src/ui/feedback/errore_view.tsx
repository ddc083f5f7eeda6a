import { DisegnoIcona } from '../icons/disegno_icona';
import { RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';
import '../kit.css';
import '../layout/frame.css';

// The icon set's "warning", copied: importing it from the set's index would bring into the first
// screen's script every icon the app names anywhere, the index being one module.
const AVVISO =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M449.07 399.08 278.64 82.58c-12.08-22.44-44.26-22.44-56.35 0L51.87 399.08A32 32 0 0 0 80 446.25h340.89a32 32 0 0 0 28.18-47.17m-198.6-1.83a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.95a21.73 21.73 0 0 1 21.5-22.69h.21a21.74 21.74 0 0 1 21.73 22.7Z'/></svg>";

export interface ErroreViewProps {
  text?: string;
  /** The way out: "Riprova" by default. */
  azione?: { label: string; onPress: () => void };
}

/** Not an empty list: the data could not be had, and the member can ask again. */
export function ErroreView({ text = RISPOSTA_NON_VALIDA, azione }: ErroreViewProps) {
  return (
    <div className="kit-empty" data-testid="errore-view" role="alert">
      {/* the warning glyph, drawn without the glyph table: the crash fallback of the first screen shows it */}
      <DisegnoIcona url={AVVISO} glifo="Lintaro:e8e5" size={64} color="#BDBDBD" />
      <div className="kit-errore-testo">{text}</div>
      {azione && (
        <button type="button" className="kit-btn kit-tocco kit-errore-azione" onClick={azione.onPress}>
          {azione.label}
        </button>
      )}
    </div>
  );
}
