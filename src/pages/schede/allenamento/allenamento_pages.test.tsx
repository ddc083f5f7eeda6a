/*
 * Drives the guided workout pages from start to save with Vitest and Testing Library, against a
 * fake server and fakes for sound, wake lock, app lifecycle and keyboard. Pages are opened on a
 * test stack that is rendered inside a Redux and Ionic shell, so a test can read both the page on
 * top and the number of entries beneath it. Tests build a workout from JSON groups, open a page,
 * press its Italian buttons and then check the screen, the mutated workout model and the recorded
 * server calls. The timed tests depend on fake timers being installed before a workout's stopwatch
 * starts; the saving tests mostly run on real time and wait for the result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../../utils/time/clock';
import { EsercizioModel } from '../../../model/esercizio_model';
import { Allenamento } from '../../../model/schede_allenamento/allenamento/allenamento';
import { CommentoAllenamento } from '../../../model/schede_allenamento/scheda/commento_allenamento';
import { GruppoEsercizi } from '../../../model/schede_allenamento/scheda/gruppo_esercizi';
import { Giorno } from '../../../model/schede_allenamento/scheda/giorno';
import { Serie } from '../../../model/schede_allenamento/scheda/serie';
import { FakeAppLifecycle, setAppLifecycle } from '../../../platform/app_lifecycle';
import { FakeKeyboardVisibility, setKeyboardVisibility } from '../../../platform/keyboard';
import { FakeSuono, setSuono } from '../../../platform/suono';
import { FakeWakeLock, setWakeLock } from '../../../platform/wake_lock';
import { makeStore } from '../../../reducer/store';
import { useFakeServer } from '../../../test/fake_server';
import { premiIndietro } from '../../../test/indietro';
import { FeedbackHost } from '../../../ui/feedback/feedback_host';
import { resetFeedback } from '../../../ui/feedback/feedback_store';
import { SchedeController } from '../schede_controller';
import { AllenamentoProvider } from './allenamento_provider';
import { apriAllenamento } from './apri_allenamento';
import { PilaDiProva, VistaPila } from './pila_di_prova';
import { setPilaAllenamento } from './pila_allenamento';
import { EseguiEsercizioPage, initValoriReali } from './svolgimento/esegui_esercizio_page';
import { sceltaRiposo } from './svolgimento/riposo_page';

// Fixes the Material Design mode for the whole suite, so rendering does not depend on which
// platform Ionic would detect in the test environment.
setupIonicReact({ mode: 'md' });

const fake = useFakeServer();

/**
 * The groups below refer to these entries by id_esercizi. The pages are expected to show nome_eng,
 * so exercise 301 appears as "Back Squat" and not as "Squat".
 */
const catalogo = [
  EsercizioModel.fromJson({ id_esercizi: '301', nome: 'Squat', nome_eng: 'Back Squat', nome_corpo: 'Gambe' }),
  EsercizioModel.fromJson({ id_esercizi: '302', nome: 'Stacco', nome_eng: 'Deadlift', nome_corpo: 'Schiena' }),
  EsercizioModel.fromJson({ id_esercizi: '303', nome: 'Plank', nome_eng: 'Plank', nome_corpo: 'Core' }),
];

/**
 * Values are strings because that is the shape fromJson receives. The overrides are spread last,
 * so serieJson({ valore: '6' }) changes the target and keeps 80 Kg and the 3 second rest. With
 * these defaults a series starts with isCompletata false.
 */
const serieJson = (o: Record<string, string>) => ({
  categoria: 'Ripetizioni',
  peso: '80.0',
  peso_reale: '0.0',
  peso_precedente: '0.0',
  tipologia_peso: 'Kg',
  valore: '8',
  valore_reale: '0',
  valore_precedente: '0',
  max: '1',
  riposo: '0:00:03',
  completata: '1',
  saltata: '1',
  ...o,
});
/**
 * The extra fields come after giri and can replace it, as the two-round "Emom" does, while
 * esercizi comes last and cannot be overridden by them.
 */
const gruppoJson = (id: string, tipologia: string, esercizi: unknown[], extra: Record<string, string> = {}) =>
  GruppoEsercizi.fromJson({ id_gruppo: id, tipologia, giri: '1', ...extra, esercizi });

/** Two "Singolo" groups: squat in two series, then one series of deadlift. */
function dueSingoli(): GruppoEsercizi[] {
  // Builds new objects on every call, because the pages write results and completion into them.
  // The plan holds three series in all, a number the tests rely on: three skips or three
  // completions finish the workout, and two completions out of three give 67 %.
  return [
    gruppoJson('1', 'Singolo', [
      { id_esercizi: '301', id_schede_esercizi: '90011', serie: [serieJson({}), serieJson({ valore: '6' })] },
    ]),
    gruppoJson('2', 'Singolo', [
      { id_esercizi: '302', id_schede_esercizi: '90012', serie: [serieJson({ peso: '100.0', riposo: '0:00:02' })] },
    ]),
  ];
}

/**
 * Shared by many tests, which is acceptable while its comment list stays empty. Tests that change
 * a comment build their own day with conCommenti.
 */
