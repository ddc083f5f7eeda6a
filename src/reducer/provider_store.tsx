import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { store } from './store';

/** The application store for the screens beneath: its own chunk, loaded after the first screen. */
export function ProviderStore({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
