/*
 * Exercises the product detail page against a fake server, from the tapped button through
 * carrelloShopBloc to the message, badge or page that results. The bloc is shared by the tests, so
 * those that depend on its content overwrite the cart before rendering. Navigation is replaced by
 * a recorder, which lets a test check which page was pushed and with what props without opening
 * it. Several cases check that the server has the last word on an add, and that a single purchase
 * leaves the member's cart untouched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../api/data_manager';
import { UtenteApi } from '../../api/utente_api';
import type { ComponentType } from 'react';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel, ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { ProdottoShopModel } from '../../model/prodotto_shop_model';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore } from '../../utils/routes';
import { DettaglioProdottoShop } from './dettaglio_prodotto_shop';
import { IconaCarrello } from './icona_carrello';
import { PagamentoPage } from '../pagamenti/pagamento_page';

const fake = useFakeServer();
let pushed: { component: ComponentType<any>; props?: any }[];

/**
 * Two variants share a colour and the third has its own, so a change of colour also changes the
 * sizes on offer. All three cost 25.00, which keeps the expected totals to plain multiples.
 */
const maglia = ProdottoShopModel.fromJson({
  id_prodotti: '702',
  nome: 'T-shirt tecnica',
  tipo_varianti: '1',
  lista_varianti: [
    { id_prodotti_varianti: '7021', colore: '#1E3A8A', taglia: 'S', prezzo_web_ivato: '25.00' },
    { id_prodotti_varianti: '7022', colore: '#1E3A8A', taglia: 'M', prezzo_web_ivato: '25.00' },
    { id_prodotti_varianti: '7023', colore: '#FF0000', taglia: 'L', prezzo_web_ivato: '25.00' },
  ],
});
const quantita = () => screen.getByLabelText('Quantità') as HTMLSelectElement;
const aggiungi = () => screen.getByRole('button', { name: 'Aggiungi al carrello' });

