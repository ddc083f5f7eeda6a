/*
 * Drives the onboarding wizard through its rendered page against a fake server. A test logs a
 * member in, reads the board through the API, patches the raw record into the shape it needs,
 * builds the model and renders the page; after that it acts through clicks and typed values.
 * Results are read from the screen, from the calls recorded by `fake`, from the server's state and
 * from the navigator and browser fakes, which are renewed before each test. The patch has to come
 * before the model is built, because the page gets the model and not the record. The closing group
 * starts from the home board instead, to check who is sent into the wizard.
 */
import { amILoggedIn } from '../../utils/session/sessione';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtenteApi } from '../../api/utente_api';
import { BachecaModel } from '../../model/bacheca_model';
import { setPlatform } from '../../platform';
import { FakeAppBadge } from '../../platform/app_badge/fake_app_badge';
import { FakeInAppBrowser } from '../../platform/browser/fake_in_app_browser';
import { FakeKeyboardVisibility, setKeyboardVisibility } from '../../platform/keyboard';
import { FakePush } from '../../platform/push/fake_push';
import { renderWithProviders } from '../../test/render';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { FlavorConfig } from '../../utils/flavor_config';
import { isJsonObject } from '../../utils/records/reader';
import { registraIngressoApp } from '../../utils/navigation/shell_registry';
import { HomePageUtenteQuorvixPage } from '../bacheca/home_page_utente_quorvix';
import { DatiOnBoarding, MSG_DATI, MSG_REGOLAMENTI } from './dati_on_boarding';
import { FakeImagePicker, setImagePicker } from '../../platform/image_picker';
import { MSG_CELLULARE, MSG_PROFESSIONE } from '../../utils/text/lunghezze_campi';
import { OnBoardingUtente } from './on_boarding_utente';
import { accettaRegolamento } from '../../../e2e/fake_server/handlers/onboarding';
import { ShellContext } from '../shell/shell_context';
import { sessionStore } from '../../utils/session/session_store';
import { sharedPrefs } from '../../utils/shared_pref';

const fake = useFakeServer();
let nav: NavigatoreFinto;
let browser: FakeInAppBrowser;

beforeEach(() => {
  // Registers a loader, not the page: the dynamic import runs when the loader is called, which the
  // test that presses "Entra nell'app" brings about.
  registraIngressoApp(() => import('../../mainPages/init_home_page').then((m) => m.InitHomePage));
  // A failed server logout is reported by the wizard through `console.log`; the mock keeps those
  // lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The feedback store is shared by the tests, so an alert left open by one could otherwise be
  // found by text in the next.
  resetFeedback();
  // A new navigator for each test, so that counts such as `toHaveBeenCalledTimes(1)` and
  // `mock.calls[0]` refer to the current test alone.
  nav = registraNavigatoreFinto({ indietro: false });
  browser = new FakeInAppBrowser();
  setPlatform({ browser, push: new FakePush(), appBadge: new FakeAppBadge() });
});
afterEach(() => {
  // A test that passed its own expectations still fails here if the fake server collected a
  // violation on the way.
  expect(fake.violations()).toEqual([]);
});

/**
 * Edits the raw board JSON in place. The return value is ignored, so a one-line arrow holding just
 * an assignment is a valid patch.
 */
type Patch = (j: Record<string, any>) => void;

/**
 * Logs in first, because the board read is that of the logged-in member. The patch works on a
 * structured clone: what it changes reaches the model handed to the page, not the response object
 * or the record kept by the fake server. A test that compares with `fake.server.state` therefore
 * starts from the unpatched member.
 */
async function bachecaSara(patch: Patch = () => undefined): Promise<BachecaModel> {
  await fake.login('5003');
  const r = await UtenteApi.getBacheca();
  if (!isJsonObject(r.parametri)) throw new Error('no board');
  const j = structuredClone(r.parametri.bacheca) as Record<string, any>;
  patch(j);
  return BachecaModel.fromJson(j);
}

