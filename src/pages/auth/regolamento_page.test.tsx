/*
 * Checks the regulation screen from two sides. The address rules are tried directly, as pure
 * functions given a gym address. The page is then rendered with a fake in-app browser and a fake
 * navigator: the tests finish pages or close the browser by hand and count callbacks and pops.
 * Those counts show that completion happens once, whichever signal comes first, and that a screen
 * already left is not popped.
 */
import { act } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegolamentoPage, isRegolamentoAccettato, isRegolamentoApribile } from './regolamento_page';
import { Flavor, FlavorConfig } from '../../utils/flavor_config';
import { setPlatform } from '../../platform';
import { FakeInAppBrowser } from '../../platform/browser/fake_in_app_browser';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { renderWithProviders } from '../../test/render';

/**
 * Passed explicitly to the address functions, so this group does not depend on the build's
 * configuration.
 */
const GYM = new URL('https://gym.example.it/');

describe('regulation addresses', () => {
  // The first flag is about scheme and origin, the second adds the query. A different port, a
  // longer host that merely begins with the gym's, or plain http each give another origin and fail
  // both. In "?x=status=Ok" the parameter is x with the value "status=Ok", so status is absent;
  // "ok" fails because the comparison is case-sensitive.
  it.each([
    ['https://gym.example.it/cliente/visualizza-regolamento?cses=abc', true, false],
    ['https://gym.example.it/fine?status=Ok', true, true],
    ['https://gym.example.it/fine?esito=1&status=Ok', true, true],
    ['https://gym.example.it/fine?status=ok', true, false],
    ['https://gym.example.it/fine?x=status=Ok', true, false],
    ['https://gym.example.it/status=Ok', true, false],
    ['https://altro.example.it/fine?status=Ok', false, false],
    ['https://gym.example.it.evil.test/fine?status=Ok', false, false],
    ['https://gym.example.it:8443/fine?status=Ok', false, false],
    ['http://gym.example.it/fine?status=Ok', false, false],
    ['javascript:alert(1)//gym.example.it?status=Ok', false, false],
    ['non un indirizzo', false, false],
  ])('%s: opens %s, accepted %s', (url, apribile, accettato) => {
    expect(isRegolamentoApribile(url, GYM)).toBe(apribile);
    expect(isRegolamentoAccettato(url, GYM)).toBe(accettato);
  });

  // Plain http passes only when the gym's own address is http as well, and the origin must still
  // match: port 4001 is not port 4000.
  it('a test server without TLS is trusted on its own scheme only', () => {
    const prova = new URL('http://127.0.0.1:4000/');
    expect(isRegolamentoAccettato('http://127.0.0.1:4000/fine?status=Ok', prova)).toBe(true);
    expect(isRegolamentoAccettato('http://127.0.0.1:4001/fine?status=Ok', prova)).toBe(false);
  });
});

