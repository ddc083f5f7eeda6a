/*
 * Exercises the purchases list, the purchase detail with its instalment plan and the single
 * instalment rows, rendered for real against a fake server. Every test starts logged in, with a
 * fake payment provider, a fake launcher and a navigator that records pushes in `pushed` without
 * opening a page. Pages are judged by what they show, by the requests the server received and by
 * what was pushed. Server replies come from its own data unless a test scripts one, and scripting
 * has to precede the render or tap that triggers the request.
 */
import { sessionStore } from '../../utils/session/session_store';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { FatturaModel } from '../../model/fattura';
import { RataModel } from '../../model/rata_model';
import { setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { FakePayment } from '../../platform/payment/fake_payment';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { testoLeggibile } from '../../ui/colors';
import { parseHexColor, rgb } from '../../ui/themes/argb';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore } from '../../utils/routes';
import { itaDemo } from '../../test/giorni_demo';
import { setCodiceSessione } from '../../utils/session/sessione';
import { AcquistiListPage } from './acquisti_list';
import { DettaglioAcquistoPage, TotaleFattura } from './dettaglio_acquisto';
import { ProdottiAcquistabiliListPage } from '../abbonamenti/prodotti_acquistabili';
import { ListItemRata } from './list_item_rata';
import { PagamentoPage } from './pagamento_page';
import { dimenticaConfermePendenti, FlussoPagamento } from './pagamento_flusso';
import { articoloPagato } from './verifica_pagamento';
import { PdfviewerWidget } from '../pdfviewer_widget';
import { ShellContext } from '../shell/shell_context';

/**
 * One fake server serves the whole file; its `state`, `script` and `calls` are how tests prepare
 * and inspect the exchange.
 */
const fake = useFakeServer();
let pushed: { component: ComponentType<any>; props?: any }[];
let launcher: FakeLauncher;

/**
 * The requests received for one server function, in order, so a test can check the fields that
 * were actually sent.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
const flash = () => screen.findByTestId('kit-flash-slot');

beforeEach(async () => {
  await fake.login();
  pushed = [];
  launcher = new FakeLauncher();
  setPlatform({ payment: new FakePayment(), launcher });
  // Pages reach navigation through the registered navigator rather than through props, so it has
  // to be in place before anything is rendered.
  registraNavigatore(
    {
      // Only the component and its first props argument are kept. The pushed page never renders,
      // so assertions about it stop at its identity and props.
      push: async (component, ...props) => void pushed.push({ component, props: props[0] }),
      pop: async () => undefined,
      canGoBack: async () => true,
      setRoot: async () => undefined,
    },
    () => null,
  );
});
// The feedback store outlives a test, so a flash left there could satisfy the next test's text
// search. The reset runs inside `act` because mounted components may redraw on it. The violations
// check then fails a test whose page looked right but whose requests broke the fake server's
// rules.
afterEach(() => {
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

/**
 * Renders the list inside the shell context and returns its rows. Rows appear only after the
 * asynchronous read, hence the wait for at least one; a test that expects no rows must render the
 * page itself.
 */
async function lista() {
  renderKit(
    <ShellContext.Provider value={{ inShell: true }}>
      <AcquistiListPage />
    </ShellContext.Provider>,
  );
  await waitFor(() => expect(screen.getAllByTestId('acquisto').length).toBeGreaterThan(0));
  return screen.getAllByTestId('acquisto');
}
/**
 * Looks the row up afresh at each call, by invoice id rather than position, so it stays right
 * after a redraw.
 */
const riga = (id: string) => screen.getAllByTestId('acquisto').find((r) => r.dataset.id === id)!;

/** A state's colour as the light card shows it: moved just far enough to read. */
const suCarta = (hex: string) => `rgb(${rgb(parseHexColor(testoLeggibile(hex, false))!).join(', ')})`;