const giorno = new Giorno({ idGiorno: '9001', idSchede: '900', nome: 'Giorno A - Gambe', commentiAllenamento: [] });

let pila: PilaDiProva;
let beep: FakeSuono;
let wake: FakeWakeLock;
let lifecycle: FakeAppLifecycle;
let controller: SchedeController;

// This outer hook runs before the nested ones that install fake timers, so the login is awaited in
// real time. Each test gets a new stack, new fakes and a new controller, so neither beep counts
// nor open pages carry over.
beforeEach(async () => {
  await fake.login();
  pila = new PilaDiProva();
  setPilaAllenamento(pila);
  beep = new FakeSuono();
  setSuono(beep);
  wake = new FakeWakeLock();
  setWakeLock(wake);
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  setKeyboardVisibility(new FakeKeyboardVisibility());
  controller = new SchedeController();
});

// The feedback store and the platform setters are module-level state, so whatever a test installed
// has to be taken out here. The clock is reset too, although beforeEach does not set it: two tests
// replace it themselves. The feedback reset runs inside act because it can update a host that is
// still mounted.
afterEach(() => {
  act(() => resetFeedback());
  vi.useRealTimers();
  setPilaAllenamento(null);
  setSuono(null);
  setClock(null);
  setWakeLock(null);
  setAppLifecycle(null);
  setKeyboardVisibility(null);
});

/**
 * FeedbackHost sits beside the stack and not inside a page. That is why the tests look for
 * confirmations and messages through screen, and for page content through cima(). Call it once per
 * test.
 */
function mostra() {
  render(
    <Provider store={makeStore({ gruppiEsercizio: catalogo })}>
      <IonApp>
        <VistaPila pila={pila} />
        <FeedbackHost />
      </IonApp>
    </Provider>,
  );
}

/**
 * Looks the top page up again at every use. Keeping the result in a variable across a navigation
 * would leave the test querying the page that was replaced.
 */
const cima = () => within(pila.cima());
const indietroDiSistema = premiIndietro;
/**
 * getByRole throws when no button or more than one matches, so each tap also proves that the
 * button is offered on the top page. The click returns before any asynchronous handler has
 * finished; follow it with avanza(0) or with a find or waitFor.
 */
const tocca = (testo: string | RegExp) => fireEvent.click(cima().getByRole('button', { name: testo }));
/**
 * Needs fake timers. The async variant lets promises settle between timers, so avanza(0) is enough
 * to finish a navigation, while larger values also run the countdowns. Wrapping it in act applies
 * the React updates before the next assertion.
 */
const avanza = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the exercise page of a workout whose stopwatch "Inizia" has started. */
async function avviaDaEsercizio(a: Allenamento) {
  // Takes the place of the overview's "Inizia": the stopwatch has to exist before the exercise
  // page opens, and the stack view has to be mounted before an entry is pushed. Fake timers must
  // already be on, otherwise the stopwatch would run in real time and avanza could not move it.
  mostra();
  a.initCronometroAllenamento();
  await act(() =>
    pila.apri(() => (
      <AllenamentoProvider controller={controller} allenamento={a}>
        <EseguiEsercizioPage allenamento={a} giorno={giorno} />
      </AllenamentoProvider>
    )),
  );
}