/** Only these steps, in this order, for the gym and its onboarding block alike. */
const soloSezioni =
  (keys: string[], campi = ''): Patch =>
  (j) => {
    // A key the gym has keeps its real settings; one it lacks, such as 'greenpass_check', gets a
    // made-up section with nothing required. Mapping over `keys` and not filtering `tutte` is what
    // makes the caller's order win.
    const tutte = j.show_onboarding.on_boarding_settings.on_boarding_sezioni as { key: string }[];
    const scelte = keys.map((k) => tutte.find((s) => s.key === k) ?? { key: k, campi_obbligatori: [], tipologie: [] });
    // The same array goes into both blocks. `mostra` takes its keys from the gym's block, and a
    // later edit through one block, like the change to `tipologie` further down, shows in the
    // other as well.
    j.show_onboarding.on_boarding_settings.on_boarding_sezioni = scelte;
    j.sede.impostazioni_sede.on_boarding.on_boarding_sezioni = scelte;
    // Replaces the stored comma-separated list, so a test that names 'sesso,via,cap_fattura' has
    // those required fields and no others from the gym.
    j.show_onboarding.campi_obbligatori = campi;
  };

/** Every regulation already accepted, so the regulations step lets the member through. */
const regolamentiFirmati =
  (patch: Patch): Patch =>
  (j) => {
    // The inner patch goes first, so the acceptance is written on the regulations as that patch
    // left them.
    patch(j);
    for (const r of j.show_onboarding.regolamenti_documenti as { accettato: string }[]) r.accettato = '2';
  };

/**
 * Takes the step keys from the gym's block of the model, in its order; a board without that block
 * would throw here. `FeedbackHost` is rendered beside the wizard because alerts are drawn there
 * and not by the wizard itself.
 */
function mostra(b: BachecaModel) {
  const sezioni = b.sede!.impostazioniSede!.onBoarding!.onBoardingSezioni!.map((s) => s.key!);
  return renderWithProviders(
    <>
      <OnBoardingUtente bacheca={b} sezioni={sezioni} />
      <FeedbackHost />
    </>,
  );
}

/**
 * Takes the last "Avanti" in the document. The wizard draws its own button after the pages, so
 * this still hits the right one if a page contains a button of the same name.
 */
const avanti = () => fireEvent.click(screen.getAllByRole('button', { name: 'Avanti' }).at(-1)!);
const dots = () => document.querySelectorAll('.ob-dot');
/**
 * Pages already visited stay in the document with `aria-hidden="true"`. Queries are scoped to the
 * one without it, or a label could match a page that is off screen.
 */
const paginaAttiva = () => document.querySelector('.ob-pagina:not([aria-hidden="true"])') as HTMLElement;

/**
 * Waits for the alert to vanish as well as to appear. One test expects `MSG_DATI` twice in a row,
 * and without the last wait the second search could find the first alert still closing.
 */
async function chiudiAlert(testo: string) {
  await screen.findByText(testo);
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByText(testo)).toBeNull());
}

