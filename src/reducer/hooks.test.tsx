/*
 * Mounts a small component on a preloaded store and checks that the typed selector hook redraws it
 * when a dispatched action changes the selected value.
 */
import { screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { RefreshAllSessioni } from '../action/actions';
import { SessioneAllenamentoModel } from '../model/sessione_allenamento_model';
import { renderWithProviders } from '../test/render';
import { useAppSelector } from './hooks';

function Conteggio() {
  const n = useAppSelector((s) => s.sessioniAllenamento.length);
  return <p>sessioni: {n}</p>;
}

describe('renderWithProviders and the typed hooks', () => {
  it('draws from the preloaded state and redraws on dispatch', async () => {
    const { store } = renderWithProviders(<Conteggio />, {
      preloadedState: { sessioniAllenamento: [new SessioneAllenamentoModel({ idSessioneAllenamento: '1' })] },
    });
    expect(await screen.findByText('sessioni: 1')).toBeInTheDocument();
    // act flushes the React updates the dispatch causes; the refresh empties the list, so the
    // count goes from 1 to 0.
    act(() => {
      store.dispatch(RefreshAllSessioni());
    });
    expect(await screen.findByText('sessioni: 0')).toBeInTheDocument();
  });
});
