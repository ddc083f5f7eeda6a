/*
 * Checks the card that sums up a member's current subscriptions: its empty state, its header and
 * dots, and the buttons for paying or renewing. Models are built from one base record with a few
 * fields overridden per test. Two routes are watched separately: pushes through the fake navigator
 * for purchase and payment pages, and `navigationBloc` for opening the subscriptions section. The
 * difference between them is the point of several tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationBloc } from '../../bloc/navigation_bloc';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { AbbonamentiListPage } from './abbonamenti_list';
import { AbbonamentoCardQuorvix } from './abbonamento_card_quorvix';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { ProdottiAcquistabiliListPage } from './prodotti_acquistabili';

const fake = useFakeServer();
let nav: NavigatoreFinto;

beforeEach(() => {
  // A new navigator for each test, so pushes recorded by one do not count in the next.
  nav = registraNavigatoreFinto({ indietro: false });
});
afterEach(() => {
  act(() => resetFeedback());
  vi.restoreAllMocks();
});

/**
 * The base is a paid subscription that cannot be bought again, so by default it offers no payment
 * button. Overrides are spread last and replace whole keys; a nested object such as `rata` is not
 * merged.
 */
const abbonamento = (json: Record<string, unknown>) =>
  AbbonamentoModel.fromJson({
    id_abbonamenti_cliente: '1',
    nome: 'Open Annuale',
    data_inizio: '2026-01-01',
    data_fine: '2026-12-31 00:00:00',
    personal: '2',
    numero_ingressi: '10',
    ingressi_restanti: '4',
    pagato: '2',
    acquistabile: '1',
    ...json,
  });

describe('current-subscription card', () => {
  it('with no subscription offers "Acquista ora", which opens the purchase chooser', () => {
    renderKit(<AbbonamentoCardQuorvix abbonamenti={[]} />);
    expect(screen.getByText('Non hai nessun abbonamento attivo')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Acquista ora'));
    expect(nav.push).toHaveBeenCalledWith(ProdottiAcquistabiliListPage, {});
  });

  it("one subscription: its page under the gym's label, validity, no dots; a tap opens the section", async () => {
    // The gym's label has to be stored before the card is rendered, hence the await.
    await fake.prefs({ nomiSezioni: JSON.stringify({ abbonamenti: 'I miei abbonamenti' }) });
    renderKit(<AbbonamentoCardQuorvix abbonamenti={[abbonamento({})]} />);
    const pagina = screen.getByTestId('abbonamento-pagina');
    expect(within(pagina).getByText('I miei abbonamenti')).toBeInTheDocument();
    // The end date carries a time in the record, `2026-12-31 00:00:00`, which must not reach the
    // text.
    expect(within(pagina).getByText('Valido dal 01-01-2026 al 31-12-2026')).toBeInTheDocument();
    expect(within(pagina).getByText('Pagato')).toBeInTheDocument();
    // The dots are found by their label, and a single page must have none.
    expect(screen.queryByLabelText(/Abbonamento 1 di/)).toBeNull();
    fireEvent.click(pagina);
    expect(navigationBloc.latest?.sezione).toBe('abbonamenti');
    expect(navigationBloc.latest?.pagina.type).toBe(AbbonamentiListPage);
  });

  it('the page is no button around its buttons: its name is the button that opens the section', () => {
    // The instalment is what makes "Salda" appear: the table below has the same unpaid case
    // without `rata`, and there the button is missing.
    const a = abbonamento({ pagato: '1', acquistabile: '2', rata: { id_rate: '77' } });
    const naviga = vi.spyOn(navigationBloc, 'changeNavigation');
    renderKit(<AbbonamentoCardQuorvix abbonamenti={[a]} />);
    const pagina = screen.getByTestId('abbonamento-pagina');
    expect(pagina).not.toHaveAttribute('role');
    // The full list of buttons is compared, in order, so an extra control on the page would fail
    // here.
    expect(
      within(pagina)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([a.nome, 'Salda']);
    fireEvent.click(within(pagina).getByRole('button', { name: a.nome! }));
    // The name lies inside the page, which reacts to taps as well, so a click that bubbled up
    // would count twice.
    expect(naviga).toHaveBeenCalledTimes(1);
    expect(navigationBloc.latest?.pagina.type).toBe(AbbonamentiListPage);
  });

  it('several subscriptions show one page and one dot each; the header reads "-" without a gym label', async () => {
    await fake.prefs({ nomiSezioni: '{}' });
    renderKit(<AbbonamentoCardQuorvix abbonamenti={[abbonamento({}), abbonamento({ id_abbonamenti_cliente: '2' })]} />);
    expect(screen.getAllByTestId('abbonamento-pagina')).toHaveLength(2);
    // The dots are the children of the labelled element, one for each subscription.
    expect(screen.getByLabelText('Abbonamento 1 di 2').children).toHaveLength(2);
    // The header is drawn on each page, so two subscriptions give two dashes.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  // Columns: case name, overridden fields, texts that must be shown, and the button expected, if
  // any.
  it.each([
    ['not purchasable and unpaid', { pagato: '1', acquistabile: '1' }, [], undefined],
    ['purchasable and unpaid', { pagato: '1', acquistabile: '2', rata: { id_rate: '77' } }, ['Non pagato'], 'Salda'],
    ['unpaid with no instalment to pay', { pagato: '1', acquistabile: '2' }, ['Non pagato'], undefined],
    [
      'paid and renewable',
      { pagato: '2', acquistabile: '2', info_rinnovo: { rinnovabile: '3', prezzo_ivato: '99.00' } },
      ['Abbonamento in scadenza'],
      'Rinnova',
    ],
  ])('%s', (_n, json, testi, bottone) => {
    const a = abbonamento(json);
    // The spy still calls the real method. It is set before rendering, so the last check covers
    // the whole test.
    const naviga = vi.spyOn(navigationBloc, 'changeNavigation');
    renderKit(<AbbonamentoCardQuorvix abbonamenti={[a]} />);
    const pagina = screen.getByTestId('abbonamento-pagina');
    // A string query matches the whole text with its case, so "Non pagato" does not count as
    // "Pagato".
    expect(within(pagina).queryByText('Pagato')).toBeNull();
    for (const t of testi) expect(within(pagina).getByText(t)).toBeInTheDocument();
    if (!bottone) {
      // When the row does not list the unpaid label, its absence is checked too: a subscription
      // that cannot be bought shows no payment state even with `pagato: '1'`.
      if (!testi.includes('Non pagato')) expect(within(pagina).queryByText('Non pagato')).toBeNull();
      expect(within(pagina).queryByText('Salda')).toBeNull();
      return;
    }
    fireEvent.click(within(pagina).getByText(bottone));
    // Settling passes just the instalment to the payment page, while renewing passes the whole
    // subscription.
    expect(nav.push).toHaveBeenCalledWith(PagamentoPage, bottone === 'Salda' ? { rata: a.rata } : { abbonamento: a });
    // Paying is not a tap on the page: the subscriptions section is not opened.
    expect(naviga).not.toHaveBeenCalled();
  });
});