describe('purchases list', () => {
  it('lists the invoices as received with their date, lines, contract warning and paid colour', async () => {
    const righe = await lista();
    // The ids are in neither ascending nor descending order, so this fails if the page sorts them.
    expect(righe.map((r) => r.dataset.id)).toEqual(['8801', '8802', '8790']);
    expect(riga('8801')).toHaveTextContent(`Acquisto del: ${itaDemo(-120)}`);
    expect(riga('8801')).toHaveTextContent('Open Annuale.');
    expect(riga('8801')).toHaveTextContent('Questo acquisto presenta un contratto da accettare.');
    expect(riga('8790')).not.toHaveTextContent('contratto');
    expect(within(riga('8790')).getByTestId('totale-fattura')).toHaveStyle({ color: suCarta('#81C784') });
    expect(within(riga('8802')).getByTestId('totale-fattura')).toHaveStyle({ color: suCarta('#F22F2F') });
    expect(within(riga('8790')).queryByRole('button', { name: 'Avviso' })).toBeNull();
    // The total sits inside the clickable card but in a box that stops click propagation. The
    // alert must therefore show its flash while `pushed` stays empty; without that stop, the same
    // tap would also open the detail.
    fireEvent.click(within(riga('8802')).getByRole('button', { name: 'Avviso' }));
    expect(await flash()).toHaveTextContent('La rata risulta scaduta');
    expect(pushed).toEqual([]);
    // A tap on the description does bubble up to the card, which opens the detail with this row's
    // invoice.
    fireEvent.click(within(riga('8802')).getByText('Personal 10 ingressi.'));
    expect(pushed[0].component).toBe(DettaglioAcquistoPage);
    expect((pushed[0].props.fattura as FatturaModel).idFattureClienti).toBe('8802');
  });

  // Three answers that leave the page without rows, each needing its own words: a successful empty
  // list, a refusal carrying a message, and a successful answer whose invoice cannot be parsed.
  // The last one must not pass for an empty history.
  it.each([
    [
      'an empty list shows the empty view',
      { status: 2, parametri: { lista_acquisti: [] } },
      'Nessun elemento acquistabile',
    ],
    [
      'a refusal says the gym’s words in the error view',
      { status: 1, messaggio: 'Non disponibile' },
      'Non disponibile',
    ],
    [
      'an unreadable invoice shows the error view, not the empty one',
      { status: 2, parametri: { lista_acquisti: [{ totale: 5 }] } },
      'Risposta del server non valida',
    ],
  ])('%s, once, with the ACQUISTA bar below', async (_n, risposta, testo) => {
    // Scripted before the render because the page asks for its purchases as soon as it mounts.
    await fake.script('getAcquisti', { body: JSON.stringify(risposta) });
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <AcquistiListPage />
      </ShellContext.Provider>,
    );
    await screen.findByText(testo);
    expect(screen.getByRole('button', { name: 'ACQUISTA' })).toBeInTheDocument();
    // no flash bar repeats what the page says
    await act(async () => undefined);
    // Counted after pending updates are flushed, so a flash bar repeating the sentence would make
    // two matches and fail.
    expect(screen.getAllByText(testo)).toHaveLength(1);
    // True for the refusal and for the unreadable invoice, which can be retried. The empty list is
    // a valid answer, so it is left out here.
    if ((risposta.status === 2 && testo !== 'Nessun elemento acquistabile') || risposta.status === 1)
      expect(within(screen.getByTestId('errore-view')).getByRole('button', { name: 'Riprova' })).toBeInTheDocument();
  });

  describe('a history longer than a screen', () => {
    // Builds `n` small valid invoices with ids `f0` to `f(n-1)`, so the expected order can be
    // rebuilt by calling it again.
    const fatture = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ id_fatture_clienti: `f${i}`, totale: '10.00', saldata: 2 }));

    it('lists every invoice in the order received', async () => {
      await fake.script('getAcquisti', {
        body: JSON.stringify({ status: 2, parametri: { lista_acquisti: fatture(75) } }),
      });
      renderKit(
        <ShellContext.Provider value={{ inShell: true }}>
          <AcquistiListPage />
        </ShellContext.Provider>,
      );
      // Waits for the full count, not for the first row, since the page may draw an initial part
      // while the rest is still being read.
      await waitFor(() => expect(screen.getAllByTestId('acquisto')).toHaveLength(75));
      expect(screen.getAllByTestId('acquisto').map((r) => r.dataset.id)).toEqual(
        fatture(75).map((f) => f.id_fatture_clienti),
      );
    });

    it('an unreadable invoice past the first screen still fails the whole list', async () => {
      // The sixty invoices before the bad one are readable, so the page may already have drawn
      // some when the reading fails.
      const lista = [...fatture(60), { id_fatture_clienti: 'x', totale: 5 }];
      await fake.script('getAcquisti', { body: JSON.stringify({ status: 2, parametri: { lista_acquisti: lista } }) });
      renderKit(
        <ShellContext.Provider value={{ inShell: true }}>
          <AcquistiListPage />
        </ShellContext.Provider>,
      );
      expect((await screen.findAllByText(/Risposta del server non valida/))[0]).toBeInTheDocument();
      // Rows drawn before the failure must go too: a partial history would look complete to the
      // member.
      expect(screen.queryAllByTestId('acquisto')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Riprova' })).toBeInTheDocument();
    });
  });

  it('the ACQUISTA bar opens the purchase chooser', async () => {
    await lista();
    fireEvent.click(screen.getByRole('button', { name: 'ACQUISTA' }));
    // The chooser is imported on the tap, so the push comes later than the click and has to be
    // awaited.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].component).toBe(ProdottiAcquistabiliListPage);
  });

  // The same icon serves two causes. In the second case `rata_scaduta` is '1' while `piano_rate`
  // is '1' and `con_automatico` is '2', which must select the plan sentence instead of the overdue
  // one.
  it.each([
    ['an overdue instalment', { rata_scaduta: '2' }, 'La rata risulta scaduta'],
    [
      'a plan to accept',
      { piano_rate: '1', con_automatico: '2', rata_scaduta: '1' },
      'Il piano rate di questo acquisto è da accettare',
    ],
  ])('the alert icon names its cause: %s', async (_n, campi, testo) => {
    renderKit(<TotaleFattura fattura={FatturaModel.fromJson({ totale: '10.00', saldata: 1, ...campi })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Avviso' }));
    expect(await flash()).toHaveTextContent(testo);
    // Checks that the other cause is absent, so a flash listing both would fail.
    expect(screen.getByTestId('kit-flash-slot')).not.toHaveTextContent(
      testo === 'La rata risulta scaduta' ? 'piano rate' : 'scaduta',
    );
  });
});

