import type { PaymentIntent, Stripe, StripeCardElement, StripeError } from '@stripe/stripe-js';
import {
  intentIdFromSecret,
  PaymentStepError,
  type CardFieldState,
  type PaymentIntentResult,
  type PaymentProvider,
  type RedirectReturn,
} from './payment_provider';

/** `loadStripe`'s shape: the real one fetches Stripe's script; tests hand in a fake. */
export type StripeLoader = (publishableKey: string, options?: { stripeAccount?: string }) => Promise<Stripe | null>;

/** A provider step that runs outside the web view (the device's payment sheet), for the intents that need it. */
export interface NativeStep {
  init(publishableKey: string): void;
  confirm(clientSecret: string, stripeAccount: string): Promise<PaymentIntentResult>;
}

export interface StripeJsOptions {
  /** Where a redirect-based method (Klarna) comes back to: the app's own address. */
  returnUrl?: () => string;
  /** When given, intents confirmed by a redirect run here instead of leaving the app's page. */
  redirectStep?: NativeStep;
  /** The address the app was opened at, read once for a redirect's return. */
  location?: Pick<Location, 'href'>;
  history?: Pick<History, 'replaceState' | 'state'>;
}

// Intent states after which the money is moving or moved: the gym's server confirms the rest.
const RIUSCITO = new Set(['succeeded', 'processing', 'requires_capture']);
// Query values Stripe adds to the return address; the client secret must not stay in the history.
const PARAMETRI_RITORNO = ['payment_intent', 'payment_intent_client_secret', 'redirect_status'];

/** The app's own address, without query or fragment: where Klarna sends the member back. */
export function indirizzoApp(href: string): string {
  const url = new URL(href);
  return url.origin + url.pathname;
}

function erroreDa(error: StripeError): PaymentStepError {
  const messaggio = error.message ?? error.code ?? error.type;
  if (error.type === 'card_error' && (error.code === 'card_declined' || error.decline_code))
    return new PaymentStepError('declined', messaggio);
  if (error.code === 'payment_intent_authentication_failure') return new PaymentStepError('canceled', messaggio);
  return new PaymentStepError('failed', messaggio);
}

function esito(
  clientSecret: string,
  r: { paymentIntent?: PaymentIntent | null; error?: StripeError },
): PaymentIntentResult {
  if (r.error) throw erroreDa(r.error);
  const intent = r.paymentIntent;
  const status = intent?.status ?? '';
  if (!RIUSCITO.has(status)) throw new PaymentStepError('failed', `payment intent ${status || 'missing'}`);
  return { id: intent?.id ?? intentIdFromSecret(clientSecret), status };
}

/**
 * Stripe.js, the same in a browser and in the device's web view. The card data are typed into
 * Stripe's own field (an iframe of Stripe's) and only a payment-method id comes back. Stripe.js
 * binds a client to one account when it is made, so there is one client per connected account,
 * each made the first time that account is used.
 */
export class StripeJsPayment implements PaymentProvider {
  private publishableKey = '';
  private account = '';
  private readonly clients = new Map<string, Promise<Stripe>>();
  private card: { stripe: Stripe; element: StripeCardElement } | null = null;

  constructor(
    private readonly load: StripeLoader,
    private readonly options: StripeJsOptions = {},
  ) {}

  async init(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
    this.options.redirectStep?.init(publishableKey);
  }

  getStripeAccount(): string {
    return this.account;
  }

  async setStripeAccount(account: string | null | undefined): Promise<void> {
    this.account = account ?? '';
  }

  private client(account = this.account): Promise<Stripe> {
    let c = this.clients.get(account);
    if (!c) {
      if (!this.publishableKey) return Promise.reject(new PaymentStepError('unavailable', 'no publishable key'));
      c = this.load(this.publishableKey, account ? { stripeAccount: account } : undefined).then((s) => {
        if (!s) throw new PaymentStepError('unavailable', 'Stripe.js not available');
        return s;
      });
      // A failed load (no network) is tried again next time instead of being kept.
      c.catch(() => this.clients.delete(account));
      this.clients.set(account, c);
    }
    return c;
  }

  async handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    const stripe = await this.client();
    if (this.options.redirectStep) {
      const letto = await stripe.retrievePaymentIntent(clientSecret);
      if (letto.error) throw erroreDa(letto.error);
      if (letto.paymentIntent?.next_action?.type === 'redirect_to_url')
        return this.options.redirectStep.confirm(clientSecret, this.account);
    }
    const r = await stripe.handleNextAction({ clientSecret });
    return esito(clientSecret, r);
  }

  async confirmPaymentIntent(clientSecret: string): Promise<PaymentIntentResult> {
    const stripe = await this.client();
    const letto = await stripe.retrievePaymentIntent(clientSecret);
    if (letto.error) throw erroreDa(letto.error);
    const tipi = letto.paymentIntent?.payment_method_types ?? [];
    if (tipi.includes('card')) return esito(clientSecret, await stripe.confirmCardPayment(clientSecret));
    // Klarna and the other redirect-based methods leave the page and come back to the app's address.
    if (this.options.redirectStep) return this.options.redirectStep.confirm(clientSecret, this.account);
    const r = await stripe.confirmPayment({
      clientSecret,
      confirmParams: { return_url: this.returnUrl() },
      redirect: 'if_required',
    });
    return esito(clientSecret, r);
  }

  private returnUrl(): string {
    return this.options.returnUrl?.() ?? indirizzoApp(this.options.location?.href ?? location.href);
  }

  mountCardField(host: HTMLElement, onChange: (state: CardFieldState) => void): () => void {
    let tolto = false;
    let element: StripeCardElement | null = null;
    onChange({ complete: false });
    this.card = null;
    this.client().then(
      (stripe) => {
        if (tolto) return;
        element = stripe.elements({ locale: 'it' }).create('card', {
          hidePostalCode: true,
          style: { base: { fontSize: '16px', '::placeholder': { color: '#929099' } } },
        });
        element.on('change', (e) => onChange({ complete: e.complete }));
        element.mount(host);
        this.card = { stripe, element };
      },
      (e: unknown) => {
        console.log(`Error mountCardField: ${e instanceof Error ? e.message : 'unknown'}`);
        if (tolto) return;
        const box = host.ownerDocument.createElement('div');
        box.textContent = 'Inserimento della carta non disponibile: controlla la connessione e riapri questa finestra.';
        box.style.cssText = 'padding:10px;font-size:14px;color:#929099';
        host.appendChild(box);
      },
    );
    return () => {
      tolto = true;
      if (element) {
        element.destroy();
        if (this.card?.element === element) this.card = null;
      }
    };
  }

  async createCardPaymentMethod(): Promise<{ id: string }> {
    const card = this.card;
    if (!card) throw new PaymentStepError('unavailable', 'no card field mounted');
    const r = await card.stripe.createPaymentMethod({ type: 'card', card: card.element, billing_details: {} });
    if (r.error) throw erroreDa(r.error);
    return { id: r.paymentMethod.id };
  }

  takeRedirectReturn(): RedirectReturn | null {
    const loc = this.options.location ?? (typeof location === 'undefined' ? undefined : location);
    if (!loc) return null;
    const url = new URL(loc.href);
    const id = url.searchParams.get('payment_intent');
    if (!id) return null;
    const status = url.searchParams.get('redirect_status') ?? '';
    for (const p of PARAMETRI_RITORNO) url.searchParams.delete(p);
    const storia = this.options.history ?? (typeof history === 'undefined' ? undefined : history);
    storia?.replaceState(storia.state, '', url.pathname + url.search + url.hash);
    return { id, status };
  }
}
