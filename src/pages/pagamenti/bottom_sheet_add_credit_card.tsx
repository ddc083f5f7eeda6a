import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { Helper } from '../../utils/helper';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { Colori } from '../../ui/colors';
import { openOverlay, closeOverlay, topOverlay } from '../../ui/feedback/feedback_store';
import '../../ui/kit.css';
import './carta_di_credito.css';

export interface BottomSheetAddCreditCardProps {
  /** Runs with the new payment-method id, after the sheet has closed. */
  onPaymentMethod: (paymentMethodId: string) => void;
  /** Closes the sheet; given by `apriInserimentoCarta`. */
  onClose?: () => void;
}

/** The card-entry sheet: the provider's card field and "Salva". */
export function BottomSheetAddCreditCard({ onPaymentMethod, onClose }: BottomSheetAddCreditCardProps) {
  const host = useRef<HTMLDivElement>(null);
  const [completa, setCompleta] = useState(false);
  const [tastiera, setTastiera] = useState(false);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    return platform().payment.mountCardField(el, (s) => setCompleta(s.complete));
  }, []);

  // The sheet stays open until the provider answers: a refusal is said there, and the card data
  // the member typed is still in the field to correct.
  const [salva] = useAzioneUnica(async () => {
    if (!completa) {
      Helper.showAlert('Dati della carta non completi o errati');
      return;
    }
    let id: string;
    try {
      id = (await platform().payment.createCardPaymentMethod()).id;
    } catch (e) {
      console.log(`Error createPaymentMethod: ${e instanceof Error ? e.name : 'unknown'}`);
      Helper.showAlert('Non è stato possibile registrare la carta: controlla i dati e riprova');
      return;
    }
    onClose?.();
    onPaymentMethod(id);
  });

  return (
    <div
      data-testid="bottom-sheet-carta"
      // While a field has the focus the on-screen keyboard is up: the sheet grows above it.
      onFocus={() => setTastiera(true)}
      onBlur={() => setTastiera(false)}
      className={tastiera ? 'cdc-foglio tastiera' : 'cdc-foglio'}
    >
      <div className="kit-title-large">Inserisci i dati della carta</div>
      <div ref={host} className="cdc-campi" />
      {/* white reads 2:1 on the success green, black 10:1 */}
      <PrimaryActionButton label="Salva" color={Colori.verdeSuccesso} textColor="#000" onTap={() => void salva()} />
    </div>
  );
}

/** Opens the card-entry sheet as a modal bottom sheet sized to its content. */
export function apriInserimentoCarta(onPaymentMethod: (paymentMethodId: string) => void): void {
  const aperto: { id?: number } = {};
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    render: () => (
      <BottomSheetAddCreditCard
        onPaymentMethod={onPaymentMethod}
        onClose={() => aperto.id !== undefined && closeOverlay(aperto.id)}
      />
    ),
  });
  aperto.id = topOverlay()?.id;
}