describe('guided execution', () => {
  beforeEach(() => vi.useFakeTimers());

  // Timeline of the first series: a 3 second rest, then "Prossimo!" for 1 second, so the next page
  // comes 4 seconds after "Avanti". The deadlift rests 2 seconds, hence the 3000 ms before the
  // summary.
  it('leads series by series through the rests to the summary, completing each series when its rest ends', async () => {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);

    expect(cima().getByTestId('nome-esercizio').textContent).toBe('Back Squat');
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 1/2');
    // The fixture has a real weight of 0.0 and no previous weight, so the 80.0 shown here was
    // filled in from the plan when the page opened.
    expect(cima().getByTestId('peso-reale').textContent).toBe('80.0');
    // a screen reader finds the page by its one heading, the exercise, and reads the actions in Italian
    expect(
      cima()
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Back Squat']);
    expect(cima().queryByRole('button', { name: 'Next' })).toBeNull();

    tocca('Avanti');
    await avanza(0);
    expect(pila.cima().querySelector('[data-testid="riposo"]')).not.toBeNull();
    expect(cima().getByTestId('secondi-riposo').textContent).toBe('00:03');
    // The series is completed only when the rest ends.
    expect(a.gruppi[0]!.listaGiri[0]!.esercizi![0]!.serie![0]!.isCompletata).toBe(false);
    expect(cima().getByTestId('prossimo').textContent).toContain('Ripetizioni: 6');

    await avanza(3000);
    expect(cima().getByTestId('secondi-riposo').textContent).toBe('Prossimo!');
    expect(beep.count).toBe(2);
    await avanza(1000);
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 2/2');
    expect(a.gruppi[0]!.listaGiri[0]!.esercizi![0]!.serie![0]!.isCompletata).toBe(true);
    // One entry is left after exercise, rest and exercise: every step replaces the page before it
    // instead of piling up, so a single back leaves the workout.
    expect(pila.voci).toHaveLength(1);

    tocca('Avanti');
    await avanza(4000);
    expect(cima().getByTestId('nome-esercizio').textContent).toBe('Deadlift');

    tocca('Avanti');
    await avanza(0);
    expect(cima().getByTestId('prossimo').textContent).toBe('Allenamento completato!');
    await avanza(3000);
    expect(pila.cima().querySelector('[data-testid="sommario"]')).not.toBeNull();
    expect(cima().getByTestId('completamento').textContent).toBe('100 %');
    expect(a.cronometro!.isRunning).toBe(false);
    // The text is remembered and compared after 5 more seconds, which shows that the duration on
    // the summary is frozen and not merely that the stopwatch reports being stopped.
    const durata = cima().getByTestId('durata-sommario').textContent;
    await avanza(5000);
    expect(cima().getByTestId('durata-sommario').textContent).toBe(durata);
  });

  // Three taps cover the three series: squat 1, squat 2, deadlift. None of them needs more than
  // avanza(0), so no rest was waited for, and skipped series add nothing to the completion, hence
  // 0 %.
  it('"Salta" skips without a rest; skipping the last series opens the summary', async () => {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);
    tocca('Salta');
    await avanza(0);
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 2/2');
    tocca('Salta');
    await avanza(0);
    tocca('Salta');
    await avanza(0);
    expect(cima().getByTestId('completamento').textContent).toBe('0 %');
  });

  it('"Dopo" postpones the current exercise; it comes back before the summary', async () => {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);
    tocca('Dopo');
    await avanza(0);
    const sheet = within(screen.getByTestId('scelta-prossimo'));
    expect(sheet.getByText('Seleziona prossimo esercizio')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: /Deadlift/ }));
    await avanza(0);
    expect(cima().getByTestId('nome-esercizio').textContent).toBe('Deadlift');
    // The postponed squat may be chosen again.
    expect(cima().getByRole('button', { name: 'Dopo' })).toBeTruthy();

    // Skipping the only deadlift series finishes the second group. The workout must then go back
    // to the postponed squat at its first series, since postponing neither completes nor skips
    // anything.
    tocca('Salta');
    await avanza(0);
    expect(cima().getByTestId('nome-esercizio').textContent).toBe('Back Squat');
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 1/2');
  });

  it('"Dopo" is not offered when nothing else is left to do', async () => {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    // Marks the deadlift group as done by hand, which leaves the current squat as the only open
    // group and so nothing to postpone it for.
    a.gruppi[1]!.isLavorato = true;
    await avviaDaEsercizio(a);
    expect(cima().queryByRole('button', { name: 'Dopo' })).toBeNull();
  });

  // For the category "Durata" the value is a number of seconds, so '3' reads 00:03. The rest page
  // is checked on both sides of the half second: absent at 3000 ms, present at 3500 ms.
  it('a timed series counts down, beeps once at 0 and opens the rest half a second later', async () => {
    const a = Allenamento.regenerate(
      '900',
      '9001',
      [
        gruppoJson('1', 'Singolo', [
          {
            id_esercizi: '303',
            id_schede_esercizi: '90031',
            serie: [serieJson({ categoria: 'Durata', valore: '3', tipologia_peso: 'No', peso: '0.0' })],
          },
        ]),
      ],
      [],
    );
    await avviaDaEsercizio(a);
    expect(cima().getByTestId('countdown').textContent).toContain('00:03');
    await avanza(3000);
    expect(cima().getByTestId('countdown').textContent).toContain('Avanti');
    expect(beep.count).toBe(1);
    expect(pila.cima().querySelector('[data-testid="riposo"]')).toBeNull();
    await avanza(500);
    expect(pila.cima().querySelector('[data-testid="riposo"]')).not.toBeNull();
  });

  it('an "Emom" minute starts at 01:00 on each page and "Avanti" stops it', async () => {
    const a = Allenamento.regenerate(
      '900',
      '9001',
      [
        gruppoJson('1', 'Emom', [{ id_esercizi: '301', id_schede_esercizi: 'e1', serie: [serieJson({})] }], {
          giri: '2',
        }),
      ],
      [],
    );
    await avviaDaEsercizio(a);
    expect(cima().getByTestId('countdown').textContent).toContain('01:00');
    await avanza(40_000);
    expect(cima().getByTestId('countdown').textContent).toContain('00:20');
    // Taken before the tap so that the later check is made on the very countdown that was running,
    // even if the next round has another one. 40 seconds into the minute it shows 00:20, so it
    // would still be ticking if "Avanti" did not stop it.
    const minuto = a.gruppi[0]!.countdown!;
    tocca('Avanti');
    await avanza(0);
    expect(minuto.isRunning).toBe(false);
    // The group has no rest of its own, so "Prossimo!" shows for one second.
    await avanza(1000);
    expect(cima().getByTestId('countdown').textContent).toContain('01:00');
    expect(cima().getByTestId('posizione').textContent).toContain('Giro: 2/2');
  });

  it('back asks first: "No" keeps every timer, "Si" leaves with the workout\'s timers stopped', async () => {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    // Puts a page beneath the workout, so that leaving can be seen as the stack going from two
    // entries to one.
    await act(() => pila.apri(() => <div>Giorno</div>));
    await avviaDaEsercizio(a);
    fireEvent.click(cima().getByRole('button', { name: 'Indietro' }));
    await avanza(0);
    expect(screen.getByText('Sicuro di voler uscire?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await avanza(2000);
    // Exactly 2 seconds after "No": the question neither paused nor restarted the stopwatch.
    expect(a.cronometro!.elapsed.value).toBe(2);
    expect(pila.voci).toHaveLength(2);

    // Imitates the event Ionic sends for the hardware back button. Its register function calls the
    // page's handler at once, with a next callback that does nothing, and ignores the priority.
    // The same question must appear as for the button on the page.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_p: number, h: (n: () => void) => void) => h(() => {}) },
      }),
    );
    await avanza(0);
    fireEvent.click(screen.getByRole('button', { name: 'Si' }));
    await avanza(0);
    expect(pila.voci).toHaveLength(1);
    expect(a.cronometro!.isRunning).toBe(false);
  });

  it('the background stops the timers; the return moves them on by the seconds spent away', async () => {
    // asleep: the timers stop, the clock goes on
    setClock({ now: () => Date.now() });
    const a = Allenamento.regenerate(
      '900',
      '9001',
      [
        gruppoJson('1', 'Singolo', [
          {
            id_esercizi: '303',
            id_schede_esercizi: '90031',
            serie: [serieJson({ categoria: 'Durata', valore: '90', tipologia_peso: 'No', peso: '0.0' })],
          },
        ]),
      ],
      [],
    );
    await avviaDaEsercizio(a);
    await avanza(1000);
    act(() => lifecycle.set('paused'));
    expect(wake.wanted).toBe(false);
    // Moves the faked date by 61.5 seconds without running any timer, as a sleeping device would.
    // The time away counts as 62 whole seconds: the stopwatch goes from 1 to 63 and the 90 second
    // countdown drops to 27. Using avanza here would run the timers and prove nothing about the
    // catch-up.
    vi.setSystemTime(Date.now() + 61_500);
    act(() => lifecycle.set('resumed'));
    expect(a.cronometro!.elapsed.value).toBe(1 + 62);
    expect(cima().getByTestId('countdown').textContent).toContain('00:27');
    // The wake lock is wanted again as soon as the app resumes, without the one second delay that
    // applies when a page opens.
    expect(wake.wanted).toBe(true);
  });

  it('switches the wake lock on one second after a page opens', async () => {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);
    expect(wake.wanted).toBe(false);
    await avanza(1000);
    expect(wake.wanted).toBe(true);
  });
});