describe('purchase detail and the instalment plan', () => {
  // Opens the detail for one invoice. The session's member record is the fake server's record for
  // 5001 with `cliente` laid over it, stored before the render so the page starts from it. The
  // returned `fattura` is the very object given to the page, which lets tests see changes the page
  // makes to it.
  async function dettaglio(id: string, cliente: Record<string, unknown> = {}, callBack?: () => void) {
    sessionStore.set('jsonUtente', JSON.stringify({ ...fake.server.state.cliente('5001')!.cliente, ...cliente }));
    const fattura = FatturaModel.fromJson(await caricaFattura(id));
    renderKit(<DettaglioAcquistoPage fattura={fattura} callBack={callBack} />);
    await screen.findByTestId('dettaglio-acquisto');
    return fattura;
  }
  // Returns the raw record as the server sent it; parsing is left to the caller. The id must exist
  // in the fake data, as the `!` only silences the type checker.
  async function caricaFattura(id: string) {
    const dm = await UtenteApi.getAcquisti();
    return (dm.parametri as { lista_acquisti: { id_fatture_clienti: string }[] }).lista_acquisti.find(
      (f) => f.id_fatture_clienti === id,
    )!;
  }

  it('accepts the plan: the active-plan sentence replaces the button and the callback runs', async () => {
    let richiamato = 0;
    const fattura = await dettaglio('8801', {}, () => void richiamato++);
    expect(screen.getByTestId('coupon-fattura')).toHaveTextContent('BENVENUTO10');
    expect(screen.getAllByTestId('rata')).toHaveLength(3);
    // The panel element is kept and queried again after the tap, so the new sentence has to appear
    // in the same panel.
    const pannello = screen.getByTestId('pannello-piano-rate');
    expect(pannello).toHaveTextContent('Il piano rate di questo acquisto non è stato ancora accettato');
    fireEvent.click(within(pannello).getByRole('button', { name: 'Accetta' }));
    await waitFor(() => expect(pannello).toHaveTextContent('Hai un piano rate attivo relativo a questo acquisto'));
    // Acceptance is written on the shared invoice object, from '1' to '2'. The list holds that
    // same object, so it needs only the callback to redraw.
    expect(fattura.pianoRate).toBe('2');
    expect(richiamato).toBe(1);
    expect(await flash()).toHaveTextContent('Piano rate accettato correttamente');
    // Ties the tap to the right request: acceptance is sent as '2' together with the id of the
    // open invoice.
    expect(chiamate('accettaRifiutaPianoRateSCA')[0].fields).toMatchObject({
      accettazione: '2',
      id_fatture_clienti: '8801',
    });
  });

  it('without a card the member adds one first, then "Accetta" is offered', async () => {
    // The flag is changed on the server's record as well as in the session, so both agree that the
    // member has no card when the page opens.
    fake.server.state.cliente('5001')!.cliente.stripe_customer_abilitato = '1';
    await dettaglio('8801', { stripe_customer_abilitato: '1', payment: {} });
    const pannello = screen.getByTestId('pannello-piano-rate');
    expect(pannello).toHaveTextContent('non hai ancora abilitato la carta');
    fireEvent.click(within(pannello).getByRole('button', { name: 'Aggiungi' }));
    fireEvent.input(await screen.findByLabelText('Numero carta'), { target: { value: '5555555555554444' } });
    fireEvent.input(screen.getByLabelText('Scadenza'), { target: { value: '10/35' } });
    fireEvent.input(screen.getByLabelText('CVC'), { target: { value: '321' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    // The search stays within the original panel: saving the card must turn "Aggiungi" into
    // "Accetta" without reopening the page.
    expect(await within(pannello).findByRole('button', { name: 'Accetta' })).toBeInTheDocument();
    expect(await flash()).toHaveTextContent('Carta registrata correttamente');
  });

  it('a refused acceptance keeps the plan', async () => {
    const fattura = await dettaglio('8801');
    // Scripted after the detail is open, so just the acceptance is refused and the page itself
    // loads normally.
    await fake.script('accettaRifiutaPianoRateSCA', {
      body: JSON.stringify({ status: 1, messaggio: 'Piano scaduto' }),
    });
    fireEvent.click(within(screen.getByTestId('pannello-piano-rate')).getByRole('button', { name: 'Accetta' }));
    expect(await flash()).toHaveTextContent('Piano scaduto');
    // The invoice may change only after a successful answer; marking it earlier would hide a
    // contract still to accept.
    expect(fattura.pianoRate).toBe('1');
  });

  it('no plan panel at all for an invoice without automatic instalments', async () => {
    await dettaglio('8802');
    expect(screen.queryByTestId('pannello-piano-rate')).toBeNull();
  });
});

describe('instalment rows', () => {
  // Renders a single row. The overrides are spread last, so a test can replace the default id,
  // even with null.
  const row = (json: Record<string, unknown>) => {
    renderKit(<ListItemRata rata={RataModel.fromJson({ id_rate: '7302', importo: '200.00', ...json })} />);
    return screen.getByTestId('rata');
  };

  // Dates arrive year first and are shown day first: '2026-12-20' becomes 20-12-2026. The paid
  // case also carries `acquistabile` '2' and still expects no pay button, so that flag alone is
  // not enough to offer payment.
  it.each([
    [
      'overdue',
      { rata_scaduta: '2', data_scadenza: '2026-12-20', acquistabile: '2' },
      suCarta('#F22F2F'),
      'La rata è scaduta il 20-12-2026.',
      true,
    ],
    [
      'paid',
      { rata_scaduta: '1', data_pagamento: '2026-12-26', acquistabile: '2', visibile: '2' },
      suCarta('#8BC34A'),
      'Pagata',
      false,
    ],
    [
      'to come',
      { rata_scaduta: '1', data_scadenza: '2027-01-31', acquistabile: '2' },
      suCarta('#929099'),
      'Scade il 31-01-2027.',
      true,
    ],
  ])('%s: colour, sentence and pay button', (_n, json, colore, frase, pagabile) => {
    const r = row(json);
    expect(within(r).getByTestId('importo-rata')).toHaveStyle({ color: colore });
    expect(within(r).getByTestId('descrizione-rata')).toHaveTextContent(frase);
    // Turns presence into a boolean, so one assertion covers both the rows with a button and the
    // one without.
    expect(within(r).queryByRole('button', { name: 'Paga la rata' }) !== null).toBe(pagabile);
  });

  it('an instalment whose payment answer was lost reads "In verifica" until the purchases say unpaid', async () => {
    // Pending confirmations are shared outside any one `FlussoPagamento`, which is how the row
    // learns of them without a reference to the flow. Clearing them keeps this instalment's state
    // independent of earlier tests.
    dimenticaConfermePendenti();
    // Sets the fake server's fault through its control address; posting an empty object afterwards
    // removes it.
    const guasto = (corpo: object) =>
      fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify(corpo) });
    const r = row({ acquistabile: '2' });
    const articolo = { rata: RataModel.fromJson({ id_rate: '7302', importo: '200.00' }) };
    const flusso = new FlussoPagamento(UtenteApi, () => new FakePayment(), articoloPagato);
    // Two failures are needed for the outcome to stay unknown: the payment request loses its
    // answer, and the purchases read that could settle the doubt gets a 502.
    await guasto({ kind: 'acted-drop', fn: 'acquistaRataSCA' });
    await fake.script('getAcquisti', { httpStatus: 502, body: 'Bad gateway' });
    await act(() => flusso.esegui(articolo, 'card', undefined));
    await guasto({});
    // While the outcome is unknown the row must not offer payment, which could charge the same
    // instalment twice.
    expect(within(r).queryByRole('button', { name: 'Paga la rata' })).toBeNull();
    // in words on the row, not only in the icon button's name
    expect(r).toHaveTextContent(/200\.00 €.*In verifica/);
    fireEvent.click(within(r).getByRole('button', { name: 'In verifica' }));
    expect(pushed[0].component).toBe(PagamentoPage);
    // This time the purchases can be read and show the instalment as unpaid, so the doubt ends and
    // the mounted row offers payment again.
    await act(() => flusso.verificaSospeso(articolo));
    expect(within(r).getByRole('button', { name: 'Paga la rata' })).toBeInTheDocument();
    expect(r).not.toHaveTextContent('In verifica');
  });

  it('shows the stamp duty; paying pushes the checkout with the instalment only', () => {
    const r = row({ bollo_attivo: '2', bollo_prezzo: '2.00', acquistabile: '2' });
    expect(r).toHaveTextContent('200.00 €(Bollo: 2.00 €)');
    fireEvent.click(within(r).getByRole('button', { name: 'Paga la rata' }));
    expect(pushed[0].component).toBe(PagamentoPage);
    // Compares the keys, not just the value, so an extra prop such as the invoice would fail.
    expect(Object.keys(pushed[0].props)).toEqual(['rata']);
  });

  it('the receipt opens inside the app with its parts percent-encoded, never in another app', async () => {
    // The session code holds characters that would break the address: a raw slash would add a path
    // segment and a question mark would start a query. Encoded, `ab/c?d=1&e` becomes
    // `ab%2Fc%3Fd%3D1%26e`, and the id `73 02` becomes `73%2002`.
    await setCodiceSessione('ab/c?d=1&e');
    const r = row({ visibile: '2', id_rate: '73 02' });
    fireEvent.click(within(r).getByRole('button', { name: 'Ricevuta' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].component).toBe(PdfviewerWidget);
    expect(pushed[0].props.url).toMatch(/funzioniapp\/v407\/stampaRataPdf\/73%2002\/ab%2Fc%3Fd%3D1%26e$/);
    // An empty launcher record shows that the receipt was not handed to an external app.
    expect(launcher.opened).toEqual([]);
  });

  it('an instalment without id says the receipt cannot be shown', async () => {
    // The null replaces the default id, leaving no value from which to build the receipt's
    // address.
    const r = row({ visibile: '2', id_rate: null });
    fireEvent.click(within(r).getByRole('button', { name: 'Ricevuta' }));
    expect(await screen.findByText('Impossibile visualizzare la rata. Il path è errato')).toBeInTheDocument();
  });
});
