import { Stripe, PaymentSheetEventsEnum } from '@capacitor-community/stripe';
import { intentIdFromSecret, PaymentStepError, type PaymentIntentResult } from './payment_provider';
import type { NativeStep } from './stripe_js_payment';

/**
 * The device's own payment sheet, kept for the intents that leave the page (Klarna): in the
 * Android web view a top-level navigation to another site is handed to the system browser, from
 * which the return to the app's address cannot come back. The plugin works under one account at
 * a time, chosen when it is initialised, so a change of account initialises it again; it reports
 * only the outcome, so the intent's id is read from its client secret.
 */
export class StripeSheetStep implements NativeStep {
  private publishableKey = '';
  private chiave: string | null = null;

  init(publishableKey: string): void {
    this.publishableKey = publishableKey;
  }

  async confirm(clientSecret: string, stripeAccount: string): Promise<PaymentIntentResult> {
    const publishableKey = this.publishableKey;
    const chiave = `${publishableKey}|${stripeAccount}`;
    if (chiave !== this.chiave) {
      await Stripe.initialize(stripeAccount ? { publishableKey, stripeAccount } : { publishableKey });
      this.chiave = chiave;
    }
    await Stripe.createPaymentSheet({ paymentIntentClientSecret: clientSecret, merchantDisplayName: 'Pagamento' });
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed)
      return { id: intentIdFromSecret(clientSecret), status: 'succeeded' };
    if (paymentResult === PaymentSheetEventsEnum.Canceled)
      throw new PaymentStepError('canceled', 'Pagamento annullato');
    throw new PaymentStepError('failed', 'Pagamento non riuscito');
  }
}
