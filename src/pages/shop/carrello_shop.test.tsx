/*
 * Drives the cart page and the cart icon against a fake server. The page posts the cart when it
 * opens and shows what the server returns, so tests that need a particular answer script it before
 * rendering. The cart store is shared by page, icon and tests, and a stub navigator records pushes
 * and pops in place of real navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel, ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore } from '../../utils/routes';
import { CarrelloShopPage } from './carrello_shop';
import { IconaCarrello } from './icona_carrello';
import { PagamentoPage } from '../pagamenti/pagamento_page';

const fake = useFakeServer();
/**
 * Both are reset before each test, so an index such as pushed[0] refers to the current test's
 * navigation.
 */
let pushed: { component: ComponentType<any>; props?: any }[];
let pops: number;

const prodotto = {
  id_prodotti: '702',
  nome: 'T-shirt tecnica',
  lista_varianti: [{ id_prodotti_varianti: '7021', tipo_varianti: '1', colore: '#1E3A8A', taglia: 'S' }],
};
/**
 * A line as the server returns it. The extra fields are spread last, so a test can override the
 * quantity or add a refusal.
 */
const rigaServer = (extra: Record<string, unknown>) => ({
  prodotto,
  id_prodotti: '702',
  id_prodotti_varianti: '7021',
  quantita: '2',
  prezzo_complessivo: '50.00',
  ...extra,
});
/**
 * The body is JSON text, so a scripted answer goes through the same parsing as an ordinary one.
 */
const risposta = (carrello: unknown) => ({
  body: JSON.stringify({ status: 2, messaggio: null, parametri: { carrello } }),
});

beforeEach(async () => {
  await fake.login();
  pushed = [];
  pops = 0;
  registraNavigatore(
    {
      // Records the component and its first props argument without rendering the page, so a test
      // can check the destination by identity.
      push: async (component, ...props) => void pushed.push({ component, props: props[0] }),
      pop: async () => void (pops += 1),
      canGoBack: async () => true,
      setRoot: async () => undefined,
    },
    () => null,
  );
});
afterEach(() => {
  // Clearing the feedback can update components that are still mounted, hence act.
  act(() => resetFeedback());
  // Runs after each test, so a violation recorded by the fake server fails the test even when its
  // own checks passed.
  expect(fake.violations()).toEqual([]);
});

/**
 * The store and the page start from the same cart object, as they would when the page is opened
 * from the stored cart.
 */
function apri(righe: ProdottoCarrelloShopModel[]) {
  const carrello = new CarrelloShopModel({ prodotti: righe });
  carrelloShopBloc.sovrascriviCarrello(carrello);
  renderKit(<CarrelloShopPage carrello={carrello} />);
}