beforeEach(async () => {
  await fake.login();
  pushed = [];
  registraNavigatore(
    {
      // Keeps the component and the first extra argument, the props, so that pushed lists the
      // opened pages in order.
      push: async (component, ...props) => void pushed.push({ component, props: props[0] }),
      pop: async () => undefined,
      canGoBack: async () => true,
      setRoot: async () => undefined,
    },
    () => null,
  );
});
afterEach(() => {
  // Clears the messages on show, so a text left by one test can't satisfy a query in the next.
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

describe('the product detail', () => {
  it('starts on the first variant; another colour resets the quantity and takes its first size', () => {
    renderKit(<DettaglioProdottoShop prodotto={maglia} />);
    fireEvent.change(quantita(), { target: { value: '3' } });
    // 3 × 25.00 gives 75.00, shown in Italian format.
    expect(screen.getByTestId('prezzo-prodotto')).toHaveTextContent('75,00 €');
    expect(quantita().options).toHaveLength(99);
    fireEvent.click(screen.getByLabelText('Colore #FF0000'));
    expect(quantita().value).toBe('1');
    // L is the first size listed for #FF0000; S exists only under #1E3A8A, so its chip must be
    // gone.
    expect(screen.getByRole('button', { name: 'L', pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'S' })).toBeNull();
  });

  it('adding twice gives one line with the sum and the server prices it', async () => {
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
    renderKit(<DettaglioProdottoShop prodotto={maglia} />);
    fireEvent.change(quantita(), { target: { value: '2' } });
    fireEvent.click(aggiungi());
    // a tap before the server's answer is the same add, not a second one
    fireEvent.click(aggiungi());
    // 2 × 25.00. Had the second tap counted as its own add, the line would hold 4 pieces and cost
    // 100.00.
    await waitFor(() => expect(carrelloShopBloc.getCarrello()!.totale).toBe('50.00'));
    fireEvent.change(quantita(), { target: { value: '3' } });
    fireEvent.click(aggiungi());
    // The 3 new pieces join the 2 already there: 5 × 25.00 = 125.00, still on one line for variant
    // 7021.
    await waitFor(() => expect(carrelloShopBloc.getCarrello()!.totale).toBe('125.00'));
    expect(carrelloShopBloc.getCarrello()!.prodotti!.map((p) => [p.idProdottiVarianti, p.quantita])).toEqual([
      ['7021', '5'],
    ]);
  });

  it('while the gym takes the line the button shows it is at work and takes no tap', async () => {
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
    let rispondi!: (d: DataManager) => void;
    // The promise stays open until the test calls rispondi, which holds the page in its busy state
    // long enough to inspect it.
    const posta = vi.spyOn(UtenteApi, 'postCarrello').mockImplementation(() => new Promise((r) => (rispondi = r)));
    renderKit(<DettaglioProdottoShop prodotto={maglia} />);
    fireEvent.click(aggiungi());
    await waitFor(() => expect(aggiungi()).toHaveAttribute('aria-busy', 'true'));
    expect(aggiungi()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Acquista' })).toBeDisabled();
    fireEvent.click(aggiungi());
    await act(async () => rispondi(new DataManager(1, 'Prodotto non disponibile', null)));
    await waitFor(() => expect(aggiungi()).not.toHaveAttribute('aria-busy'));
    expect(aggiungi()).toBeEnabled();
    // The tap made while the button was disabled must not have reached the server.
    expect(posta).toHaveBeenCalledTimes(1);
    posta.mockRestore();
  });

  // the gym's answer alone says whether the line is in the cart, and the icon counts only what it holds
  it.each([
    [
      'a refusal',
      { body: JSON.stringify({ status: 1, messaggio: 'Prodotto non disponibile', parametri: null }) },
      'Prodotto non disponibile',
    ],
    [
      'an error page',
      { httpStatus: 500, contentType: 'text/html', body: '<html><body>Error</body></html>' },
      'Errore di connessione',
    ],
    ['a broken answer', { body: '{"status":2,"parametri":{"carr' }, 'Errore di connessione'],
  ])('%s never shows the line as added', async (_, risposta, testo) => {
    const prima = new CarrelloShopModel({ prodotti: [] });
    carrelloShopBloc.sovrascriviCarrello(prima);
    await fake.script('postCarrello', risposta);
    renderKit(
      <>
        <IconaCarrello />
        <DettaglioProdottoShop prodotto={maglia} />
      </>,
    );
    fireEvent.click(aggiungi());
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(screen.queryByText('Prodotto aggiunto al carrello')).toBeNull();
    // The badge is drawn only for a count above zero, so its absence shows that the refused piece
    // wasn't counted.
    expect(screen.queryByTestId('carrello-count')).toBeNull();
    expect(carrelloShopBloc.getCarrello()!.prodotti ?? []).toEqual([]);
  });

  it('"Acquista" with a line the server refuses shows its message and stays; otherwise it opens the checkout', async () => {
    // This answer serves the first tap: status 2 for the request as a whole, yet a row with status
    // '1' and a text in info. The second tap gets the fake server's own price.
    await fake.script('postCarrello', {
      body: JSON.stringify({
        status: 2,
        messaggio: null,
        parametri: {
          carrello: { prodotti: [{ id_prodotti: '702', status: '1', info: 'Taglia esaurita' }], totale: '0.00' },
        },
      }),
    });
    const prima = new CarrelloShopModel({ prodotti: [] });
    carrelloShopBloc.sovrascriviCarrello(prima);
    renderKit(<DettaglioProdottoShop prodotto={maglia} />);
    fireEvent.click(screen.getByText('Acquista'));
    expect(await screen.findByText('Taglia esaurita')).toBeInTheDocument();
    expect(pushed).toEqual([]);
    act(() => resetFeedback());
    // The label gives way to a spinner while the purchase is running, so the button has to be
    // awaited.
    fireEvent.click(await screen.findByText('Acquista'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].component).toBe(PagamentoPage);
    expect(pushed[0].props.carrelloShopModel.totale).toBe('25.00');
    // toBe compares identity: the bloc must still hold the very object set above, not an equal
    // copy.
    expect(carrelloShopBloc.getCarrello()).toBe(prima);
  });

  it('"Acquista" prices the one product and leaves the member\'s saved cart with the gym as it was', async () => {
    const salvato = new CarrelloShopModel({
      prodotti: [new ProdottoCarrelloShopModel({ idProdotti: '701', quantita: '3' })],
    });
    carrelloShopBloc.sovrascriviCarrello(salvato);
    renderKit(<DettaglioProdottoShop prodotto={maglia} />);
    fireEvent.click(screen.getByText('Acquista'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    const inviati = fake
      .calls()
      .filter((c) => c.fn === 'postCarrello')
      .map(
        (c) => (JSON.parse(c.fields.carrello) as { prodotti: { id_prodotti: string; quantita: string }[] }).prodotti,
      );
    // Two posts in this order: the single product to be priced, then the saved cart sent again so
    // that the server holds it once more.
    expect(inviati.map((p) => p.map((r) => [r.id_prodotti, r.quantita]))).toEqual([[['702', '1']], [['701', '3']]]);
    expect(carrelloShopBloc.getCarrello()).toBe(salvato);
  });
});
