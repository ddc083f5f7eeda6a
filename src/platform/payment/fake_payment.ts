import {
  intentIdFromSecret,
  PaymentStepError,
  type CardFieldState,
  type PaymentIntentResult,
  type PaymentProvider,
  type RedirectReturn,
} from './payment_provider';

/** What the fake does at its next provider step; without a script it reads the client secret. */
export type EsitoFake = 'ok' | 'canceled' | 'declined' | 'failed';

export interface FakePaymentCall {
  op: 'handleNextAction' | 'confirmPaymentIntent' | 'createCardPaymentMethod';
  clientSecret?: string;
  stripeAccount: string;
}

function luhn(cifre: string): boolean {
  let somma = 0;
  for (let i = 0; i < cifre.length; i++) {
    let d = Number(cifre[cifre.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    somma += d;
  }
  return somma % 10 === 0;
}

/** The typed card is complete: a number passing the check digit, a month not yet past, a 3-4 digit code. */
export function cartaCompleta(numero: string, scadenza: string, cvc: string, adesso = new Date()): boolean {
  const cifre = numero.replace(/\s/g, '');
  if (!/^\d{13,19}$/.test(cifre) || !luhn(cifre)) return false;
  const m = /^(\d{2})\s*\/\s*(\d{2})$/.exec(scadenza.trim());
  if (!m) return false;
  const mese = Number(m[1]);
  const anno = 2000 + Number(m[2]);
  if (mese < 1 || mese > 12) return false;
  if (anno * 12 + mese < adesso.getFullYear() * 12 + adesso.getMonth() + 1) return false;
  return /^\d{3,4}$/.test(cvc.trim());
}

/**
 * The provider of the demo and the tests. Deterministic: the fake gym server marks the client
 * secret of an intent whose card must fail ("_secret_declined", "_secret_3ds_fail"), as a test
 * card would in the provider's test mode; a test may also script the next outcomes.
 * The typed card stays in the field: only "pm_card_" + its last four digits leaves it.
 */
export class FakePayment implements PaymentProvider {
  publishableKey: string | null = null;
  readonly calls: FakePaymentCall[] = [];
  /** Outcomes of the next provider steps, taken in order. */
  readonly esiti: EsitoFake[] = [];
  /** Milliseconds each provider step takes. */
  ritardoMs = 0;
  /** The return from a redirect the next start-up reads, as a test sets it. */
  ritorno: RedirectReturn | null = null;
  private account = '';
  private campo: { numero: string; scadenza: string; cvc: string } | null = null;

  async init(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  getStripeAccount(): string {
    return this.account;
  }

  async setStripeAccount(account: string | null | undefined): Promise<void> {
    this.account = account ?? '';
  }

  handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    return this.passo('handleNextAction', clientSecret);
  }

  confirmPaymentIntent(clientSecret: string): Promise<PaymentIntentResult> {
    return this.passo('confirmPaymentIntent', clientSecret);
  }

  private async passo(op: FakePaymentCall['op'], clientSecret: string): Promise<PaymentIntentResult> {
    this.calls.push({ op, clientSecret, stripeAccount: this.account });
    if (this.ritardoMs > 0) await new Promise((r) => setTimeout(r, this.ritardoMs));
    const esito = this.esiti.shift() ?? this.esitoDa(op, clientSecret);
    switch (esito) {
      case 'canceled':
        throw new PaymentStepError('canceled', 'Pagamento annullato');
      case 'declined':
        throw new PaymentStepError('declined', 'La carta è stata rifiutata');
      case 'failed':
        throw new PaymentStepError('failed', 'Autenticazione del pagamento non riuscita');
      default:
        return { id: intentIdFromSecret(clientSecret), status: 'succeeded' };
    }
  }

  private esitoDa(op: FakePaymentCall['op'], clientSecret: string): EsitoFake {
    if (clientSecret.endsWith('_secret_declined')) return 'declined';
    if (op === 'handleNextAction' && clientSecret.endsWith('_secret_3ds_fail')) return 'failed';
    return 'ok';
  }

  /** Fills the field as a member would; for tests that do not draw it. */
  compilaCarta(numero: string, scadenza: string, cvc: string): void {
    this.campo = { numero, scadenza, cvc };
  }

  mountCardField(host: HTMLElement, onChange: (state: CardFieldState) => void): () => void {
    const doc = host.ownerDocument;
    const valori = { numero: '', scadenza: '', cvc: '' };
    this.campo = valori;
    const box = doc.createElement('div');
    box.setAttribute('data-testid', 'campo-carta');
    box.style.cssText =
      'display:flex;flex-wrap:wrap;gap:8px;padding:10px;border-radius:10px;background:rgba(0,0,0,0.04)';
    const campo = (chiave: keyof typeof valori, etichetta: string, hint: string, flex: string, max: number) => {
      const input = doc.createElement('input');
      input.setAttribute('aria-label', etichetta);
      input.placeholder = hint;
      input.inputMode = 'numeric';
      input.autocomplete = 'off';
      input.maxLength = max;
      input.style.cssText = `flex:${flex};min-width:0;border:none;background:transparent;font:inherit;font-size:16px;min-height:48px;box-sizing:border-box;padding:12px 4px;color:inherit;outline:none`;
      input.addEventListener('input', () => {
        valori[chiave] = input.value;
        onChange({ complete: cartaCompleta(valori.numero, valori.scadenza, valori.cvc) });
      });
      box.appendChild(input);
    };
    campo('numero', 'Numero carta', 'Numero carta', '1 1 100%', 23);
    campo('scadenza', 'Scadenza', 'MM/AA', '1 1 40%', 5);
    campo('cvc', 'CVC', 'CVC', '1 1 40%', 4);
    host.appendChild(box);
    onChange({ complete: false });
    return () => {
      box.remove();
      if (this.campo === valori) this.campo = null;
    };
  }

  async createCardPaymentMethod(): Promise<{ id: string }> {
    this.calls.push({ op: 'createCardPaymentMethod', stripeAccount: this.account });
    const c = this.campo;
    if (!c || !cartaCompleta(c.numero, c.scadenza, c.cvc))
      throw new PaymentStepError('failed', 'Dati della carta non completi');
    return { id: `pm_card_${c.numero.replace(/\s/g, '').slice(-4)}` };
  }

  takeRedirectReturn(): RedirectReturn | null {
    const r = this.ritorno;
    this.ritorno = null;
    return r;
  }
}
