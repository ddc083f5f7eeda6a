/**
 * The card-payment provider (Stripe). Card data are typed into the provider's own field and never
 * pass through the app: the app only ever sees a payment-method id and payment-intent ids.
 */
export interface PaymentProvider {
  init(publishableKey: string): Promise<void>;

  /** The connected account (the gym's) the client works under; empty text for the platform's own. */
  getStripeAccount(): string;
  setStripeAccount(account: string | null | undefined): Promise<void>;

  /** Runs the intent's next action (3-D Secure, a Klarna redirect...). Rejects when it does not succeed. */
  handleNextAction(clientSecret: string): Promise<PaymentIntentResult>;
  /** Confirms the intent with the payment method it already carries. Rejects when it does not succeed. */
  confirmPaymentIntent(clientSecret: string): Promise<PaymentIntentResult>;

  /** Puts the card-entry field into `host`; `onChange` reports whether the entry is complete. Returns its removal. */
  mountCardField(host: HTMLElement, onChange: (state: CardFieldState) => void): () => void;
  /** A card payment method from the mounted card field, with empty billing details. */
  createCardPaymentMethod(): Promise<{ id: string }>;

  /**
   * The payment a redirect (Klarna) came back from, read once from the address the app was opened
   * at and taken out of it; null when the app was not opened by such a return.
   */
  takeRedirectReturn(): RedirectReturn | null;
}

export interface RedirectReturn {
  /** The payment intent's id. */
  id: string;
  /** Stripe's "redirect_status": "succeeded", "failed"... */
  status: string;
}

export interface PaymentIntentResult {
  id: string;
  status: string;
}

export interface CardFieldState {
  complete: boolean;
}

/** Why a provider step did not succeed; `code` tells a member's cancellation from a refusal. */
export class PaymentStepError extends Error {
  constructor(
    readonly code: 'canceled' | 'declined' | 'failed' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'PaymentStepError';
  }
}

/** A payment intent's id is the part of its client secret before "_secret_". */
export function intentIdFromSecret(clientSecret: string): string {
  const i = clientSecret.indexOf('_secret_');
  return i > 0 ? clientSecret.slice(0, i) : clientSecret;
}
