import { AppIcon } from '../icons/app_icon';
import { RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';
import '../kit.css';
import '../layout/frame.css';

export interface ErroreViewProps {
  text?: string;
  /** The way out: "Riprova" by default. */
  azione?: { label: string; onPress: () => void };
}

/** Not an empty list: the data could not be had, and the member can ask again. */
export function ErroreView({ text = RISPOSTA_NON_VALIDA, azione }: ErroreViewProps) {
  return (
    <div className="kit-empty" data-testid="errore-view" role="alert">
      <AppIcon glyph={0xe8e5} size={64} color="#BDBDBD" />
      <div className="kit-errore-testo">{text}</div>
      {azione && (
        <button type="button" className="kit-btn kit-tocco kit-errore-azione" onClick={azione.onPress}>
          {azione.label}
        </button>
      )}
    </div>
  );
}
