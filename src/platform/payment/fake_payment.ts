import type { PaymentProvider } from './payment_provider';

export class FakePayment implements PaymentProvider {
  publishableKey: string | null = null;
  async init(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }
}
