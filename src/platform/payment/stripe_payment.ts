import { Stripe, PaymentSheetEventsEnum } from '@capacitor-community/stripe';
import {
  intentIdFromSecret,
  PaymentStepError,
  type CardFieldState,
  type PaymentIntentResult,
  type PaymentProvider,
} from './payment_provider';

/**
 * Stripe through the community plugin. The plugin works under one account at a time, chosen when
 * it is initialised, so changing the connected account initialises it again. Confirming an intent
 * and running its next action both go through the payment sheet, which carries out 3-D Secure
 * and the Klarna redirect itself; the plugin reports only the outcome, so the intent's id is read
 * from its client secret.
 */
export class StripePayment implements PaymentProvider {
  private publishableKey = '';
  private account = '';

  async init(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
    await Stripe.initialize({ publishableKey });
  }

  getStripeAccount(): string {
    return this.account;
  }

  async setStripeAccount(account: string | null | undefined): Promise<void> {
    const next = account ?? '';
    if (next === this.account) return;
    await Stripe.initialize(
      next ? { publishableKey: this.publishableKey, stripeAccount: next } : { publishableKey: this.publishableKey },
    );
    this.account = next;
  }

  handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    return this.foglio(clientSecret);
  }

  confirmPaymentIntent(clientSecret: string): Promise<PaymentIntentResult> {
    return this.foglio(clientSecret);
  }

  private async foglio(clientSecret: string): Promise<PaymentIntentResult> {
    await Stripe.createPaymentSheet({ paymentIntentClientSecret: clientSecret, merchantDisplayName: 'Pagamento' });
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed)
      return { id: intentIdFromSecret(clientSecret), status: 'succeeded' };
    if (paymentResult === PaymentSheetEventsEnum.Canceled)
      throw new PaymentStepError('canceled', 'Pagamento annullato');
    throw new PaymentStepError('failed', 'Pagamento non riuscito');
  }

  // The plugin has no embeddable card field and no way to make a payment method on its own (it
  // needs a setup intent from the server, which the gym's protocol does not hand out): the field
  // says so and the creation refuses, so no card number is ever typed into the app itself.
  mountCardField(host: HTMLElement, onChange: (state: CardFieldState) => void): () => void {
    const box = host.ownerDocument.createElement('div');
    box.textContent =
      "Per aggiungere una carta rivolgiti al tuo centro sportivo: l'inserimento dall'app non è disponibile su questo dispositivo.";
    box.style.cssText = 'padding:10px;font-size:14px;color:#929099';
    host.appendChild(box);
    onChange({ complete: false });
    return () => box.remove();
  }

  async createCardPaymentMethod(): Promise<{ id: string }> {
    throw new PaymentStepError('unavailable', 'card payment methods cannot be created with this plugin');
  }
}