describe('rest page', () => {
  beforeEach(() => vi.useFakeTimers());

  it('a rest that ran out in the background shows "Prossimo!" and ends a second later', async () => {
    setClock({ now: () => Date.now() });
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);
    tocca('Avanti');
    await avanza(1000);
    expect(cima().getByTestId('secondi-riposo').textContent).toBe('00:02');
    act(() => lifecycle.set('paused'));
    // 50 seconds away is far more than the 2 that were left. The rest must stop at "Prossimo!" and
    // not go below zero, and it still needs its usual last second before the next series opens.
    vi.setSystemTime(Date.now() + 50_000);
    act(() => lifecycle.set('resumed'));
    expect(cima().getByTestId('secondi-riposo').textContent).toBe('Prossimo!');
    await avanza(1000);
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 2/2');
  });

  it('"Salta" ends the rest at once and completes the series', async () => {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);
    tocca('Avanti');
    await avanza(0);
    // The same label means something else here: on the rest page "Salta" cuts the pause short and
    // the series counts as completed, while on the exercise page it gives the series up.
    tocca('Salta');
    await avanza(0);
    expect(a.gruppi[0]!.listaGiri[0]!.esercizi![0]!.serie![0]!.isCompletata).toBe(true);
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 2/2');
  });

  // The round has a single series, so one "Avanti" ends it with almost 4 minutes left. The rest is
  // then the series' 5 seconds and not the group's 1:30, and once it is over listaGiri has grown
  // from 1 round to 2.
  it('an "Amrap" round ending with time left appends a round and takes the series rest', async () => {
    const a = Allenamento.regenerate(
      '900',
      '9001',
      [
        gruppoJson(
          '1',
          'Amrap',
          [{ id_esercizi: '301', id_schede_esercizi: 'e1', serie: [serieJson({ riposo: '0:00:05' })] }],
          {
            durata: '0:04:00.000000',
            riposo: '0:01:30.000000',
          },
        ),
      ],
      [],
    );
    await avviaDaEsercizio(a);
    expect(cima().getByTestId('countdown').textContent).toContain('04:00');
    tocca('Avanti');
    await avanza(0);
    expect(cima().getByTestId('secondi-riposo').textContent).toBe('00:05');
    expect(cima().getByTestId('prossimo').textContent).toContain('Back Squat');
    tocca('Salta');
    await avanza(0);
    expect(a.gruppi[0]!.listaGiri).toHaveLength(2);
    expect(cima().getByTestId('posizione').textContent).toContain('Giro: 2');
  });
});

