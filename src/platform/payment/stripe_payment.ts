import { Stripe } from '@capacitor-community/stripe';
import type { PaymentProvider } from './payment_provider';

export class StripePayment implements PaymentProvider {
  async init(publishableKey: string): Promise<void> {
    await Stripe.initialize({ publishableKey });
  }
}
