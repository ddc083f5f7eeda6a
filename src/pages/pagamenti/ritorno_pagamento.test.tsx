/*
 * Runs riprendiPagamentoDaRedirect against a fake payment and a fake server, and checks the order
 * of its two effects: the dialog first, the navigator's setRoot after the tap on "Ok". The
 * navigator is a stub whose setRoot raises radici.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePayment } from '../../platform/payment/fake_payment';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore } from '../../utils/routes';
import { riprendiPagamentoDaRedirect } from './ritorno_pagamento';

const fake = useFakeServer();
let radici = 0;

beforeEach(async () => {
  await fake.login();
  radici = 0;
  registraNavigatore(
    {
      push: async () => undefined,
      pop: async () => undefined,
      canGoBack: async () => true,
      setRoot: async () => void radici++,
    },
    () => null,
  );
});
afterEach(() => act(() => resetFeedback()));

describe('coming back from a payment redirect', () => {
  it('a confirmed return reads the board again once "Ok" is tapped', async () => {
    const stripe = new FakePayment();
    stripe.ritorno = { id: 'pi_demo_ritorno', status: 'succeeded' };
    await fake.script('confirmPaymentIntent', {
      body: JSON.stringify({ status: 2, messaggio: 'Pagamento effettuato con successo' }),
    });
    setPlatform({ payment: stripe });
    renderKit(<div />);
    // Not awaited here: the promise stays pending until the dialog is answered, so awaiting it
    // before the tap would hang the test.
    const fine = riprendiPagamentoDaRedirect();
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo).toHaveTextContent('Complimenti!');
    // The dialog is open but unanswered, so the root page must not have been set again yet.
    expect(radici).toBe(0);
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Ok' }));
    await act(() => fine);
    expect(radici).toBe(1);
  });
});
