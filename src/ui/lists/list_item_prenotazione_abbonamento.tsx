/*
 * Draws one booking row: title with optional icon buttons, details, credits and status sentence on
 * the left, actions on the right. Conditions computed at the top from the model decide which
 * actions exist, and the right column is left out when there are none. Taps on the icons and the
 * confirmation go through Helper, while paying and deleting are handed to the parent through
 * callbacks. The row changes nothing in the booking itself, so the parent has to update its list
 * after a deletion.
 */
import type { CSSProperties } from 'react';
import { ConfirmAction } from '../../bloc/confirm_action';
import { saldoPrenotazione, type PrenotazioneModel } from '../../model/prenotazione';
import { Helper } from '../../utils/helper';
import { AppIcon } from '../icons/app_icon';
import { SimpleRippleIconButton } from '../buttons/simple_ripple_icon_button';
import { useColoreLeggibile } from '../themes/colore_leggibile';
import './list_item_prenotazione.css';

const ARANCIO = '#FF7F00';
const ROSSO = '#F22F2F';
/**
 * A type guard: past it the compiler treats the value as a string, so it can be passed as testo
 * without a fallback. Only null, undefined and the empty string fail; '0' counts as filled, so
 * zero credits sent as '0' would still be shown.
 */
const pieno = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';

export interface ListItemPrenotazioneAbbonamentoProps {
  prenotazione: PrenotazioneModel;
  /** The kind of subscription behind the booking: only "3" (credits) shows the credits line. */
  tipo: string;
  /**
   * Runs only after the user has accepted the confirmation dialog, so the parent need not ask
   * again.
   */
  onCancella: (prenotazione: PrenotazioneModel) => void;
  /** Where "Salda" goes. */
  onSalda?: (prenotazione: PrenotazioneModel) => void;
}

/**
 * One glyph with its text. grande enlarges the glyph from 12 to 16 and leaves the text alone.
 */
function Dettaglio({ glyph, testo, grande = false }: { glyph: number; testo: string; grande?: boolean }) {
  return (
    <span className="lip-dettaglio kit-body-small">
      <AppIcon glyph={glyph} size={grande ? 16 : 12} color="var(--app-grigio-inattivo, #C2C2C2)" />
      {testo}
    </span>
  );
}

function Bottone({ label, colore, onTap }: { label: string; colore: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-btn kit-tocco lip-bottone kit-body-small"
      style={{ borderColor: colore } as CSSProperties}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

// The balance is paid in the payment page, which this build does not have yet.
function saldoNonDisponibile(): void {
  // Fallback for "Salda" when the parent passes no onSalda: the button still answers with a
  // message.
  Helper.showAlert("Il pagamento dall'app non è ancora disponibile");
}

/** One booking with its times and places, credits, status sentence and the "Salda" / "Elimina" actions. */
export function ListItemPrenotazioneAbbonamento({
  prenotazione: p,
  tipo,
  onCancella,
  onSalda,
}: ListItemPrenotazioneAbbonamentoProps) {
  const helper = Helper;
  // Both conditions are needed: the booking must be marked as due, and a balance must be
  // obtainable from it. A booking with pagata '1' and totale '10.00' but no id gets no button.
  const salda = p.daSaldare && saldoPrenotazione(p) !== undefined;
  // Strict comparison with the number 2: a value of 1, a missing one or the string '2' shows no
  // "Elimina".
  const elimina = p.cancellabile === 2;
  // The loose != null rejects both null and undefined. An item without this id is treated as
  // absent, even if it has a name or a link.
  const multimedia = p.multimedia && p.multimedia.idOrariPalinsestoMultimedia != null ? p.multimedia : undefined;
  // the gym's colour for the status, readable on this theme's card (a light green on white would not be)
  const coloreFrase = useColoreLeggibile(p.coloreFrase);
  return (
    <div className="lip-riga" data-testid="prenotazione" data-id={p.idPrenotazione}>
      <div className="lip-sinistra">
        <div className="lip-titolo">
          <span className="kit-title-small">{p.titolo}</span>
          {multimedia && (
            <SimpleRippleIconButton
              label="Multimedia"
              splashRadius={12}
              icon={<AppIcon glyph={0xe8aa} size={18} color="var(--app-primario-testo)" />}
              onTap={() => void helper.goToMultimedia(multimedia)}
            />
          )}
          {pieno(p.nota) && (
            <SimpleRippleIconButton
              label="Nota"
              splashRadius={12}
              icon={<AppIcon glyph={0xe8ae} size={18} color="var(--app-primario-testo)" />}
              onTap={() => helper.showInfo(p.nota ?? '', { canHaveLink: true })}
            />
          )}
        </div>
        <div className="lip-dettagli">
          {pieno(p.orarioInizio) && pieno(p.orarioFine) && (
            <Dettaglio glyph={0xe84e} testo={`${p.orarioInizio} - ${p.orarioFine}`} />
          )}
          {pieno(p.giorno) && <Dettaglio glyph={0xe837} testo={p.giorno} />}
          {pieno(p.stanza) && <Dettaglio glyph={0xe8cd} testo={p.stanza} />}
          {pieno(p.campo) && <Dettaglio glyph={0xe83e} testo={p.campo} grande />}
        </div>
        {tipo === '3' && pieno(p.crediti) && (
          <div className="lip-crediti kit-body-small" data-testid="crediti">
            {p.isCancellata ? 'Crediti Riassegnati' : 'Crediti spesi:'}{' '}
            <b className="lip-crediti-valore">{p.crediti}</b>
            <AppIcon glyph={0xe809} size={12} color={ARANCIO} />
          </div>
        )}
        {pieno(p.frase) && (
          <div className="lip-frase kit-body-small" style={{ color: coloreFrase }}>
            {p.frase}
          </div>
        )}
      </div>
      {(salda || elimina) && (
        <div className="lip-destra">
          {salda && (
            <Bottone label="Salda" colore={ARANCIO} onTap={() => (onSalda ? onSalda(p) : saldoNonDisponibile())} />
          )}
          {salda && elimina && <div className="lip-spazio" />}
          {elimina && (
            <Bottone
              label="Elimina"
              colore={ROSSO}
              onTap={async () => {
                // The handler stops here until the dialog is answered; p stays the booking this
                // row was drawn with.
                const scelta = await helper.showConfermaDialog({
                  titolo: 'Attenzione',
                  messaggio: 'Sei sicuro di voler eliminare? ',
                });
                // Any outcome other than ACCEPT leaves the booking alone.
                if (scelta === ConfirmAction.ACCEPT) onCancella(p);
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
