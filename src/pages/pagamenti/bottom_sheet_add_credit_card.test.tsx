/*
 * Drives the card-entry sheet from opening to saving, once with a card that is accepted and once
 * with one that is refused. The sheet is opened by a function call over an empty page, filled
 * through its labelled fields and saved with "Salva". The fake payment provider must be set before
 * opening, as it decides the outcome and records the calls that are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePayment } from '../../platform/payment/fake_payment';
import { PaymentStepError } from '../../platform/payment/payment_provider';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { apriInserimentoCarta } from './bottom_sheet_add_credit_card';

/**
 * Calls the parent first so that the attempt is recorded in `calls`, then fails as a declined card
 * would. Throwing straight away would leave the refused test with nothing to count.
 */
class CartaRifiutata extends FakePayment {
  override async createCardPaymentMethod(): Promise<{ id: string }> {
    await super.createCardPaymentMethod();
    throw new PaymentStepError('failed', 'card_declined');
  }
}

/**
 * Fills the three fields with a well-formed card; the sheet must already be open, since
 * `getByLabelText` throws when a field is missing.
 */
const compila = () => {
  fireEvent.input(screen.getByLabelText('Numero carta'), { target: { value: '4242 4242 4242 4242' } });
  fireEvent.input(screen.getByLabelText('Scadenza'), { target: { value: '12/40' } });
  fireEvent.input(screen.getByLabelText('CVC'), { target: { value: '123' } });
};

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => act(() => resetFeedback()));

describe('the card-entry sheet', () => {
  it('a created card closes the sheet and hands over the payment method', async () => {
    setPlatform({ payment: new FakePayment() });
    const onPaymentMethod = vi.fn();
    // The page itself is irrelevant: the kit only has to be mounted to host the sheet opened from
    // outside React.
    renderKit(<div />);
    act(() => apriInserimentoCarta(onPaymentMethod));
    compila();
    fireEvent.click(screen.getByText('Salva'));
    await waitFor(() => expect(onPaymentMethod).toHaveBeenCalledWith('pm_card_4242'));
    // Closing is awaited separately, as the sheet may still be mounted when the callback runs.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet-carta')).toBeNull());
  });

  it('a refused card keeps the sheet open with what was typed, and says so', async () => {
    const payment = new CartaRifiutata();
    setPlatform({ payment });
    const onPaymentMethod = vi.fn();
    renderKit(<div />);
    act(() => apriInserimentoCarta(onPaymentMethod));
    compila();
    fireEvent.click(screen.getByText('Salva'));
    // The second tap lands before the first attempt has finished, and the count at the end expects
    // a single request to the provider.
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText(/Non è stato possibile registrare la carta/)).toBeInTheDocument();
    expect(screen.getByTestId('bottom-sheet-carta')).toBeInTheDocument();
    // The number stays exactly as typed, spaces included, so the member can correct it instead of
    // starting over.
    expect((screen.getByLabelText('Numero carta') as HTMLInputElement).value).toBe('4242 4242 4242 4242');
    expect(onPaymentMethod).not.toHaveBeenCalled();
    expect(payment.calls.filter((c) => c.op === 'createCardPaymentMethod')).toHaveLength(1);
  });
});