describe('onboarding wizard', () => {
  it('greets the member, then shows the gym steps in their order with one dot each', async () => {
    mostra(await bachecaSara());
    expect(screen.getByText('Ciao Sara, prima di iniziare, il centro')).toBeInTheDocument();
    expect(screen.getByText('Tavenza Bologna Centro')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    // The wrappers of the six steps are in the document from the start, even though their bodies
    // are built on the first visit, so the order can be read without paging.
    const ordine = [...document.querySelectorAll('.ob-pagina')].map((p) => p.getAttribute('data-testid'));
    expect(ordine).toEqual([
      'ob-pagina-dati_utente',
      'ob-pagina-dati_fatturazione',
      'ob-pagina-documenti',
      'ob-pagina-misure',
      'ob-pagina-regolamenti',
      'ob-pagina-anamnesi',
    ]);
    expect(dots()).toHaveLength(6);
    expect(within(paginaAttiva()).getByText('I tuoi dati')).toBeInTheDocument();
    // The back button is drawn from the second step on, when the index is above 0.
    expect(screen.queryByRole('button', { name: 'indietro' })).toBeNull();
  });

  it('a member without a name is greeted without one', async () => {
    mostra(await bachecaSara((j) => (j.cliente.nome = '')));
    expect(screen.getByText('Ciao, prima di iniziare, il centro')).toBeInTheDocument();
  });

  it('refuses an incomplete step, saves a complete one and moves on; "indietro" goes back without saving', async () => {
    // `cap_fattura` is required too, yet the personal step can be saved below once `via` and
    // `sesso` are given: a step answers for its own fields.
    mostra(await bachecaSara(soloSezioni(['dati_utente', 'dati_fatturazione'], 'sesso,via,cap_fattura')));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    avanti();
    await chiudiAlert(MSG_DATI);
    // The refusal comes from the local check, before anything is sent to the server.
    expect(fake.calls().filter((c) => c.fn === 'updateCampiObbligatoriCliente')).toHaveLength(0);

    fireEvent.change(within(paginaAttiva()).getByLabelText('Via'), { target: { value: 'Via Emilia 12' } });
    // no sex is assumed: still refused until the member picks one
    expect(within(paginaAttiva()).getByRole('button', { name: 'Uomo' })).toHaveAttribute('aria-pressed', 'false');
    avanti();
    await chiudiAlert(MSG_DATI);
    fireEvent.click(within(paginaAttiva()).getByRole('button', { name: 'Uomo' }));
    avanti();
    await waitFor(() => expect(within(paginaAttiva()).getByText('Fatturazione')).toBeInTheDocument());
    const [salvato] = fake.calls().filter((c) => c.fn === 'updateCampiObbligatoriCliente');
    // The choice "Uomo" travels as the code '1', not as its label.
    expect(salvato.fields).toMatchObject({ via: 'Via Emilia 12', sesso: '1' });

    fireEvent.click(screen.getByRole('button', { name: 'indietro' }));
    await waitFor(() => expect(within(paginaAttiva()).getByText('I tuoi dati')).toBeInTheDocument());
    // what was typed is still there
    expect(within(paginaAttiva()).getByLabelText('Via')).toHaveValue('Via Emilia 12');
    // Still one save: paging back sent nothing.
    expect(fake.calls().filter((c) => c.fn === 'updateCampiObbligatoriCliente')).toHaveLength(1);
  });

  it('a regulation is accepted when its page reaches status=Ok; the last step ends the onboarding', async () => {
    mostra(
      await bachecaSara((j) => {
        soloSezioni(['regolamenti'])(j);
        // '1' leaves this regulation to be accepted, whereas '2' is the accepted value written by
        // `regolamentiFirmati`.
        j.show_onboarding.regolamenti_documenti[0].accettato = '1';
        // The link already carries a query, so the added parameter must be joined with '&':
        // `regolamento?c=1` is expected to become `regolamento?c=1&onBoarding=true`.
        j.show_onboarding.regolamenti_documenti[0].link = `${FlavorConfig.instance.values.baseUrl}regolamento?c=1`;
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    avanti();
    await chiudiAlert(MSG_REGOLAMENTI);

    fireEvent.click(screen.getByRole('button', { name: /Regolamento della palestra/ }));
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The fake navigator records the push without showing anything. The component and its props
    // are taken from the recorded call and rendered by hand, and it is this mounting that opens
    // the browser.
    const [Pagina, props] = nav.push.mock.calls[0] as [ComponentType<any>, Record<string, unknown>];
    expect(props.url).toBe(`${FlavorConfig.instance.values.baseUrl}regolamento?c=1&onBoarding=true`);
    render(<Pagina {...props} />);
    expect(browser.opened).toEqual([props.url]);
    // a page of another site saying the same does not count
    act(() => browser.finishPage('https://altro.example/fine?status=Ok'));
    expect(document.querySelector('[data-stato="da-accettare"]')).not.toBeNull();
    // The same `status=Ok` as before, this time under the app's own base URL, which is what makes
    // it count as an acceptance.
    act(() => browser.finishPage(`${FlavorConfig.instance.values.baseUrl}fine?status=Ok`));
    await waitFor(() => expect(document.querySelector('[data-stato="da-accettare"]')).toBeNull());

    avanti();
    await screen.findByTestId('ob-finito');
    expect(screen.getByText('Complimenti!')).toBeInTheDocument();
    // The finish is checked on both ends: the request carries `do_onboarding` '2', and the
    // member's record on the fake server ends with the same value.
    expect(fake.calls().filter((c) => c.fn === 'updateOnboarding')[0].fields.do_onboarding).toBe('2');
    expect(fake.server.state.cliente('5003')!.cliente.do_onboarding).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: "Entra nell'app" }));
    await waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    // The new root is recognised by its function name, so the test does not have to import the
    // page.
    expect((nav.setRoot.mock.calls[0][0] as { name: string }).name).toBe('InitHomePage');
  });

  it.each([
    ['holds the acceptance: the step turns green and the wizard goes on', true],
    ['does not hold it: the step stays red and still refuses', false],
  ])('a member who closes the gym page before the app sees "status=Ok": the re-read gym %s', async (_n, firmato) => {
    mostra(await bachecaSara(soloSezioni(['regolamenti'])));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    fireEvent.click(screen.getByRole('button', { name: /Regolamento della palestra/ }));
    const [Pagina, props] = nav.push.mock.calls[0] as [ComponentType<any>, Record<string, unknown>];
    render(<Pagina {...props} />);
    expect(browser.opened).toEqual([props.url]);
    // Writes the acceptance straight into the server's state: the member did accept in the
    // browser, but the app never saw the final address.
    if (firmato) accettaRegolamento(fake.server.state, '5003', 'REG-2024');
    // Counted just before closing, because the login and the first render have read the board
    // already. `letture + 1` then proves that closing caused exactly one new read.
    const letture = fake.calls().filter((c) => c.fn === 'bacheca_new').length;
    act(() => browser.closeByMember());
    await waitFor(() => expect(fake.calls().filter((c) => c.fn === 'bacheca_new')).toHaveLength(letture + 1));
    if (firmato) {
      await waitFor(() => expect(document.querySelector('[data-stato="da-accettare"]')).toBeNull());
      // The pushed page closes itself once the re-read board holds the acceptance; in the other
      // case it stays open.
      expect(nav.pop).toHaveBeenCalledTimes(1);
      avanti();
      await screen.findByTestId('ob-finito');
    } else {
      // Lets pending promises and state updates settle. The checks that follow expect something
      // not to happen, and without this pause they could pass just because nothing had run yet.
      await act(async () => undefined);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(document.querySelector('[data-stato="da-accettare"]')).not.toBeNull();
      avanti();
      await chiudiAlert(MSG_REGOLAMENTI);
    }
  });

  it('a refused end of the onboarding keeps the last step; "Avanti" tries again', async () => {
    // With the regulations accepted the local check passes, so "Avanti" gets as far as the
    // `updateOnboarding` call that this test makes fail.
    mostra(await bachecaSara(regolamentiFirmati(soloSezioni(['regolamenti']))));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    // The scripted refusal is used up by one call; the second "Avanti" gets the normal answer and
    // finishes.
    await fake.script('updateOnboarding', {
      body: JSON.stringify({ status: 1, messaggio: 'Onboarding non aggiornato', parametri: null }),
    });
    avanti();
    await chiudiAlert('Onboarding non aggiornato');
    expect(fake.calls().filter((c) => c.fn === 'updateOnboarding')).toHaveLength(1);
    // While a run is in progress the wizard ignores "Avanti". Clicking before the busy layer is
    // gone could lose the second attempt.
    await waitFor(() => expect(screen.queryByTestId('ob-busy')).toBeNull());
    expect(screen.queryByTestId('ob-finito')).toBeNull();
    avanti();
    await screen.findByTestId('ob-finito');
  });

  it("an unreadable end of the onboarding is told in the rail's words", async () => {
    mostra(await bachecaSara(regolamentiFirmati(soloSezioni(['regolamenti']))));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    // HTML arrives where the client expects JSON. The member has to see a plain sentence, not the
    // markup or a parser's error.
    await fake.script('updateOnboarding', { body: '<html>errore</html>', contentType: 'text/html' });
    avanti();
    await chiudiAlert('Risposta del server non valida');
    expect(screen.queryByTestId('ob-finito')).toBeNull();
  });

  it.each([
    ['no steps', []],
    ['only a step the app does not know', ['greenpass_check']],
  ])('with %s there is no dot and "Avanti" ends the onboarding', async (_caso, sezioni) => {
    mostra(await bachecaSara(soloSezioni(sezioni)));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    // Both cases leave the wizard with an empty list of steps, because an unknown key is dropped.
    // "Avanti" then finds no key at index 0 and goes straight to the finish, with no check and no
    // save.
    expect(dots()).toHaveLength(0);
    avanti();
    await screen.findByTestId('ob-finito');
    expect(fake.calls().filter((c) => c.fn === 'updateOnboarding')).toHaveLength(1);
  });

  it('an unknown step and a document kind the app does not collect are passed over', async () => {
    mostra(
      await bachecaSara((j) => {
        soloSezioni(['greenpass_check', 'documenti', 'regolamenti'])(j);
        // Index 1 is 'documenti', following the order passed to `soloSezioni`. With 'greenpass' as
        // its one document kind nothing is left to collect, so the whole step disappears and
        // 'regolamenti' is the only page.
        const doc = j.show_onboarding.on_boarding_settings.on_boarding_sezioni[1];
        doc.tipologie = ['greenpass'];
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    expect([...document.querySelectorAll('.ob-pagina')].map((p) => p.getAttribute('data-testid'))).toEqual([
      'ob-pagina-regolamenti',
    ]);
  });

  it('"Esci" logs out', async () => {
    mostra(await bachecaSara(soloSezioni(['regolamenti'])));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    fireEvent.click(screen.getByRole('button', { name: 'Esci' }));
    await waitFor(() => expect(fake.calls().some((c) => c.fn === 'logout')).toBe(true));
  });

  // Three ways for a logout to miss a proper success: an HTTP error with HTML, a status sent as
  // the text "2" instead of the number, and a well-formed refusal with status 1.
  it.each([
    ['an HTML 500', { httpStatus: 500, contentType: 'text/html', body: '<html>Errore</html>' }],
    ['a status as text', { body: '{"status":"2","messaggio":null,"parametri":{}}' }],
    ['a refusal', { body: '{"status":1,"messaggio":"Sessione non valida","parametri":{}}' }],
  ])('"Esci" logs out on the device even when the server logout fails (%s)', async (_nome, risposta) => {
    mostra(await bachecaSara(soloSezioni([])));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    await fake.script('logout', risposta);
    fireEvent.click(screen.getByRole('button', { name: 'Esci' }));
    // Asks the device's own session and not the server. `waitFor` repeats the question until the
    // local logout has gone through.
    await waitFor(async () => expect(await amILoggedIn()).toBe(false));
  });

  it('the system back leaves the wizard where it is', async () => {
    mostra(await bachecaSara(soloSezioni(['regolamenti'])));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    // Ionic announces the system back with an `ionBackButton` event whose `register` collects a
    // priority and a handler from each listener. The test takes Ionic's place here, so it can see
    // whether a handler lets the back through.
    const handlers: [number, (next: () => void) => unknown][] = [];
    const ev = new CustomEvent('ionBackButton', {
      detail: { register: (p: number, h: (next: () => void) => unknown) => handlers.push([p, h]) },
    });
    document.dispatchEvent(ev);
    // as Ionic does: the highest priority first, the next only when it passes the back on
    handlers.sort((a, b) => b[0] - a[0]);
    const sistema = vi.fn();
    // Runs handler `i` and gives it a `next` that runs `i + 1`. Past the end of the list it calls
    // `sistema`, which stands for the system's own action: it would be reached if no handler were
    // registered or if they all passed the back on.
    const esegui = async (i: number): Promise<void> => {
      if (i >= handlers.length) return sistema();
      await handlers[i][1](() => void esegui(i + 1));
    };
    await esegui(0);
    expect(sistema).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('ob-passi')).toBeInTheDocument();
  });

  it('an error thrown inside "Avanti" is told, and the step stays to try again', async () => {
    mostra(await bachecaSara(regolamentiFirmati(soloSezioni(['regolamenti']))));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    // Patched on the prototype because the instance is created inside the component. The rejection
    // holds for one call; after it the spy falls through to the real method, so the second
    // "Avanti" can save.
    vi.spyOn(DatiOnBoarding.prototype, 'salvataggioSezione').mockRejectedValueOnce(new TypeError('r is undefined'));
    avanti();
    await chiudiAlert('Risposta del server non valida');
    await waitFor(() => expect(screen.queryByTestId('ob-busy')).toBeNull());
    expect(screen.queryByTestId('ob-finito')).toBeNull();
    expect(screen.getByTestId('ob-pagina-regolamenti')).toBeInTheDocument();
    avanti();
    await screen.findByTestId('ob-finito');
  });

  it.each([
    [
      'refused',
      () =>
        fake.script('upload_immagine_utente', {
          body: JSON.stringify({ status: 1, messaggio: 'Foto non accettata', parametri: null }),
        }),
      'Foto non accettata',
    ],
    [
      'broken',
      () => fake.script('upload_immagine_utente', { body: '<html>errore</html>', contentType: 'text/html' }),
      'Risposta del server non valida',
    ],
    [
      'thrown',
      async () => void vi.spyOn(UtenteApi, 'caricaFoto').mockRejectedValueOnce(new TypeError('p is null')),
      'Risposta del server non valida',
    ],
  ])('a %s profile photo is told and the photo box keeps the stored picture', async (_caso, guasto, testo) => {
    // The fake picker stands in for the camera and gallery, and keeps a list of the crops asked of
    // it.
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    // A DOM test environment may lack these two functions; `??=` fills them in only where they are
    // missing.
    URL.createObjectURL ??= () => 'blob:foto';
    URL.revokeObjectURL ??= () => undefined;
    mostra(await bachecaSara(soloSezioni(['dati_utente'])));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    // Remembers the stored picture's address before the attempt, to compare it once the upload has
    // failed.
    const prima = within(paginaAttiva()).getByAltText('Foto profilo').getAttribute('src');
    // The failure is armed when the page is already up, so it hits the photo upload and not the
    // loading of the board.
    await guasto();
    fireEvent.click(within(paginaAttiva()).getByRole('button', { name: 'Cambia foto' }));
    fireEvent.click(await screen.findByText('Scegli da galleria'));
    expect(await screen.findByText(testo)).toBeInTheDocument();
    // The picture is compared after the progress indicator has gone; earlier, the box could still
    // be in the middle of the upload.
    await waitFor(() => expect(within(paginaAttiva()).queryByRole('progressbar')).toBeNull());
    expect(within(paginaAttiva()).getByAltText('Foto profilo').getAttribute('src')).toBe(prima);
    // One crop shows that the picked photo really went through the flow, so the unchanged picture
    // is not due to a click that did nothing.
    expect(picker.crops).toHaveLength(1);
    setImagePicker(null);
  });
});

describe('the personal step shows and counts what the gym stores', () => {
  /** The personal step alone asking for `campi`, Sara's record patched with `cliente`. */
  async function passoDati(campi: string, cliente: Record<string, unknown>, dopoLogin = () => undefined) {
    mostra(
      await bachecaSara((j) => {
        soloSezioni(['dati_utente'], campi)(j);
        Object.assign(j.cliente, cliente);
        // Runs inside the patch, which means after the login and the board read but before the
        // model and the page are built. Values put in the session or the preferences here are not
        // overwritten by the login and are in place when the page first reads them.
        dopoLogin();
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    return paginaAttiva();
  }
  // Saves come back in the order they were sent, so `[0]` is the first one and the length tells
  // whether a refused step sent anything.
  const salvataggi = () => fake.calls().filter((c) => c.fn === 'updateCampiObbligatoriCliente');

  it.each([
    [
      'a stored birthplace',
      'comune_nascita',
      { comune_nascita: 'Modena', id_comune_nascita: '036023' },
      'Comune di nascita',
      'Modena',
      { comune_nascita: 'Modena', id_comune_nascita: '036023' },
    ],
    [
      'a mobile number stored without its prefix',
      'cellulare',
      { cellulare: '3331234567', prefisso_cellulare: null },
      'Cellulare',
      '3331234567',
      { cellulare: '3331234567' },
    ],
  ])('%s shows and lets the member through untouched', async (_caso, campi, cliente, label, visto, inviato) => {
    const passo = await passoDati(campi, cliente);
    expect(within(passo).getByLabelText(label)).toHaveValue(visto);
    // Nothing is typed before this click: the stored value alone must satisfy the required field
    // and then be sent back as it was.
    avanti();
    await screen.findByTestId('ob-finito');
    expect(salvataggi()[0].fields).toMatchObject(inviato);
  });

  // The last case is one character over the limit: 101 letters against the 100 its message allows.
  it.each([
    ['a negative mobile number', 'cellulare', 'Cellulare', '-5', MSG_CELLULARE],
    ['a decimal mobile number', 'cellulare', 'Cellulare', '1,5', MSG_CELLULARE],
    ['a profession of blanks', 'professione', 'Professione', '   ', MSG_PROFESSIONE],
    ['a street longer than the gym keeps', 'via', 'Via', 'V'.repeat(101), 'Via: massimo 100 caratteri'],
  ])('%s stays as typed and is refused with its reason', async (_caso, campi, label, testo, messaggio) => {
    const passo = await passoDati(campi, { prefisso_cellulare: '+39' });
    fireEvent.change(within(passo).getByLabelText(label), { target: { value: testo } });
    // The field must not quietly correct or drop what was typed, or the member could not tell what
    // the message is about.
    expect(within(passo).getByLabelText(label)).toHaveValue(testo);
    avanti();
    await chiudiAlert(messaggio);
    expect(salvataggi()).toHaveLength(0);
  });

  it('a stored number the form would refuse goes back untouched', async () => {
    await passoDati('cellulare', { prefisso_cellulare: '+39', cellulare: '333 123 4567' });
    avanti();
    await screen.findByTestId('ob-finito');
    // The blanks survive. A value the member did not touch is neither reformatted nor refused,
    // unlike the typed numbers in the cases above.
    expect(salvataggi()[0].fields.cellulare).toBe('333 123 4567');
  });

  it('a stored level counts as given', async () => {
    // only a gym that runs seasons asks for the level; its levels and gym come with the login
    const sede = { ...fake.server.state.sede('10472'), gestione_stagione: '2' };
    const passo = await passoDati('livello', { livello: '2' }, () => {
      // The gym goes into the session as JSON text and the levels into the preferences. Both are
      // needed: the first makes the step ask for the level, the second gives the field an entry
      // with id '2' to show.
      sessionStore.set('jsonSede', JSON.stringify(sede));
      sharedPrefs.livelli = JSON.stringify([
        { id: '1', nome: 'Base' },
        { id: '2', nome: 'Intermedio' },
      ]);
    });
    expect(within(passo).getByLabelText('Livello')).toHaveValue('2');
    avanti();
    await screen.findByTestId('ob-finito');
    expect(salvataggi()[0].fields.livello).toBe('2');
  });

  it('an unreadable stored gym does not stop the step: the level is asked only of a gym known to run seasons', async () => {
    const passo = await passoDati('livello,professione', {}, () => {
      // The JSON is cut off in the middle, so it cannot be parsed.
      sessionStore.set('jsonSede', '{"id_sede": "10472", ');
    });
    // The level is left out although it is listed as required, while the profession beside it is
    // still shown: the bad record costs one field, not the step.
    expect(within(passo).queryByLabelText('Livello')).toBeNull();
    expect(within(passo).getByLabelText('Professione')).toBeInTheDocument();
  });

  it('"Da Anagrafica" of a member living abroad gives the billing the foreign town, with no Italian code', async () => {
    mostra(
      await bachecaSara((j) => {
        soloSezioni(['dati_fatturazione'], 'nazione_fattura,comune_fattura_nome')(j);
        // The personal address has a town code even though the country is FR, which gives the copy
        // something it must leave behind. The billing fields are cleared, so what they show later
        // can only come from the button.
        Object.assign(j.cliente, {
          nazione: 'FR',
          comune: 'Parigi',
          id_comune: '037006',
          nazione_fattura: '',
          comune_fattura: '',
          comune_fattura_nome: '',
        });
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    fireEvent.click(within(paginaAttiva()).getByRole('button', { name: 'Da Anagrafica' }));
    expect(within(paginaAttiva()).getByLabelText('Comune estero')).toHaveValue('Parigi');
    avanti();
    await waitFor(() => expect(salvataggi()).toHaveLength(1));
    const campi = salvataggi()[0].fields;
    expect(campi).toMatchObject({ nazione_fattura: 'FR', comune_fattura_nome: 'Parigi' });
    // Accepts the code being either absent from the request or sent as an empty text.
    expect(campi.comune_fattura ?? '').toBe('');
  });

  it('a correction of letter case alone is saved', async () => {
    mostra(
      await bachecaSara((j) => {
        soloSezioni(['dati_utente', 'regolamenti'], 'via')(j);
        j.cliente.via = 'via emilia';
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    await screen.findByTestId('ob-passi');
    avanti();
    await waitFor(() => expect(within(paginaAttiva()).getByText('Accettazione regolamenti')).toBeInTheDocument());
    expect(salvataggi()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'indietro' }));
    await waitFor(() => expect(within(paginaAttiva()).getByText('I tuoi dati')).toBeInTheDocument());
    // Differs from the saved 'via emilia' in its two capitals alone, so a comparison that ignored
    // case would take the step as unchanged.
    fireEvent.change(within(paginaAttiva()).getByLabelText('Via'), { target: { value: 'Via Emilia' } });
    avanti();
    await waitFor(() => expect(salvataggi()).toHaveLength(2));
    expect(salvataggi()[1].fields.via).toBe('Via Emilia');
    expect(fake.server.state.cliente('5003')!.cliente.via).toBe('Via Emilia');
  });

  it('the telephone and mobile number fields lay one keyboard bar while focused; the others none', async () => {
    const tastiera = new FakeKeyboardVisibility();
    setKeyboardVisibility(tastiera);
    try {
      const passo = await passoDati('telefono,cellulare,professione', { prefisso_cellulare: '+39' });
      const barre = () => document.querySelectorAll('[data-testid="barra-tastiera"]');
      // Reports an open keyboard 280 pixels high; the bar is then expected at `bottom: 280px`,
      // resting on top of it.
      act(() => tastiera.set(true, 280));
      act(() => within(passo).getByLabelText('Telefono').focus());
      expect(barre()).toHaveLength(1);
      expect(barre()[0]).toHaveStyle({ bottom: '280px' });
      // Moving from one number field to the other must replace the bar, not add a second one.
      act(() => within(passo).getByLabelText('Cellulare').focus());
      expect(barre()).toHaveLength(1);
      act(() => within(passo).getByLabelText('Professione').focus());
      expect(barre()).toHaveLength(0);
    } finally {
      // In a `finally`, so the fake keyboard is removed even when an expectation fails and does
      // not carry over into later tests.
      setKeyboardVisibility(null);
    }
  });
});

describe('home board entry', () => {
  // The page is given no board and fetches its own, which is why the tests below log in before
  // calling this.
  function board() {
    return renderWithProviders(
      <ShellContext.Provider value={{ inShell: true }}>
        <HomePageUtenteQuorvixPage />
      </ShellContext.Provider>,
    );
  }

  it('a member due for onboarding is sent into the wizard with the gym steps in order', async () => {
    await fake.login('5003');
    board();
    await waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
    const [pagina, props] = nav.setRoot.mock.calls[0] as [unknown, { sezioni: string[]; bacheca: BachecaModel }];
    expect(pagina).toBe(OnBoardingUtente);
    expect(props.sezioni).toEqual([
      'dati_utente',
      'dati_fatturazione',
      'documenti',
      'misure',
      'regolamenti',
      'anamnesi',
    ]);
    expect(props.bacheca.cliente?.idCliente).toBe('5003');
  });

  it('a member whose onboarding is done stays on the board', async () => {
    await fake.login('5001');
    board();
    await screen.findByTestId('bacheca-nome');
    // A redirect that never comes cannot be waited for. The board is already showing, and 50 ms
    // more leave time for a late `setRoot` to be caught.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
