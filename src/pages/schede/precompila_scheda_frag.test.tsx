/*
 * Covers the quick fill at two levels. The first block calls `leggiPrecompilazione` directly with
 * plain field values and checks either the refusal message or the series the model yields. The
 * second renders the sheet, types into it as a member would and checks the dialog, the callbacks
 * and the navigation. The navigator is replaced by a mock, so `pop` tells whether the page under
 * the sheet was closed too.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrecompilaModel } from '../../model/schede_allenamento/scheda/precompila_model';
import { renderWithProviders } from '../../test/render';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { leggiPrecompilazione, PrecompilaSchedaFrag, type CampiPrecompilazione } from './precompila_scheda_frag';

/**
 * Returns a promise because the sheet chains `.catch` on the result of `pop()`.
 */
const pop = vi.fn(() => Promise.resolve(true));
// Vitest hoists this call above the imports. `pop` is read only when `getNavigatore()` runs, by
// which time the constant has been set.
vi.mock('../../utils/routes', () => ({ getNavigatore: () => ({ pop, push: vi.fn() }) }));

/**
 * Blank fields as the sheet holds them before any typing, so each case names only the fields it is
 * about.
 */
const campi = (c: Partial<CampiPrecompilazione>): CampiPrecompilazione => ({
  numeroSerie: '',
  valore: '',
  peso: '',
  riposo: 0,
  scatto: '',
  categoria: 'Ripetizioni',
  ...c,
});

/**
 * Expands a model into its rows, one `valoriSerie` call per index from 0 to `numeroSerie` - 1; 0
 * series give an empty array.
 */
const serie = (m: PrecompilaModel) => Array.from({ length: m.numeroSerie }, (_, i) => m.valoriSerie(i));

describe('reading the quick fill', () => {
  // The pyramid test is value minus step times series: 12 - 2 * 6 = 0 is refused, since the result
  // must be above zero. With 99999 series the count is checked before anything else, so its
  // message wins even though 200000 - 1 * 99999 is positive.
  it.each<[string, 0 | 1, Partial<CampiPrecompilazione>, string]>([
    ['uniform without a number of series', 0, { valore: '10' }, 'Il numero delle serie è obbligatorio'],
    [
      'pyramid that reaches zero',
      1,
      { numeroSerie: '6', scatto: '2', valore: '12' },
      'I dati piramidali non sono corretti',
    ],
    ['pyramid without a value', 1, { numeroSerie: '3', scatto: '2' }, 'I dati piramidali non sono corretti'],
    ['pyramid without a step', 1, { numeroSerie: '3', valore: '12' }, 'I dati piramidali non sono corretti'],
    ['99999 series', 0, { numeroSerie: '99999' }, 'Numero di serie: inserisci un valore tra 0 e 50'],
    [
      'a pyramid of 99999 series',
      1,
      { numeroSerie: '99999', scatto: '1', valore: '200000' },
      'Numero di serie: inserisci un valore tra 0 e 50',
    ],
  ])('%s is refused', (_c, pagina, c, messaggio) => expect(leggiPrecompilazione(pagina, campi(c))).toBe(messaggio));

  // In a pyramid the series at index i has the value less i steps and the weight plus i steps:
  // with 12, 20 and step 2, index 3 gives 12 - 6 = 6 and 20 + 6 = 26.
  it.each<[string, 0 | 1, Partial<CampiPrecompilazione>, { valore?: number; peso?: number }[]]>([
    [
      'uniform: every series alike, comma weights read',
      0,
      { numeroSerie: '3', valore: '10', peso: '22,5' },
      [
        { valore: 10, peso: 22.5 },
        { valore: 10, peso: 22.5 },
        { valore: 10, peso: 22.5 },
      ],
    ],
    [
      'uniform with an empty value: series without value',
      0,
      { numeroSerie: '2' },
      [
        { valore: undefined, peso: undefined },
        { valore: undefined, peso: undefined },
      ],
    ],
    ['uniform with 0 series: none', 0, { numeroSerie: '0', valore: '5' }, []],
    [
      'pyramid: the step comes off the value and onto the weight',
      1,
      { numeroSerie: '4', scatto: '2', valore: '12', peso: '20' },
      [
        { valore: 12, peso: 20 },
        { valore: 10, peso: 22 },
        { valore: 8, peso: 24 },
        { valore: 6, peso: 26 },
      ],
    ],
    [
      'pyramid with step 0: every series equal',
      1,
      { numeroSerie: '2', scatto: '0', valore: '1', peso: '5' },
      [
        { valore: 1, peso: 5 },
        { valore: 1, peso: 5 },
      ],
    ],
    [
      'pyramid without a weight leaves the weight unset',
      1,
      { numeroSerie: '2', scatto: '1', valore: '5' },
      [
        { valore: 5, peso: undefined },
        { valore: 4, peso: undefined },
      ],
    ],
  ])('%s', (_c, pagina, c, attese) => {
    // Rest and category are spread last, so they hold for each row and prove that both pass
    // through unchanged.
    const m = leggiPrecompilazione(pagina, campi({ ...c, riposo: 90, categoria: 'Durata' }));
    expect(m).toBeInstanceOf(PrecompilaModel);
    const model = m as PrecompilaModel;
    expect(model).toMatchObject({ tipo: pagina, riposo: 90, categoria: 'Durata' });
    // `toEqual` treats a key set to undefined like an absent one, so an unset value or weight
    // matches in either form.
    expect(serie(model)).toEqual(attese);
  });

  it('pyramid of 12 by 2 over 5 series is accepted: 12, 10, 8, 6, 4', () => {
    // Accepted because 12 - 2 * 5 = 2 is still above zero; a sixth series would bring it to 0.
    const m = leggiPrecompilazione(1, campi({ numeroSerie: '5', scatto: '2', valore: '12' })) as PrecompilaModel;
    expect(serie(m).map((s) => s.valore)).toEqual([12, 10, 8, 6, 4]);
  });
});