describe('the cart page', () => {
  it('shows the loading view, then the server rows and total, and goes to the checkout with the server cart', async () => {
    apri([new ProdottoCarrelloShopModel({ idProdotti: '702', idProdottiVarianti: '7022', quantita: '2' })]);
    // Checked without waiting: the loading view has to be there before the server's answer
    // arrives.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByTestId('totale-carrello')).toHaveTextContent('50,00 €');
    expect(screen.getByTestId('dettaglio-variante')).toHaveTextContent('Colore: Taglia: M');
    fireEvent.click(screen.getByText('Vai al Checkout'));
    expect(pushed[0].component).toBe(PagamentoPage);
    expect(pushed[0].props.carrelloShopModel.totale).toBe('50.00');
    // toBe compares identity: the store now holds the very cart handed to the checkout, not the
    // one the page was opened with.
    expect(carrelloShopBloc.getCarrello()).toBe(pushed[0].props.carrelloShopModel);
  });

  it('a line the server refuses shows its message and keeps the checkout disabled', async () => {
    // Scripted before the page is rendered, because the first post goes out on opening.
    await fake.script(
      'postCarrello',
      risposta({ prodotti: [rigaServer({ status: '1', info: 'Taglia esaurita' })], totale: '50.00' }),
    );
    apri([new ProdottoCarrelloShopModel({ idProdotti: '702', idProdottiVarianti: '7021', quantita: '2' })]);
    expect(await screen.findByTestId('errore-riga')).toHaveTextContent('Taglia esaurita');
    // The text may sit in an element inside the button, so the check climbs to the button itself.
    expect(screen.getByText('Vai al Checkout').closest('button')).toBeDisabled();
  });

  it('a line added up beyond 99 shows its own quantity, chosen, among the choices', async () => {
    await fake.script('postCarrello', risposta({ prodotti: [rigaServer({ quantita: '120' })], totale: '3000.00' }));
    apri([new ProdottoCarrelloShopModel({ idProdotti: '702', idProdottiVarianti: '7021', quantita: '120' })]);
    await screen.findByTestId('riga-carrello');
    const menu = screen.getByLabelText('Quantità') as HTMLSelectElement;
    expect(menu.value).toBe('120');
    expect(menu.selectedOptions[0]?.textContent).toBe('120');
    // One of the 100 options is the line's own 120, which leaves the 99 ordinary choices. Without
    // it the select would have no option matching its value.
    expect(menu.options).toHaveLength(100);
  });

  it('a new quantity sends the line with only its ids and quantity', async () => {
    await fake.script('postCarrello', risposta({ prodotti: [rigaServer({})], totale: '50.00' }));
    apri([new ProdottoCarrelloShopModel({ idProdotti: '702', idProdottiVarianti: '7021', quantita: '2' })]);
    await screen.findByTestId('riga-carrello');
    fireEvent.change(screen.getByLabelText('Quantità'), { target: { value: '5' } });
    // The first post is the one made on opening and the second comes from the change, so the test
    // waits for both before reading what was sent.
    await waitFor(() => expect(fake.calls().filter((c) => c.fn === 'postCarrello')).toHaveLength(2));
    // The cart travels as JSON text in a form field, so it is parsed before comparing.
    const inviato = JSON.parse(fake.calls().at(-1)!.fields.carrello);
    // The server's line carried a product and a price of 50.00 for two pieces. Neither goes back
    // with the new quantity: the prices are null and the product is absent, so an old price never
    // accompanies a changed line.
    expect(inviato.prodotti).toEqual([
      {
        id_prodotti: '702',
        id_prodotti_varianti: '7021',
        prezzo_netto: null,
        prezzo_unitario: null,
        prezzo_complessivo: null,
        status: null,
        info: null,
        quantita: '5',
        iva: null,
      },
    ]);
    // Two pieces cost 50.00, so one costs 25.00 and five make 125.00.
    expect(await screen.findByTestId('totale-carrello')).toHaveTextContent('125,00 €');
  });

  it('deleting the last line leaves the empty cart in the store and closes the page', async () => {
    apri([new ProdottoCarrelloShopModel({ idProdotti: '701', quantita: '1' })]);
    await screen.findByTestId('riga-carrello');
    fireEvent.click(screen.getByLabelText('Elimina'));
    // The deletion finishes asynchronously, so the test waits for the single pop before looking at
    // the store.
    await waitFor(() => expect(pops).toBe(1));
    // The totals are cleared along with the rows, so no old amount stays behind in the store.
    expect(carrelloShopBloc.getCarrello()!.toJson()).toEqual({ prodotti: [], totale: '', totale_netto: '' });
  });
});

describe('the cart icon', () => {
  // The second case has a line but zero pieces, so checking the number of lines would not be
  // enough to call the cart empty.
  it.each([
    ['no lines', { prodotti: [] }],
    ['lines that count 0', { prodotti: [{ id_prodotti: '701', quantita: '0' }] }],
  ])('with %s it shows no badge and opens nothing', async (_, json) => {
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.fromJson(json));
    renderKit(<IconaCarrello />);
    expect(screen.queryByTestId('carrello-count')).toBeNull();
    fireEvent.click(screen.getByTestId('icona-carrello'));
    expect(await screen.findByText('Carrello vuoto, aggiungi dei prodotti.')).toBeInTheDocument();
    // The message takes the place of navigation: the tap pushed no page.
    expect(pushed).toEqual([]);
  });

  // Two lines of 2 and 3 pieces give 5. Removing product 704 takes its 3 away, so the badge drops
  // to 2 without the icon being rendered again by the test.
  it('counts pieces, not lines, and follows the store', async () => {
    carrelloShopBloc.sovrascriviCarrello(
      CarrelloShopModel.fromJson({
        prodotti: [
          { id_prodotti: '701', quantita: '2' },
          { id_prodotti: '704', quantita: '3' },
        ],
      }),
    );
    renderKit(<IconaCarrello />);
    expect(await screen.findByTestId('carrello-count')).toHaveTextContent('5');
    // The line to remove is given by its product id alone, with no quantity, and all its pieces
    // go. act covers the update that the store's change causes in the mounted icon.
    act(() => void carrelloShopBloc.rimuoviProdotto(new ProdottoCarrelloShopModel({ idProdotti: '704' })));
    await waitFor(() => expect(screen.getByTestId('carrello-count')).toHaveTextContent('2'));
  });
});
