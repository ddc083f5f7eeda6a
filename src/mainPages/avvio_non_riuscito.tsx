import { ErroreView } from '../ui/feedback/errore_view';
import { ThemeHolder } from '../ui/themes/theme_holder_view';
import './splash_page.css';

export const PREFERENZE_NON_LETTE = "Non è stato possibile leggere i dati salvati dell'app";

/** The first screen when the stored preferences cannot be opened: why, and the way on. */
export function AvvioNonRiuscito({ onRiprova }: { onRiprova: () => void }) {
  return (
    <ThemeHolder>
      <div className="splash-pieno" data-testid="avvio-non-riuscito">
        <ErroreView text={PREFERENZE_NON_LETTE} azione={{ label: 'Riprova', onPress: onRiprova }} />
      </div>
    </ThemeHolder>
  );
}

/** The splash's spinner while the store is tried again. */
export function SpinnerAvvio() {
  return (
    <ThemeHolder>
      <div className="splash-pieno">
        <div className="splash-cerchio splash-spinner" role="progressbar" aria-label="Caricamento" />
      </div>
    </ThemeHolder>
  );
}