describe('the quick fill sheet', () => {
  beforeEach(() => {
    resetFeedback();
    // `mockClear` forgets the recorded calls but keeps the implementation, so `pop` goes on
    // returning a promise.
    pop.mockClear();
  });

  function mostra() {
    const cb = { onChiudi: vi.fn(), onSalta: vi.fn(), onProcedi: vi.fn() };
    // The feedback host is rendered beside the sheet so that the refusal dialogs appear on the
    // screen and can be queried.
    renderWithProviders(
      <>
        <PrecompilaSchedaFrag {...cb} />
        <FeedbackHost />
      </>,
    );
    return cb;
  }

  it('shares the typed fields between the pages and cycles the category with its label', () => {
    mostra();
    // Both pages are in the document at once and repeat the same labels, so each query has to be
    // scoped to one page.
    const uniforme = screen.getByTestId('precompila-uniforme');
    const piramidale = screen.getByTestId('precompila-piramidale');
    fireEvent.change(within(uniforme).getByLabelText('Numero di serie'), { target: { value: '4' } });
    expect(within(piramidale).getByLabelText('Numero di serie')).toHaveValue('4');
    const cambia = within(uniforme).getByRole('button', { name: 'Cambia categoria' });
    // The category starts at "Ripetizioni", so three taps go once round the cycle and come back to
    // it.
    for (const attesa of ['Durata', 'Distanza', 'Ripetizioni']) {
      fireEvent.click(cambia);
      expect(within(uniforme).getByLabelText(attesa)).toBeInTheDocument();
      expect(within(piramidale).getByLabelText(attesa)).toBeInTheDocument();
    }
  });

  it('refuses with the dialog, then hands the model over and closes the catalogue too', async () => {
    const cb = mostra();
    // With nothing typed the uniform page stops at the missing number of series.
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText('Il numero delle serie è obbligatorio')).toBeInTheDocument();
    expect(cb.onProcedi).not.toHaveBeenCalled();
    const uniforme = screen.getByTestId('precompila-uniforme');
    fireEvent.change(within(uniforme).getByLabelText('Numero di serie'), { target: { value: '3' } });
    // The comma is read as a decimal sign, so "1,5" is a valid number that fails for not being
    // whole.
    fireEvent.change(within(uniforme).getByLabelText('Ripetizioni'), { target: { value: '1,5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText('Ripetizioni: inserisci un numero intero')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.change(within(uniforme).getByLabelText('Ripetizioni'), { target: { value: '8' } });
    // The count and the value are now good, so the check gets as far as the weight, whose range
    // starts at 0.
    fireEvent.change(within(uniforme).getByLabelText('Peso'), { target: { value: '-12,5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText('Peso: inserisci un valore tra 0 e 9999')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(cb.onProcedi).not.toHaveBeenCalled();
    fireEvent.change(within(uniforme).getByLabelText('Peso'), { target: { value: '12,5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(cb.onProcedi).toHaveBeenCalledTimes(1);
    // The texts arrive as numbers, "12,5" as 12.5, and the rest is 0 because none was picked.
    expect(cb.onProcedi.mock.calls[0]![0]).toMatchObject({ tipo: 0, numeroSerie: 3, valore: 8, peso: 12.5, riposo: 0 });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a negative count', 'Numero di serie', '-5', 'Numero di serie: inserisci un valore tra 0 e 50'],
    ['a decimal count', 'Numero di serie', '1,5', 'Numero di serie: inserisci un numero intero'],
    ['letters', 'Numero di serie', '5a', 'Numero di serie: inserisci un numero valido'],
    ['a negative step', 'Scatto', '-1', 'Scatto: inserisci un valore tra 0 e 99999'],
  ])('%s is kept as typed and refused with its reason', async (_caso, campo, testo, messaggio) => {
    // jsdom scrolls nothing: the pager's move to the pyramid page is only its state here
    Element.prototype.scrollTo ??= () => undefined;
    // Each row spoils one field of a pyramid that would pass (3 series, value 12, step 2: 12 - 6 =
    // 6), so the message can only come from that field.
    const cb = mostra();
    const piramidale = screen.getByTestId('precompila-piramidale');
    // The tab sets the page straight away; without this click the sheet would be read as uniform
    // and the step ignored.
    fireEvent.click(screen.getByRole('tab', { name: 'Piramidale' }));
    fireEvent.change(within(piramidale).getByLabelText('Numero di serie'), { target: { value: '3' } });
    fireEvent.change(within(piramidale).getByLabelText('Ripetizioni'), { target: { value: '12' } });
    fireEvent.change(within(piramidale).getByLabelText('Scatto'), { target: { value: '2' } });
    // Comes after the good values, since it overwrites one of them.
    fireEvent.change(within(piramidale).getByLabelText(campo), { target: { value: testo } });
    // The field does not filter what is typed; the refusal comes only on "Procedi".
    expect(within(piramidale).getByLabelText(campo)).toHaveValue(testo);
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText(messaggio)).toBeInTheDocument();
    expect(cb.onProcedi).not.toHaveBeenCalled();
  });

  // "Salta" and "Procedi" also pop the page below; this icon closes the sheet alone.
  it('the close icon empties the selection without leaving the catalogue', () => {
    const cb = mostra();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(cb.onChiudi).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
