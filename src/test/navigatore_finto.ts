import { vi, type Mock } from 'vitest';
import { registraNavigatore, type Navigatore, type NavigatoreDelFrame } from '../utils/routes';

// no flights: a screen opened with one reaches `push`
export type NavigatoreFinto = NavigatoreDelFrame & {
  push: Mock<Navigatore['push']>;
  pop: Mock<Navigatore['pop']>;
  canGoBack: Mock<Navigatore['canGoBack']>;
  setRoot: Mock<Navigatore['setRoot']>;
};

/**
 * A navigation stack that only records what it is asked, registered as the app's; `indietro` is
 * what it answers when asked whether there is a page to go back to.
 */
export function registraNavigatoreFinto({ indietro }: { indietro: boolean }): NavigatoreFinto {
  const nav: NavigatoreFinto = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => indietro),
    setRoot: vi.fn(async () => true),
  };
  registraNavigatore(nav, () => null);
  return nav;
}
