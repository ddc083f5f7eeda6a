/*
 * Runs StripeJsPayment against hand-made Stripe.js clients, so no script is fetched. `provider`
 * gives it a loader that builds one `fakeStripe` per load and appends it to `clients`, so the
 * index is the load order, not the account. No client exists until a step or a card field asks for
 * one, which is why several tests run a step first and only then change what that client answers.
 * The last group leaves the provider's internals aside and checks which implementation
 * `choosePayment` picks.
 */
import type { Stripe } from '@stripe/stripe-js';
import { describe, expect, it, vi } from 'vitest';
import { choosePayment } from '../index';
import { FakePayment } from './fake_payment';
import { PaymentStepError } from './payment_provider';
import { StripeJsPayment, type NativeStep, type StripeJsOptions } from './stripe_js_payment';

type Handler = (e: { complete: boolean }) => void;

/** A stand-in for Stripe.js: records what the provider asks and answers as a test says. */
function fakeStripe(account: string | undefined) {
  // Filled by `element.on` when the card field is created; `change` replays an event to these
  // handlers.
  const handlers: Handler[] = [];
  const element = {
    on: vi.fn((_ev: string, h: Handler) => handlers.push(h)),
    mount: vi.fn((host: HTMLElement) => {
      // Leaves a visible trace in the host, so a test can wait for the iframe to know that
      // mounting has happened.
      const iframe = host.ownerDocument.createElement('iframe');
      iframe.title = 'card';
      host.appendChild(iframe);
    }),
    destroy: vi.fn(),
  };
  // `extra` is spread last and can override the defaults. With `card` among the types,
  // `confirmPaymentIntent` takes its `confirmCardPayment` branch unless a test answers otherwise.
  const intent = (status: string, extra: object = {}) => ({
    paymentIntent: { id: 'pi_1', status, payment_method_types: ['card'], ...extra },
  });
  const s = {
    account,
    element,
    change: (complete: boolean) => handlers.forEach((h) => h({ complete })),
    elements: vi.fn(() => ({ create: vi.fn(() => element) })),
    createPaymentMethod: vi.fn(async (_: unknown): Promise<object> => ({ paymentMethod: { id: 'pm_42' } })),
    handleNextAction: vi.fn(async (_: unknown): Promise<object> => intent('succeeded')),
    retrievePaymentIntent: vi.fn(async (_: string): Promise<object> => intent('requires_confirmation')),
    confirmCardPayment: vi.fn(async (_: string): Promise<object> => intent('succeeded')),
    confirmPayment: vi.fn(async (_: unknown): Promise<object> => intent('succeeded')),
  };
  return s;
}
type FakeStripe = ReturnType<typeof fakeStripe>;

/**
 * `init` only stores the key and passes it to a native step if there is one, so `clients` is still
 * empty when this returns.
 */
async function provider(options: StripeJsOptions = {}, key = 'pk_test_1') {
  const clients: FakeStripe[] = [];
  const load = vi.fn(async (_key: string, opts?: { stripeAccount?: string }) => {
    const s = fakeStripe(opts?.stripeAccount);
    clients.push(s);
    return s as unknown as Stripe;
  });
  const p = new StripeJsPayment(load, options);
  await p.init(key);
  return { p, load, clients };
}

const SECRET = 'pi_1_secret_abc';

