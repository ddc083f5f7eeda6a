/*
 * Draws workout and exercise results from the parts that a result row produces for a given result
 * type. The row decides how many parts there are and what they hold; the views only lay them out
 * in order. A missing row counts as having no parts.
 */
import { AppIcon } from '../icons/app_icon';
import type { RisulatiEse } from '../../model/risulati_ese';
import type { RisulatiWod } from '../../model/risulati_wod';
import { GLIFO_RX } from '../../model/tipologia_risultato';
import './wod.css';

/** A WOD result by result type (glyph or label, then the value), with the RX mark when asked. */
export function RisultatoWodView({
  riga,
  tipologia,
  showRX = false,
}: {
  riga: RisulatiWod | undefined;
  tipologia: string | undefined;
  showRX?: boolean;
}) {
  // With no parts the wrapper is still rendered, so the RX mark can appear on its own when showRX
  // is set.
  const parti = riga?.getRisultatoParti(tipologia) ?? [];
  return (
    <div className="wod-risultato" data-testid="risultato-wod">
      {parti.map((p, i) => (
        <span key={i} className="wod-risultato-parte">
          {p.glifo !== undefined ? (
            <AppIcon glyph={p.glifo} size={18} color="var(--app-primario-testo)" />
          ) : (
            <span className="kit-body-small">{p.etichetta}</span>
          )}
          <span className="kit-title-large wod-risultato-valore">{p.valore}</span>
        </span>
      ))}
      {showRX && (
        <span className="wod-rx" aria-label="RX">
          <AppIcon glyph={GLIFO_RX} size={16} color="var(--app-primario-testo)" />
          RX
        </span>
      )}
    </div>
  );
}

/** An exercise result on one line: "Weight: ", "Time: ", "Distanza: " or "Reps: " and the value. */
export function RisultatoEseView({
  riga,
  tipologia,
}: {
  riga: RisulatiEse | undefined;
  tipologia: string | undefined;
}) {
  const parti = riga?.getRisultatoParti(tipologia) ?? [];
  // Unlike the WOD view, an exercise without parts renders nothing at all, leaving no empty box in
  // the layout.
  if (parti.length === 0) return null;
  return (
    <div className="wod-risultato" data-testid="risultato-ese">
      {parti.map((p, i) => (
        <span key={i} className="kit-body-medium">
          {p.etichetta}
          <b>{p.valore}</b>
        </span>
      ))}
    </div>
  );
}