describe('durations of an hour or more', () => {
  beforeEach(() => vi.useFakeTimers());

  // Below an hour the pages show minutes and seconds, as 04:00 above. From an hour on the hours
  // must be put in front, otherwise 1:15:00 would read 15:00. The rest of 1:02:05 takes the same
  // path.
  it('the Amrap countdown and the rest keep their hours', async () => {
    const a = Allenamento.regenerate(
      '900',
      '9001',
      [
        gruppoJson(
          '1',
          'Amrap',
          [{ id_esercizi: '301', id_schede_esercizi: 'e1', serie: [serieJson({ riposo: '1:02:05' })] }],
          { durata: '1:15:00.000000', riposo: '0:01:30.000000' },
        ),
      ],
      [],
    );
    await avviaDaEsercizio(a);
    expect(cima().getByTestId('countdown').textContent).toContain('01:15:00');
    tocca('Avanti');
    await avanza(0);
    expect(cima().getByTestId('secondi-riposo').textContent).toBe('01:02:05');
  });
});

describe('choice of the rest', () => {
  // One round of three entries that share a catalogue exercise and differ in id_schede_esercizi.
  // Each has a 10 second rest of its own, and the group has 90 seconds.
  const circuito = () =>
    Allenamento.regenerate(
      '900',
      '9001',
      [
        gruppoJson(
          '1',
          'Circuito',
          ['a', 'b', 'c'].map((x) => ({
            id_esercizi: '301',
            id_schede_esercizi: x,
            serie: [serieJson({ riposo: '0:00:10' })],
          })),
          { riposo: '0:01:30.000000' },
        ),
      ],
      [],
    );

  // The first number is how many series are completed before asking, so the rest chosen is that of
  // the series now current. With 0 or 1 done it is a or b and the series rest of 10 applies; with
  // 2 done it is c, the last of the round, and the group's 0:01:30 gives 90.
  it.each([
    [0, 10],
    [1, 10],
    [2, 90],
  ])('in a circuit, after exercise %i the rest is %i s', (fatti, atteso) => {
    const a = circuito();
    for (let i = 0; i < fatti; i++) a.completaSerie();
    expect(sceltaRiposo(a)).toBe(atteso);
  });
});

describe('initial real values', () => {
  // Each row overrides a plan of 8 repetitions at 80 Kg and gives the expected real value and
  // weight. A "max" series without history starts at 10 instead of 8, and a "Max" weight without
  // history starts at 20. Body weight gives 0 even though the plan still says 80. The customer's
  // preferred 42.5 is used only when the planned weight is 0.
  it.each([
    ['max with no previous value', { max: true, valorePrecedente: 0 }, 10, 80],
    ['"Max" weight with no previous weight', { tipologiaPeso: 'Max', pesoPrecedente: 0 }, 8, 20],
    ['body weight', { tipologiaPeso: 'No' }, 8, 0],
    ['no planned weight: the preferred one', { peso: 0, pesoCliente: 42.5 }, 8, 42.5],
    ['a planned weight wins over the preferred one', { peso: 30, pesoCliente: 42.5 }, 8, 30],
  ])('%s', (_n, campi, valore, peso) => {
    const s = new Serie({ categoria: 'Ripetizioni', valore: 8, peso: 80, tipologiaPeso: 'Kg', ...campi });
    // Writes into the series it is given, so the results are read from s afterwards.
    initValoriReali(s);
    expect([s.valoreReale, s.pesoReale]).toEqual([valore, peso]);
  });
});

describe('apriAllenamento', () => {
  it('opens the overview of the day', async () => {
    mostra();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await act(() => apriAllenamento(controller, a, giorno, '900'));
    expect(cima().getByText('Panoramica allenamento')).toBeTruthy();
    expect(cima().getByText('Giorno A - Gambe')).toBeTruthy();
  });
});

