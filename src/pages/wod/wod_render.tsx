import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import { getSessioniAllenamentoThunk } from '../../action/thunks';
import type { AppState } from '../../reducer/app_state';
import { makeStore } from '../../reducer/store';
import { renderWithProviders } from '../../test/render';
import type { FakeServerHandle } from '../../test/fake_server';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';

export const GIULIA = { id_cliente: '5001', nome: 'Giulia', cognome: 'Ferri', sesso: '2' };

/** Giulia logged in against the fake server, her record stored as the login leaves it. */
export async function loginGiulia(fake: FakeServerHandle): Promise<void> {
  resetFeedback();
  const codice = fake.server.state.apriSessione('5001');
  await fake.prefs({ codiceSessione: codice, id_sede: DEMO_ID_SEDE, jsonUtente: JSON.stringify(GIULIA) });
}

/** A fresh store holding the member's sessions as a first synchronisation brings them. */
export async function storeSincronizzato(preloaded?: Partial<AppState>) {
  const store = makeStore(preloaded);
  await store.dispatch(getSessioniAllenamentoThunk());
  return store;
}

/** Renders with the store and the host of sheets, dialogs and flash bars. */
export function renderWod(ui: ReactElement, store = makeStore()) {
  return renderWithProviders(
    <>
      {ui}
      <FeedbackHost />
    </>,
    { store },
  );
}

export async function attendi(ms: number) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
