/** The card-payment provider (Stripe): set up once with the flavour's publishable key. */
export interface PaymentProvider {
  init(publishableKey: string): Promise<void>;
}