describe('overview', () => {
  // A function and not a constant, because reading the comments changes letto from '1' to '2' on
  // the object itself and would spoil the next test.
  const conCommenti = () =>
    new Giorno({
      idGiorno: '9001',
      idSchede: '900',
      nome: 'Giorno A - Gambe',
      giornoNota: 'Riscaldamento',
      commentiAllenamento: [new CommentoAllenamento({ testo: 'Spingi!', chi: '1', letto: '1', nome: 'Marco' })],
    });

  it('"Inizia" starts the stopwatch and the exercise page takes the overview\'s place', async () => {
    vi.useFakeTimers();
    mostra();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await act(() => pila.apri(() => <div>Giorno</div>));
    await act(() => apriAllenamento(controller, a, giorno, '900'));
    tocca('Inizia');
    await avanza(0);
    // Still two entries, the day and the exercise: the overview was replaced, so going back from
    // the exercise leads to the day.
    expect(pila.voci).toHaveLength(2);
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 1/2');
    await avanza(3000);
    expect(a.cronometro!.elapsed.value).toBe(3);
  });

  it('"Inizia" on a day holding an empty group and an exercise without series opens the first real series', async () => {
    vi.useFakeTimers();
    mostra();
    const gruppi = [
      gruppoJson('0', 'Singolo', []),
      gruppoJson('1', 'Superserie', [
        { id_esercizi: '303', id_schede_esercizi: '90010', serie: [] },
        { id_esercizi: '301', id_schede_esercizi: '90011', serie: [serieJson({})] },
      ]),
    ];
    const a = Allenamento.regenerate('900', '9001', gruppi, []);
    await act(() => pila.apri(() => <div>Giorno</div>));
    await act(() => apriAllenamento(controller, a, giorno, '900'));
    tocca('Inizia');
    await avanza(0);
    expect(cima().getByTestId('nome-esercizio').textContent).toBe('Back Squat');
    // The exercise without series is left out of the count, so the squat is 1 of 1 and not 2 of 2.
    // The two labels are separate elements, which is why textContent joins them without a space.
    expect(cima().getByTestId('posizione').textContent).toBe('Giro: 1/1Esercizio: 1/1');
    tocca('Avanti');
    await avanza(0);
    expect(cima().getByTestId('prossimo').textContent).toBe('Allenamento completato!');
  });

  it('an exercise page opened with nothing left to do hands over to the summary', async () => {
    vi.useFakeTimers();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    // One call for each of the three planned series, so the workout is finished before its page
    // opens.
    a.completaSerie();
    a.completaSerie();
    a.completaSerie();
    await avviaDaEsercizio(a);
    await avanza(0);
    expect(pila.cima().querySelector('[data-testid="sommario"]')).not.toBeNull();
  });

  it("reading the comments marks the staff's ones read on the server and drops the badge", async () => {
    mostra();
    const g = conCommenti();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), g.commentiAllenamento);
    await act(() => apriAllenamento(controller, a, g, '900'));
    expect(cima().getByTestId('badge-da-leggere')).toBeTruthy();
    tocca('Leggi i commenti');
    expect(await screen.findByText('Spingi!')).toBeTruthy();
    // The badge goes away only after the server's answer, so this wait also guarantees that the
    // request has been recorded when it is looked up below.
    await waitFor(() => expect(pila.cima().querySelector('[data-testid="badge-da-leggere"]')).toBeNull());
    const call = fake.calls().find((c) => c.fn === 'postLeggiCommentoAllenamento')!;
    expect(call.fields.id_schede_cliente).toBe('900');
    expect(g.commentiAllenamento![0]!.letto).toBe('2');
  });

  it('a refused mark-read keeps the badge', async () => {
    // Status 1 is a refusal. It has to be scripted before the tap, since the request leaves as
    // soon as the comments are opened.
    await fake.script('postLeggiCommentoAllenamento', {
      body: JSON.stringify({ status: 1, messaggio: 'No', parametri: {} }),
    });
    mostra();
    const g = conCommenti();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), g.commentiAllenamento);
    await act(() => apriAllenamento(controller, a, g));
    tocca('Leggi i commenti');
    await waitFor(() => expect(fake.calls().some((c) => c.fn === 'postLeggiCommentoAllenamento')).toBe(true));
    // Nothing visible happens after a refusal, and waiting for a badge that is already there would
    // pass at once. The short real pause gives the answer time to be handled, so a badge wrongly
    // dropped would be noticed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cima().getByTestId('badge-da-leggere')).toBeTruthy();
    expect(g.commentiAllenamento![0]!.letto).toBe('1');
  });
});

