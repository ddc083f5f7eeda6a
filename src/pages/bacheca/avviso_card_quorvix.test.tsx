/*
 * Tests onTapFunction without rendering a card: a notice is built from JSON, tapped, and the
 * result is read from the fake navigator or from navigationBloc. The payload travels as a JSON
 * string inside the notice, so the tests cover both what it selects and what happens when it
 * cannot be used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationBloc } from '../../bloc/navigation_bloc';
import { AvvertimentoModel } from '../../model/bacheca_model';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { onTapFunction, type AvvisoCardQuorvixProps } from './avviso_card_quorvix';
import { DettaglioAcquistoPage } from '../pagamenti/dettaglio_acquisto';
import { SondaggioPage } from './sondaggio';

let nav: NavigatoreFinto;
/**
 * A function, so each test gets its own spies and can compare the callback it finds with the very
 * reload it passed.
 */
const props = (): AvvisoCardQuorvixProps => ({
  lista: [],
  reload: vi.fn(),
  documento: vi.fn(),
  campiObbligatori: vi.fn(),
  datiCliente: vi.fn(),
});
const avviso = (tipo: string, informazioni?: string) => AvvertimentoModel.fromJson({ tipo, informazioni });
const fattura = (id: string) => ({ id_fatture: id, totale: '60.00' });

beforeEach(() => {
  nav = registraNavigatoreFinto({ indietro: false });
});

describe('notice taps that carry a JSON payload', () => {
  it('one purchase opens its detail with the reload as callback; two open the purchases section', () => {
    const p = props();
    // An array of one purchase: the detail page can be opened directly, with no list to choose
    // from.
    onTapFunction(avviso('lista_acquisti', JSON.stringify([fattura('7')])), p);
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [pagina, args] = nav.push.mock.calls[0] as [unknown, { fattura: { idFatture?: string }; callBack: unknown }];
    expect(pagina).toBe(DettaglioAcquistoPage);
    expect(args.callBack).toBe(p.reload);

    onTapFunction(avviso('lista_acquisti', JSON.stringify([fattura('7'), fattura('8')])), p);
    expect(navigationBloc.latest?.sezione).toBe('acquisti');
    // Still one push, the one from the first tap: with two purchases the section changes through
    // navigationBloc and no page is pushed.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('a survey opens the survey page with the reload as callback', () => {
    const p = props();
    onTapFunction(
      avviso('sondaggio', JSON.stringify({ id_sondaggi: '4', titolo: 'Soddisfazione', dettaglio: '[]' })),
      p,
    );
    const [pagina, args] = nav.push.mock.calls[0] as [
      unknown,
      { sondaggio: { idSondaggi?: string }; callback: unknown },
    ];
    expect(pagina).toBe(SondaggioPage);
    expect(args.callback).toBe(p.reload);
  });

  // The unusable payloads are an empty list, text that is not JSON, valid JSON without the
  // record's id, and no payload at all. A tap on them must neither throw nor push a page.
  it.each([
    ['lista_acquisti', '[]'],
    ['lista_acquisti', 'non json'],
    ['lista_acquisti', JSON.stringify([{ totale: 60 }])],
    ['sondaggio', '{rotto'],
    ['sondaggio', JSON.stringify({ titolo: 3 })],
    ['sondaggio', undefined],
  ])('%s with %s does nothing', (tipo, informazioni) => {
    onTapFunction(avviso(tipo, informazioni), props());
    expect(nav.push).not.toHaveBeenCalled();
  });
});