describe('RegolamentoPage', () => {
  let browser: FakeInAppBrowser;
  let nav: Navigatore & { pop: ReturnType<typeof vi.fn> };

  beforeAll(() => {
    // The page is given no gym address and asks BaseUrl for it; the addresses in the tests below
    // use the host configured here.
    new FlavorConfig({
      stripePublishableKey: 'pk_test',
      flavor: Flavor.TAVENZA,
      values: { idSede: '10472', baseUrl: 'https://gym.example.it/' },
    });
  });
  // New fakes for each test, since the opened addresses and the pop count are read from them.
  beforeEach(() => {
    browser = new FakeInAppBrowser();
    setPlatform({ browser });
    nav = {
      push: vi.fn(),
      pop: vi.fn(async () => true),
      canGoBack: vi.fn(async () => true),
      setRoot: vi.fn(),
    } as never;
    registraNavigatore(nav, () => null);
  });

  it('opens the gym page in the isolated browser and closes, reporting success, on its "status=Ok" page only', async () => {
    const callback = vi.fn();
    const url = 'https://gym.example.it/cliente/visualizza-regolamento?cses=abc';
    const { findByText } = renderWithProviders(<RegolamentoPage url={url} callback={callback} />);
    expect(await findByText('Regolamento')).toBeInTheDocument();
    expect(browser.opened).toEqual([url]);
    // the one page the app follows: the browser build lets only such a page keep the app's origin
    expect(browser.opzioni).toEqual([{ seguiIndirizzo: true }]);
    // Another host with status=Ok, then the gym's host with status=Ko: each meets one half of the
    // rule, and neither may complete the screen.
    act(() => browser.finishPage('https://altro.example.it/fine?status=Ok'));
    act(() => browser.finishPage('https://gym.example.it/passo2?status=Ko'));
    expect(callback).not.toHaveBeenCalled();
    act(() => browser.finishPage('https://gym.example.it/fine?status=Ok'));
    // The same page finishing twice must not run the callback or the pop again; popping twice
    // would close the screen below.
    act(() => browser.finishPage('https://gym.example.it/fine?status=Ok'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(browser.isOpen).toBe(false);
  });

  describe('closed by the member before the app saw the "status=Ok" page', () => {
    const url = 'https://gym.example.it/cliente/regolamento?codice=R&onBoarding=true';

    // The columns are what the gym answers, then the callbacks and the pops expected right after
    // the member closes the browser.
    it.each([
      ['the gym holds the acceptance: completes as if the page had said so', true, 1, 1],
      ['the gym does not hold it: stays, to be opened again', false, 0, 0],
    ])('%s', async (_n, accettato, callbacks, pops) => {
      const callback = vi.fn();
      const verifica = vi.fn(async () => accettato);
      const { findByText } = renderWithProviders(
        <RegolamentoPage url={url} callback={callback} verificaAccettazione={verifica} />,
      );
      await findByText('Apri di nuovo');
      // The async act lets the promise from the check settle before the counts are read.
      await act(async () => browser.closeByMember());
      expect(verifica).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledTimes(callbacks);
      expect(nav.pop).toHaveBeenCalledTimes(pops);
      // a late "status=Ok" after the completion counts once
      act(() => browser.finishPage('https://gym.example.it/fine?status=Ok'));
      // Both rows end at one by different routes: in the first the check had already completed the
      // screen and the late page is ignored, in the second the late page is what completes it.
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('asks nothing once the page already completed it, and a failed check leaves the screen as it is', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const callback = vi.fn();
      // Rejects, as a lost connection would. The page logs the error and does not mark itself
      // completed, so the "status=Ok" page can still complete it afterwards.
      const verifica = vi.fn(async (): Promise<boolean> => {
        throw new Error('rete');
      });
      const { findByText } = renderWithProviders(
        <RegolamentoPage url={url} callback={callback} verificaAccettazione={verifica} />,
      );
      await findByText('Apri di nuovo');
      await act(async () => browser.closeByMember());
      expect(callback).not.toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
      act(() => browser.finishPage('https://gym.example.it/fine?status=Ok'));
      await act(async () => browser.closeByMember());
      // The member closed the browser twice but the check ran once: the second closing came after
      // completion, which returns before asking.
      expect(verifica).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('an answer that comes after the member left the screen marks the regulation but pops nothing', async () => {
      const callback = vi.fn();
      let rispondi: (v: boolean) => void = () => undefined;
      // Hands the promise's resolver to the test, so the answer can be held back until the screen
      // is gone.
      const verifica = () => new Promise<boolean>((r) => (rispondi = r));
      const { findByText, unmount } = renderWithProviders(
        <RegolamentoPage url={url} callback={callback} verificaAccettazione={verifica} />,
      );
      await findByText('Apri di nuovo');
      act(() => browser.closeByMember());
      // Unmounting removes the browser listeners, yet the check already under way still holds its
      // completion step. The callback therefore runs, while the pop is skipped because the screen
      // is no longer open.
      unmount();
      await act(async () => rispondi(true));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(nav.pop).not.toHaveBeenCalled();
    });
  });

  it('never opens an address of another host', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { findByText } = renderWithProviders(
      <RegolamentoPage url="https://altro.example.it/r" titolo="Autocertificazione" callback={vi.fn()} />,
    );
    expect(await findByText('Autocertificazione')).toBeInTheDocument();
    // The address is judged on the first render, and a refused one ends the effect before the
    // browser is opened.
    expect(browser.opened).toEqual([]);
  });
});