describe('"Compila"', () => {
  it('fills every series with its plan, asks the total duration and goes on to the summary', async () => {
    mostra();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await act(() => pila.apri(() => <div>Giorno</div>));
    await act(() => apriAllenamento(controller, a, giorno, '900'));
    tocca('Compila');
    expect(await cima().findByText('Compila allenamento')).toBeTruthy();
    expect(pila.voci).toHaveLength(2);
    // The second squat series is planned at 6 and had a real value of 0, so the results are filled
    // in as soon as the page opens, before anything is typed.
    expect(a.gruppi[0]!.listaGiri[0]!.esercizi![0]!.serie![1]!.valoreReale).toBe(6);

    tocca('Salva allenamento');
    const sheet = within(await screen.findByTestId('completa-dati'));
    fireEvent.click(sheet.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText("Inserire durata totale dell'allenamento.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

    fireEvent.click(sheet.getByRole('button', { name: "Durata totale dell'allenamento" }));
    // Confirms the picker without moving it. A chosen duration of 00:00:00 is accepted by the next
    // "Procedi", while the missing one was refused above: the check is on whether a duration was
    // given and not on its size.
    fireEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(sheet.getByTestId('durata-testo').textContent).toBe('00:00:00'));
    fireEvent.click(sheet.getByRole('button', { name: 'Procedi' }));
    expect(await cima().findByText('Sommario')).toBeTruthy();
    expect(cima().getByTestId('completamento').textContent).toBe('100 %');
    expect(pila.voci).toHaveLength(2);
  });

  it('the system back asks before dropping the typed results', async () => {
    mostra();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await act(() => pila.apri(() => <div>Giorno</div>));
    await act(() => apriAllenamento(controller, a, giorno, '900'));
    tocca('Compila');
    await cima().findByText('Compila allenamento');
    indietroDiSistema();
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // Wait for the first question to be gone before asking again, otherwise the next lookup could
    // find the buttons of the closing dialog.
    await waitFor(() => expect(screen.queryByText('Sicuro di voler uscire?')).toBeNull());
    expect(cima().getByText('Compila allenamento')).toBeTruthy();
    indietroDiSistema();
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(pila.voci).toHaveLength(1));
  });

  it('saves exactly the rounds left on screen, with their count', async () => {
    mostra();
    const gruppi = [
      gruppoJson('1', 'Amrap', [{ id_esercizi: '301', id_schede_esercizi: '90011', serie: [serieJson({})] }], {
        giri: '3',
        durata: '0:10:00',
      }),
    ];
    const a = Allenamento.regenerate('900', '9001', gruppi, []);
    await act(() => pila.apri(() => <div>Giorno</div>));
    await act(() => apriAllenamento(controller, a, giorno, '900'));
    tocca('Compila');
    await cima().findByText('Compila allenamento');
    // Uses the Enter key instead of a click, so the button's keyboard handling is covered. Three
    // planned rounds become two, in the model as well as on screen.
    fireEvent.keyDown(cima().getByRole('button', { name: 'Togli un giro' }), { key: 'Enter' });
    expect(a.gruppi[0]!.listaGiri).toHaveLength(2);
    a.durata = 600;
    tocca('Salva allenamento');
    const sheet = within(await screen.findByTestId('completa-dati'));
    fireEvent.click(sheet.getByRole('button', { name: "Durata totale dell'allenamento" }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Procedi' }));
    await cima().findByText('Sommario');
    tocca('Salva');
    await screen.findByText('Allenamento salvato con successo!');
    const campi = fake.calls().find((c) => c.fn === 'postRisultatiAllenamentoNew')!.fields;
    // The results travel as a JSON string inside a form field, with the round count as text. The
    // count and the list must agree: had the planned 3 been sent with two rounds, the record would
    // contradict itself.
    const json = JSON.parse(campi.json_data) as { allenamento: { numero_giri: string; lista_giri: unknown[] }[] };
    expect(json.allenamento[0]!.lista_giri).toHaveLength(2);
    expect(json.allenamento[0]!.numero_giri).toBe('2');
    await waitFor(() => expect(pila.voci).toHaveLength(1));
  });

  it('refuses a completed series with a real value of 0', async () => {
    mostra();
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await act(() => apriAllenamento(controller, a, giorno));
    tocca('Compila');
    await cima().findByText('Compila allenamento');
    // Spoils one value after "Compila" has filled them all; set any earlier, it would be
    // overwritten by the plan. The refusal must come before the duration sheet opens.
    a.gruppi[1]!.listaGiri[0]!.esercizi![0]!.serie![0]!.valoreReale = 0;
    tocca('Salva allenamento');
    expect(await screen.findByText('I dati inseriti non sono corretti')).toBeTruthy();
    expect(screen.queryByTestId('completa-dati')).toBeNull();
  });
});

describe('summary and saving', () => {
  // Opens the summary above a plain page, so closing it shows as the stack going from two entries
  // to one. The fake server's calls can then tell a save from a discard.
  async function sommario(a: Allenamento) {
    const { SommarioPage } = await import('./svolgimento/sommario_page');
    mostra();
    await act(() => pila.apri(() => <div>Giorno</div>));
    await act(() =>
      pila.apri(() => (
        <AllenamentoProvider controller={controller} allenamento={a}>
          <SommarioPage allenamento={a} isCompila={false} />
        </AllenamentoProvider>
      )),
    );
  }

  // Starting the stopwatch creates it, and cancelling it at once keeps real time from changing the
  // duration. 3725 seconds are 1 hour, 2 minutes and 5 seconds. Completed, skipped and completed
  // again makes 2 series of 3, shown as 67 %.
  function fatto(): Allenamento {
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    a.initCronometroAllenamento();
    a.cronometro!.cancel();
    a.cronometro!.elapsed.value = 3725;
    a.completaSerie();
    a.saltaSerie();
    a.completaSerie();
    return a;
  }

  it('saves the workout, refetches plans and diary one after the other, shows the success bar and closes', async () => {
    const a = fatto();
    a.gruppi[0]!.esercizi![0]!.nuovoCommento = undefined;
    await sommario(a);
    expect(cima().getByTestId('durata-sommario').textContent).toBe('01:02:05');
    expect(cima().getByTestId('completamento').textContent).toBe('67 %');

    tocca('Salva');
    expect(await screen.findByText('Allenamento salvato con successo!')).toBeTruthy();
    // Read once the success bar is up, which therefore comes after the refetches. The slice starts
    // just behind the save, so calls made by the login do not matter, while a changed order or an
    // extra call in between fails the test.
    const fns = fake.calls().map((c) => c.fn);
    const i = fns.indexOf('postRisultatiAllenamentoNew');
    expect(fns.slice(i + 1, i + 4)).toEqual(['getSchedeNew', 'getSchedePersonali', 'getRisultatiAllenamenti']);
    const campi = fake.calls()[i]!.fields;
    expect([campi.id_schede_cliente, campi.id_giorno]).toEqual(['900', '9001']);
    const json = JSON.parse(campi.json_data) as { durata: string; allenamento: { lista_giri: unknown[] }[] };
    // The record carries the hours without a leading zero, unlike the 01:02:05 on the page.
    expect(json.durata).toBe('1:02:05');
    expect(json.allenamento).toHaveLength(2);
    expect(controller.allenamentiCompletati.length).toBeGreaterThan(0);
    await waitFor(() => expect(pila.voci).toHaveLength(1));
    expect(fake.violations()).toEqual([]);
  });

  it("a refused save shows the server's message and keeps the page and its note", async () => {
    await fake.script('postRisultatiAllenamentoNew', {
      body: JSON.stringify({ status: 1, messaggio: 'Giorno non trovato', parametri: {} }),
    });
    await sommario(fatto());
    tocca('Aggiungi nota');
    const nota = await screen.findByPlaceholderText('Aggiungi una nota personale qui...');
    fireEvent.change(nota, { target: { value: 'Ottima sessione' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salva nota' }));
    // The label changes as soon as the note is stored locally, before anything is sent. Finding it
    // again after the refusal shows that the text was not lost and the user can retry.
    expect(cima().getByRole('button', { name: 'Modifica nota' })).toBeTruthy();
    tocca('Salva');
    expect(await screen.findByText('Giorno non trovato')).toBeTruthy();
    expect(pila.voci).toHaveLength(2);
    expect(fake.calls().some((c) => c.fn === 'getSchedeNew')).toBe(false);
    expect(cima().getByRole('button', { name: 'Modifica nota' })).toBeTruthy();
  });

  it('an emptied note is removed from the record', async () => {
    await sommario(fatto());
    tocca('Aggiungi nota');
    fireEvent.change(await screen.findByPlaceholderText('Aggiungi una nota personale qui...'), {
      target: { value: 'x' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Salva nota' }));
    tocca('Modifica nota');
    fireEvent.change(await screen.findByPlaceholderText('Aggiungi una nota personale qui...'), {
      target: { value: '' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Salva nota' }));
    expect(cima().getByRole('button', { name: 'Aggiungi nota' })).toBeTruthy();
    tocca('Salva');
    await screen.findByText('Allenamento salvato con successo!');
    const campi = fake.calls().find((c) => c.fn === 'postRisultatiAllenamentoNew')!.fields;
    // The key must be missing altogether; an empty string under nota would not pass.
    expect('nota' in (JSON.parse(campi.json_data) as object)).toBe(false);
    // the page closes itself after the success bar: let it, before the next test swaps the stack
    await waitFor(() => expect(pila.voci).toHaveLength(1));
  });

  // Both ways out are wrapped in functions because the page does not exist yet when this table is
  // built.
  it.each([
    ['"Scarta"', () => tocca('Scarta')],
    ['the system back', () => indietroDiSistema()],
  ])('%s asks first: "No" keeps the workout, "Si" closes without sending anything', async (_, esci) => {
    await sommario(fatto());
    esci();
    expect(await screen.findByText('Sicuro di voler uscire?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Sicuro di voler uscire?')).toBeNull());
    expect(pila.voci).toHaveLength(2);
    esci();
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(pila.voci).toHaveLength(1));
    expect(fake.calls().some((c) => c.fn === 'postRisultatiAllenamentoNew')).toBe(false);
  });

  it('the browser is asked before unloading while the workout is open, no longer once it is closed', async () => {
    await sommario(fatto());
    const evento = () => {
      // Must be cancelable, otherwise preventDefault has no effect and defaultPrevented would stay
      // false even with the page's listener in place. A prevented event is what makes a browser
      // ask before unloading.
      const ev = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(evento()).toBe(true);
    tocca('Scarta');
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(pila.voci).toHaveLength(1));
    expect(evento()).toBe(false);
  });
});

describe('recap over a running page', () => {
  it('opens over the exercise page; the check button redraws it and closes, the page below keeps running', async () => {
    // Here the fake clock also moves along with real time, so elapsed values can run slightly
    // ahead of avanza. This is why the stopwatch is compared with "at least 2" and not with an
    // exact number.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);
    tocca('Consulta il riassunto');
    await avanza(0);
    expect(cima().getByText('Riassunto allenamento')).toBeTruthy();
    // Unlike the workout steps, the recap is pushed on top, so the running page stays mounted
    // beneath it with its timers.
    expect(pila.voci).toHaveLength(2);
    await avanza(2000);
    expect(a.cronometro!.elapsed.value).toBeGreaterThanOrEqual(2);
    tocca('Fatto');
    await avanza(0);
    expect(pila.voci).toHaveLength(1);
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 1/2');
  });

  it('the next step replaces the page beneath the recap and the recap with it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const a = Allenamento.regenerate('900', '9001', dueSingoli(), []);
    await avviaDaEsercizio(a);
    tocca('Avanti');
    await avanza(0);
    tocca('Esercizi allenamento');
    await avanza(0);
    expect(pila.voci).toHaveLength(2);
    // 3 seconds of rest and 1 of "Prossimo!", plus a small margin. The rest ends while covered by
    // the recap; a step that replaced only the top entry would leave the finished rest page
    // underneath, so one entry must remain.
    await avanza(4100);
    expect(pila.voci).toHaveLength(1);
    expect(cima().getByTestId('posizione').textContent).toBe('Serie: 2/2');
  });
});