describe('Stripe.js clients', () => {
  // Three steps but two loads: going back to `acct_a` finds the promise already kept for it. A
  // null account becomes the empty string, for which the loader gets `undefined` instead of
  // options.
  it('makes one client per connected account, each once, bound to that account', async () => {
    const { p, load, clients } = await provider();
    await p.setStripeAccount('acct_a');
    await p.handleNextAction(SECRET);
    await p.setStripeAccount(null);
    await p.handleNextAction(SECRET);
    await p.setStripeAccount('acct_a');
    await p.handleNextAction(SECRET);
    expect(load.mock.calls).toEqual([
      ['pk_test_1', { stripeAccount: 'acct_a' }],
      ['pk_test_1', undefined],
    ]);
    // The first client, bound to `acct_a`, serves steps one and three; the second serves the step
    // made with no account.
    expect(clients[0].handleNextAction).toHaveBeenCalledTimes(2);
    expect(clients[1].handleNextAction).toHaveBeenCalledWith({ clientSecret: SECRET });
  });

  it('refuses without a publishable key, and loads again after a failed load', async () => {
    const senza = await provider({}, '');
    await expect(senza.p.handleNextAction(SECRET)).rejects.toMatchObject({ code: 'unavailable' });
    // The key is checked before the loader is called, so an empty one rejects without a load.
    expect(senza.load).not.toHaveBeenCalled();

    // One answer per load: a rejection, a null client, then a working one. The third is reached
    // only if each failure drops its cached promise; a kept rejection would make every later step
    // fail with `offline`.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null)
      .mockResolvedValue(fakeStripe(undefined));
    const p = new StripeJsPayment(load);
    await p.init('pk_test_1');
    await expect(p.handleNextAction(SECRET)).rejects.toThrow('offline');
    await expect(p.handleNextAction(SECRET)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(p.handleNextAction(SECRET)).resolves.toEqual({ id: 'pi_1', status: 'succeeded' });
  });
});

describe('card field and payment method', () => {
  it("mounts Stripe's card element, reports completeness and makes a card method with empty billing details", async () => {
    const { p, clients } = await provider();
    const host = document.createElement('div');
    const stati: boolean[] = [];
    const togli = p.mountCardField(host, (s) => stati.push(s.complete));
    // Mounting happens in a callback once the client resolves. That same callback stores the card
    // after `mount`, so when the iframe is there `createCardPaymentMethod` can already use it.
    await vi.waitFor(() => expect(host.querySelector('iframe')).not.toBeNull());
    const [s] = clients;
    s.change(true);
    // The leading `false` is reported synchronously by `mountCardField`, before any client is
    // ready.
    expect(stati).toEqual([false, true]);
    await expect(p.createCardPaymentMethod()).resolves.toEqual({ id: 'pm_42' });
    expect(s.createPaymentMethod).toHaveBeenCalledWith({ type: 'card', card: s.element, billing_details: {} });

    togli();
    expect(s.element.destroy).toHaveBeenCalled();
    await expect(p.createCardPaymentMethod()).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('a field removed before Stripe.js arrives is never mounted', async () => {
    const { p, clients } = await provider();
    const host = document.createElement('div');
    // The trailing call removes the field at once, before the loader's promise callback can run.
    p.mountCardField(host, () => undefined)();
    // Lets the pending promise callbacks finish; without this wait the assertion would pass even
    // if the field were mounted late.
    await new Promise((r) => setTimeout(r, 0));
    expect(clients[0].element.mount).not.toHaveBeenCalled();
  });

  it('says in the field when Stripe.js cannot be loaded', async () => {
    const p = new StripeJsPayment(() => Promise.reject(new Error('offline')));
    await p.init('pk_test_1');
    const host = document.createElement('div');
    p.mountCardField(host, () => undefined);
    await vi.waitFor(() => expect(host.textContent).toMatch(/non disponibile/));
  });

  it('a refused card is a declined step', async () => {
    const { p, clients } = await provider();
    p.mountCardField(document.createElement('div'), () => undefined);
    await vi.waitFor(() => expect(clients[0]?.element.mount).toHaveBeenCalled());
    clients[0].createPaymentMethod.mockResolvedValue({
      error: { type: 'card_error', code: 'card_declined', message: 'La carta è stata rifiutata' },
    });
    await expect(p.createCardPaymentMethod()).rejects.toEqual(
      new PaymentStepError('declined', 'La carta è stata rifiutata'),
    );
  });
});

describe('next action and confirmation', () => {
  // Each row is Stripe.js's answer and the code it must become. An authentication failure is
  // recognised by its `code`, whatever its `type`; an answer without an error still rejects when
  // its status is missing or not an accepted one.
  it.each<[string, object, string]>([
    ['a declined card', { error: { type: 'card_error', code: 'card_declined', message: 'x' } }, 'declined'],
    [
      'an authentication the member did not complete',
      { error: { type: 'invalid_request_error', code: 'payment_intent_authentication_failure', message: 'x' } },
      'canceled',
    ],
    [
      'an intent left needing a payment method',
      { paymentIntent: { id: 'pi_1', status: 'requires_payment_method' } },
      'failed',
    ],
    ['no intent at all', {}, 'failed'],
  ])('%s rejects the step', async (_n, answer, code) => {
    const { p, clients } = await provider();
    // Makes the client exist so its answer can be replaced; the next step, on the same account,
    // reuses it.
    await p.handleNextAction(SECRET);
    clients[0].handleNextAction.mockResolvedValue(answer);
    await expect(p.handleNextAction(SECRET)).rejects.toMatchObject({ code });
  });

  it('confirms a card intent with confirmCardPayment, its strong authentication done by Stripe.js', async () => {
    const { p, clients } = await provider();
    await expect(p.confirmPaymentIntent(SECRET)).resolves.toEqual({ id: 'pi_1', status: 'succeeded' });
    expect(clients[0].confirmCardPayment).toHaveBeenCalledWith(SECRET);
    expect(clients[0].confirmPayment).not.toHaveBeenCalled();
  });

  it("sends Klarna to the app's own address to come back to", async () => {
    const { p, clients } = await provider({ location: { href: 'https://localhost/index.html?x=1#top' } });
    await p.handleNextAction(SECRET);
    // Without `card` among the types the intent goes to `confirmPayment`, and the return address
    // loses its query and fragment: `index.html?x=1#top` becomes `index.html`.
    clients[0].retrievePaymentIntent.mockResolvedValue({
      paymentIntent: { id: 'pi_1', status: 'requires_confirmation', payment_method_types: ['klarna'] },
    });
    await p.confirmPaymentIntent(SECRET);
    expect(clients[0].confirmPayment).toHaveBeenCalledWith({
      clientSecret: SECRET,
      confirmParams: { return_url: 'https://localhost/index.html' },
      redirect: 'if_required',
    });
  });

  it("on a device, steps that leave the page run in the native sheet on the intent's account", async () => {
    const nativo: NativeStep = {
      init: vi.fn(),
      confirm: vi.fn(async () => ({ id: 'pi_1', status: 'succeeded' })),
    };
    const { p, clients } = await provider({ redirectStep: nativo });
    expect(nativo.init).toHaveBeenCalledWith('pk_test_1');
    await p.setStripeAccount('acct_g');
    // The default intent has no `next_action`, so this step stays with Stripe.js even though a
    // native step is present.
    await p.handleNextAction(SECRET);
    expect(clients[0].handleNextAction).toHaveBeenCalledTimes(1);

    clients[0].retrievePaymentIntent.mockResolvedValue({
      paymentIntent: { id: 'pi_1', status: 'requires_action', next_action: { type: 'redirect_to_url' } },
    });
    await p.handleNextAction(SECRET);
    clients[0].retrievePaymentIntent.mockResolvedValue({
      paymentIntent: { id: 'pi_1', status: 'requires_confirmation', payment_method_types: ['klarna'] },
    });
    await p.confirmPaymentIntent(SECRET);
    // One call comes from the `redirect_to_url` action and one from the Klarna confirmation.
    expect(nativo.confirm).toHaveBeenCalledTimes(2);
    expect(nativo.confirm).toHaveBeenCalledWith(SECRET, 'acct_g');
    expect(clients[0].handleNextAction).toHaveBeenCalledTimes(1);
    expect(clients[0].confirmPayment).not.toHaveBeenCalled();
  });
});

describe('the return from a redirect', () => {
  it('gives the intent and takes its values, the client secret among them, are taken out of the address', async () => {
    const replaceState = vi.fn();
    const href =
      'https://localhost/?gym=3&payment_intent=pi_9&payment_intent_client_secret=pi_9_secret_z&redirect_status=succeeded';
    const { p } = await provider({ location: { href }, history: { replaceState, state: null } });
    expect(p.takeRedirectReturn()).toEqual({ id: 'pi_9', status: 'succeeded' });
    // Only the three payment values are removed; `gym=3` survives, and the address is rewritten
    // without its origin.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?gym=3');
  });

  it('is null for an ordinary start', async () => {
    const { p } = await provider({ location: { href: 'https://localhost/' } });
    expect(p.takeRedirectReturn()).toBeNull();
  });
});

describe("start-up's choice", () => {
  // `fake` wins on both platforms; the other two rows, an empty setting in a browser and `auto` on
  // a device, give the Stripe.js provider.
  it.each([
    [false, 'fake', FakePayment],
    [true, 'fake', FakePayment],
    [false, '', StripeJsPayment],
    [true, 'auto', StripeJsPayment],
  ])('native %s with the setting %s', async (native, setting, tipo) => {
    expect(await choosePayment(native, setting)).toBeInstanceOf(tipo);
  });
});
