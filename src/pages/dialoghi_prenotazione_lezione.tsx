/*
 * Asks the member what to do when a lesson booking cannot go ahead, through two modal dialogs
 * whose buttons close the overlay with a number. One dialog acts on the answer itself by opening
 * the form for the missing data; the other hands the number back, and buying is left to the
 * caller. Neither closes on a tap outside, so a choice normally comes from a button.
 */
import type { CSSProperties } from 'react';
import { ButtonDialog } from '../ui/buttons/button_dialog';
import { Colori } from '../ui/colors';
import { DialogFrame } from '../ui/feedback/dialogs';
import { openOverlay } from '../ui/feedback/feedback_store';
import { Helper } from '../utils/helper';
import { getNavigatore } from '../utils/routes';
import { ModificaCampiDialog } from './modifica_campi_obbligatori_dialog';

/** Choices of the purchase dialog a refused lesson booking can lead to. */
export const SCELTA_ANNULLA = 0;
/**
 * The two drop-in choices share one button label, so this number is what tells the caller which of
 * them was tapped.
 */
export const SCELTA_DROPIN_LEZIONE = 1;
export const SCELTA_ABBONAMENTO = 2;
export const SCELTA_DROPIN_ABBONAMENTO = 3;

/**
 * Kept below zero so it cannot collide with the purchase choices, which run from 0 to 3.
 */
const COMPILA = -1;
/**
 * The cast is needed because CSSProperties does not accept custom CSS properties such as this one.
 */
const OUTLINE_PRIMARIO = { '--kit-variant': 'var(--kit-primary)' } as CSSProperties;
const VERDE = { background: Colori.verdeSuccesso, color: '#fff', border: 'none' } as CSSProperties;

/**
 * The gym needs member data before this booking: "Compila" opens the form; after saving there the
 * member books again, so nothing runs on completion.
 */
export async function showDialogCampiObbligatori(messaggio: string, campiObbligatori: string): Promise<void> {
  const helper = new Helper();
  // Read before the dialog opens, so the member is already at hand when the choice comes back.
  const cliente = await helper.getCliente();
  const scelta = await openOverlay<number>({
    kind: 'dialog',
    barrierDismissible: false,
    render: (close) => (
      <DialogFrame
        title="Attenzione"
        actions={
          <>
            <button
              type="button"
              className="kit-btn kit-button-dialog"
              style={OUTLINE_PRIMARIO}
              onClick={() => close(SCELTA_ANNULLA)}
            >
              <span className="kit-body-medium">Annulla</span>
            </button>
            <ButtonDialog success successText="Compila" onSuccess={() => close(COMPILA)} />
          </>
        }
      >
        {messaggio}
      </DialogFrame>
    ),
  });
  // Annulla gives 0 and a close without a value gives undefined; both differ from -1 and end here
  // without opening the form.
  if (scelta !== COMPILA) return;
  if (cliente) void getNavigatore().push(ModificaCampiDialog, { cliente, campiObbligatori, callback: () => undefined });
  else helper.showFlushAlert('Dati utente non disponibili');
}

/** Offers what the member can buy to attend the lesson; resolves with the choice (0 when dismissed). */
export async function showDialogAcquisto(
  messaggio: string,
  conDropinLezione: boolean,
  conDropinAbbonamento: boolean,
  conAbbonamenti: boolean,
): Promise<number> {
  // The promise stays pending until the overlay closes, so the caller can await the choice in line
  // with its booking flow.
  const scelta = await openOverlay<number>({
    kind: 'dialog',
    barrierDismissible: false,
    // Annulla is shown whatever the flags are; with all three false it is the sole button and the
    // dialog works as a plain notice.
    render: (close) => (
      <DialogFrame
        title="Attenzione"
        actions={
          <div className="dialog-acquisto-azioni" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <button
              type="button"
              className="kit-btn kit-button-dialog"
              style={OUTLINE_PRIMARIO}
              onClick={() => close(SCELTA_ANNULLA)}
            >
              <span className="kit-body-medium">Annulla</span>
            </button>
            {conDropinLezione && (
              <button
                type="button"
                className="kit-btn kit-button-dialog"
                style={VERDE}
                onClick={() => close(SCELTA_DROPIN_LEZIONE)}
              >
                <span className="kit-body-medium">Acquista ora (Drop-In)</span>
              </button>
            )}
            {conDropinAbbonamento && (
              <button
                type="button"
                className="kit-btn kit-button-dialog"
                style={VERDE}
                onClick={() => close(SCELTA_DROPIN_ABBONAMENTO)}
              >
                <span className="kit-body-medium">Acquista ora (Drop-In)</span>
              </button>
            )}
            {conAbbonamenti && (
              <button
                type="button"
                className="kit-btn kit-button-dialog"
                style={VERDE}
                onClick={() => close(SCELTA_ABBONAMENTO)}
              >
                <span className="kit-body-medium">Acquista Abbonamento</span>
              </button>
            )}
          </div>
        }
      >
        {messaggio}
      </DialogFrame>
    ),
  });
  // A close without a value becomes 0, the same as Annulla, so callers have a single "nothing to
  // buy" case to handle.
  return scelta ?? SCELTA_ANNULLA;
}
