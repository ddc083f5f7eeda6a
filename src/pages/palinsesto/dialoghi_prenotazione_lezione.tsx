/*
 * Holds the two dialogs that can follow a lesson booking that did not go through. Both open an
 * overlay and wait for the number that the tapped button passes to close. The mandatory-data
 * dialog acts on that number itself and opens the form, whereas the purchase dialog only returns
 * it and leaves the next step to its caller. Neither closes on a tap outside, so the member has to
 * pick a button.
 */
import type { CSSProperties } from 'react';
import { ButtonDialog } from '../../ui/buttons/button_dialog';
import { Colori } from '../../ui/colors';
import { DialogFrame } from '../../ui/feedback/dialogs';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { ModificaCampiDialog } from '../profilo/modifica_campi_obbligatori_dialog';
import './palinsesto_less.css';

/** Choices of the purchase dialog a refused lesson booking can lead to. */
export const SCELTA_ANNULLA = 0;
export const SCELTA_DROPIN_LEZIONE = 1;
export const SCELTA_ABBONAMENTO = 2;
/**
 * The two drop-in buttons carry the same words, so this number is the only thing that tells the
 * caller a subscription was chosen and not the single lesson.
 */
export const SCELTA_DROPIN_ABBONAMENTO = 3;

/**
 * Negative to stay clear of the exported choices 0 to 3. It is used only inside the mandatory-data
 * dialog and is never returned.
 */
const COMPILA = -1;
/**
 * The cast is needed because CSSProperties does not know custom properties such as --kit-variant.
 */
const ANNULLA_GRIGIO = { '--kit-variant': '#EEEEEE', color: '#000' } as CSSProperties;
const OUTLINE_PRIMARIO = { '--kit-variant': 'var(--kit-primary)' } as CSSProperties;
// the light green reads only under dark words, in either theme
const VERDE = {
  background: Colori.verdeSuccesso,
  color: '#1b1b1f',
  '--kit-text': '#1b1b1f',
  border: 'none',
} as CSSProperties;

/**
 * A plain function and not a component: it is called while the dialog renders, and the closure it
 * receives is what closes the overlay with the chosen number.
 */
function bottoneScelta(testo: string, stile: CSSProperties, onClick: () => void) {
  return (
    <button type="button" className="kit-btn kit-button-dialog" style={stile} onClick={onClick}>
      <span className="kit-body-medium">{testo}</span>
    </button>
  );
}

/**
 * The gym needs member data before this booking: "Compila" opens the form; after saving there the
 * member books again, so nothing runs on completion.
 */
export async function showDialogCampiObbligatori(
  messaggio: string,
  campiObbligatori: string,
  annulla: 'primario' | 'grigio' = 'primario',
): Promise<void> {
  const helper = Helper;
  // Read before the dialog opens, so that "Compila" can go straight to the form. If there is no
  // member data the dialog still appears, and the problem is reported only after "Compila".
  const cliente = await helper.getCliente();
  const scelta = await openOverlay<number>({
    kind: 'dialog',
    barrierDismissible: false,
    render: (close) => (
      <DialogFrame
        title="Attenzione"
        actions={
          <>
            {bottoneScelta('Annulla', annulla === 'grigio' ? ANNULLA_GRIGIO : OUTLINE_PRIMARIO, () =>
              close(SCELTA_ANNULLA),
            )}
            <ButtonDialog success successText="Compila" onSuccess={() => close(COMPILA)} />
          </>
        }
      >
        {messaggio}
      </DialogFrame>
    ),
  });
  // Covers "Annulla" as well as an overlay that closes without a value.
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
  // The three flags are independent: each one that is true adds its green button, and with all of
  // them false only "Annulla" is left. The caller has to make sure that at least one offer exists.
  const scelta = await openOverlay<number>({
    kind: 'dialog',
    barrierDismissible: false,
    render: (close) => (
      <DialogFrame
        title="Attenzione"
        actions={
          <div className="dialog-acquisto-azioni pal-dialogo-azioni">
            {bottoneScelta('Annulla', OUTLINE_PRIMARIO, () => close(SCELTA_ANNULLA))}
            {conDropinLezione && bottoneScelta('Acquista ora (Drop-In)', VERDE, () => close(SCELTA_DROPIN_LEZIONE))}
            {conDropinAbbonamento &&
              bottoneScelta('Acquista ora (Drop-In)', VERDE, () => close(SCELTA_DROPIN_ABBONAMENTO))}
            {conAbbonamenti && bottoneScelta('Acquista Abbonamento', VERDE, () => close(SCELTA_ABBONAMENTO))}
          </div>
        }
      >
        {messaggio}
      </DialogFrame>
    ),
  });
  // An overlay closed without a value counts as a cancel, so callers can compare plain numbers and
  // never meet undefined.
  return scelta ?? SCELTA_ANNULLA;
}
