/*
 * Renders the list of purchasable subscriptions from JSON-built models and checks what the member
 * reads. One test covers prices, discount and description on a flat list; the table covers
 * grouping by category and the warning for a setting that cannot be followed in full.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { ManagerAbbonamentiModel } from '../../model/manager_abbonamenti_model';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { AbbonamentiAcquistabiliListPage, LISTA_INCOMPLETA } from './abbonamenti_acquistabili';

const abb = (json: Record<string, unknown>) => AbbonamentoAcquistabileModel.fromJson(json);
/**
 * The test id sits on the upper part of the card and the description is its sibling, so the parent
 * is returned to cover both. An unknown id makes the lookup throw.
 */
const riga = (id: string) =>
  screen.getAllByTestId('abbonamento-acquistabile').find((r) => r.dataset.id === id)!.parentElement!;

afterEach(() => {
  // Feedback state outlives a single test, so it is reset here, inside `act` because mounted
  // components may react to it.
  act(() => resetFeedback());
  vi.restoreAllMocks();
});

describe('purchasable subscriptions list', () => {
  it('shows the description without markup and prices the Italian way', () => {
    renderKit(
      <AbbonamentiAcquistabiliListPage
        listaAbbonamenti={[
          abb({
            id_abbonamenti: '1',
            nome: 'Premium annuale',
            prezzo: '180.00',
            prezzo_originale: '200.00',
            scontato: 2,
            tipo_sconto: 'eur',
            quantita_sconto: '20.00',
            testo: '<p>Sala pesi e <b>tutti</b> i corsi</p><p>per 12 mesi</p><script>x()</script>',
          }),
          abb({ id_abbonamenti: '2', nome: 'Solo tag', prezzo: '35.5', testo: '<p></p>' }),
        ]}
      />,
    );
    const primo = riga('1');
    expect(primo).toHaveTextContent('180,00 €');
    expect(primo).toHaveTextContent('200,00 €');
    expect(within(primo).getByTestId('sconto')).toHaveTextContent('-20,00 €');
    expect(primo).toHaveTextContent('Sala pesi e tutti i corsi per 12 mesi');
    // Guards against leftover tags, the raw decimal format and the body of the script element.
    expect(primo.textContent).not.toMatch(/<|180\.00|x\(\)/);
    const secondo = riga('2');
    expect(secondo).toHaveTextContent('35,50 €');
    // `<p></p>` is a non-empty string that holds no text, so the description panel must be absent
    // and not just blank.
    expect(within(secondo).queryByText('Descrizione')).toBeNull();
  });

  it.each([
    [
      'a category without its ids',
      {
        raggruppa_per_categorie: '2',
        abbonamenti_per_categorie: [{ categoria: 'A', id_abbonamenti: ['1'] }, { categoria: 'B' }],
      },
      true,
    ],
    [
      'a setting it can follow',
      { raggruppa_per_categorie: '2', abbonamenti_per_categorie: [{ categoria: 'A', id_abbonamenti: ['1', '2'] }] },
      false,
    ],
  ])('%s: the list says when some subscriptions cannot be shown', (_n, setting, avvisa) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderKit(
      <AbbonamentiAcquistabiliListPage
        listaAbbonamenti={[abb({ id_abbonamenti: '1', nome: 'Open' }), abb({ id_abbonamenti: '2', nome: 'Corsi' })]}
        managerAbbonamenti={ManagerAbbonamentiModel.fromJson(setting)}
      />,
    );
    // `getByTestId` fails on more than one match, so this also proves that category B draws no
    // panel.
    expect(screen.getByTestId('categoria')).toHaveAttribute('data-nome', 'A');
    // The page hands this text to `Helper.showFlushAlert` and does not draw it itself, so it is
    // looked for on the whole screen.
    if (avvisa) expect(screen.getByText(LISTA_INCOMPLETA)).toBeInTheDocument();
    else expect(screen.queryByText(LISTA_INCOMPLETA)).toBeNull();
  });
});
