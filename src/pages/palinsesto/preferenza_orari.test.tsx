/*
 * Exercises the time-preference form through the rendered page, against a fake server and a mocked
 * time picker. A typical test logs in, stores the levels, renders the page, waits for the
 * timetable, fills the form by clicks and then checks the request that was recorded. Visible
 * messages, the callback and the registered navigator show how the page reacted to success,
 * refusal or missing input. The parsing of stored levels is tested directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { scegliOrario } from '../../ui/forms/scegli_orario';
import { renderKit } from '../../ui/test/render_kit';
import { preferenceMemory } from '../../utils/shared_pref';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { _itemsLivello, PreferenzaOrariPage } from './preferenza_orari';

// Vitest hoists this call above the imports, so the `scegliOrario` imported here is already the
// mock.
vi.mock('../../ui/forms/scegli_orario', () => ({ scegliOrario: vi.fn() }));

const fake = useFakeServer();
let nav: Navigatore & { pop: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  nav = { push: vi.fn(), pop: vi.fn(async () => true), canGoBack: vi.fn(), setRoot: vi.fn() } as never;
  registraNavigatore(nav, () => null);
  // Set before each test because `restoreAllMocks` runs after each one; no test then depends on
  // what that call leaves of the mock. Each pick resolves to 18:30.
  vi.mocked(scegliOrario).mockResolvedValue({ ore: 18, minuti: 30 });
});
afterEach(() => {
  act(() => resetFeedback());
  vi.restoreAllMocks();
});

/**
 * The ids skip 2 on purpose of the checks: choosing "Avanzato" must send '3', which neither its
 * index (1) nor its position (2) would give.
 */
const LIVELLI = JSON.stringify([
  { id: '1', nome: 'Principiante' },
  { id: '3', nome: 'Avanzato' },
]);
/**
 * Keeps only the submissions, since login and the timetable list also talk to the server. An empty
 * result means that the form was stopped before sending.
 */
const inviate = () => fake.calls().filter((c) => c.fn === 'postPreferenzeOrari');

/**
 * Levels are stored before rendering so the page can find them from the start. The helper returns
 * only once timetable '1' is selected, so a test that submits straight away doesn't race the
 * loading of the list.
 */
async function apri(livelli = LIVELLI) {
  await fake.login();
  preferenceMemory.set('livelli', livelli);
  const callback = vi.fn();
  renderKit(<PreferenzaOrariPage callback={callback} />);
  // The first timetable is chosen once the list is read.
  await waitFor(() => expect(screen.getByLabelText('Seleziona')).toHaveValue('1'));
  return callback;
}
const giorno = (g: string) => fireEvent.click(screen.getByRole('button', { name: g }));
const invia = () => fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
/**
 * The mocked picker answers through a promise, so the time appears after the click has returned.
 * Waiting for 18:30 ensures the form holds it before the next step.
 */
async function scegliOra() {
  fireEvent.click(screen.getByText('Scegli'));
  expect(await screen.findByText('18:30')).toBeInTheDocument();
}

describe('time preferences', () => {
  it('one day of two shows the error and sends nothing', async () => {
    await apri();
    giorno('Lu');
    // With a time chosen, the number of days is the only thing lacking, so the error can't come
    // from the other check.
    await scegliOra();
    invia();
    expect(await screen.findByText('Seleziona almeno 2 giorni')).toBeInTheDocument();
    expect(inviate()).toHaveLength(0);
  });

  it('two days without a time asks for the time', async () => {
    await apri();
    // Two days meet the minimum, which leaves the time as the only gap.
    giorno('Lu');
    giorno('Me');
    invia();
    expect(await screen.findByText('Seleziona un orario di preferenza')).toBeInTheDocument();
    expect(inviate()).toHaveLength(0);
  });

  it('the picker opens at 11:00, offers hours from 6, and shows the chosen time', async () => {
    await apri();
    await scegliOra();
    expect(scegliOrario).toHaveBeenCalledWith({ iniziale: { ore: 11, minuti: 0 }, oraMin: 6, oraMax: 23 });
    fireEvent.click(screen.getByRole('button', { name: 'Cambia orario' }));
    // The second opening must start from the earlier choice, 18:30, not from 11:00. The hour
    // limits were matched in full above, so they are left out here.
    await waitFor(() =>
      expect(scegliOrario).toHaveBeenLastCalledWith(expect.objectContaining({ iniziale: { ore: 18, minuti: 30 } })),
    );
  });

  it('sends every chosen day in week order with the form as filled, then reloads the board and closes', async () => {
    const callback = await apri();
    // Clicked out of week order to prove the sorting: days count from Monday as 0, so Ve, Lu, Me,
    // Sa must arrive as 0, 2, 4, 5.
    for (const g of ['Ve', 'Lu', 'Me', 'Sa']) giorno(g);
    // Three sessions over four chosen days shows that the count sent is the one picked, not the
    // number of days.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await scegliOra();
    fireEvent.change(screen.getByLabelText('Livello'), { target: { value: '3' } });
    fireEvent.change(screen.getByLabelText('Inserisci un messaggio'), { target: { value: 'Meglio la sera' } });
    invia();
    expect(
      await screen.findByText('Preferenze inviate: la palestra ti proporrà gli orari più adatti'),
    ).toBeInTheDocument();
    // Matches the whole list, so a missing, additional or moved field fails the test. The values
    // are checked separately below, except those of the session code and the site.
    expect(inviate()[0].order).toEqual([
      'codice_sessione',
      'id_giorni',
      'numero_allenamenti',
      'fascia_oraria',
      'nota',
      'id_palinsesti',
      'livello',
      'id_sede',
    ]);
    expect(inviate()[0].fields).toMatchObject({
      id_giorni: '["0","2","4","5"]',
      numero_allenamenti: '3',
      fascia_oraria: '18:30',
      nota: 'Meglio la sera',
      id_palinsesti: '1',
      livello: '3',
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('the level goes as "1" when untouched, even with no stored levels', async () => {
    // An empty level list leaves nothing to select, yet `livello` must still be sent as '1'.
    await apri('[]');
    giorno('Ma');
    giorno('Gi');
    await scegliOra();
    invia();
    await waitFor(() => expect(inviate()).toHaveLength(1));
    expect(inviate()[0].fields).toMatchObject({
      livello: '1',
      nota: '',
      id_giorni: '["1","3"]',
      numero_allenamenti: '2',
    });
  });

  it('a refusal shows the message and keeps the form open as filled', async () => {
    const callback = await apri();
    // Scripted before submitting, so the refusal is the answer the form receives.
    await fake.script('postPreferenzeOrari', {
      body: JSON.stringify({ status: 1, messaggio: 'Preferenze già inviate', parametri: null }),
    });
    giorno('Lu');
    giorno('Ma');
    await scegliOra();
    invia();
    expect(await screen.findByText('Preferenze già inviate')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    // The time and the pressed day must survive the refusal, letting the user send again without
    // refilling.
    expect(screen.getByText('18:30')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lu' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['an unreachable server', { httpStatus: 500, body: 'x' }, 'Errore di connessione'],
    [
      'a refusal',
      { body: JSON.stringify({ status: 1, messaggio: 'Palinsesti non disponibili', parametri: null }) },
      'Palinsesti non disponibili',
    ],
  ])('timetables not readable (%s) show the error bar and leave the form usable', async (_n, risposta, testo) => {
    // `apri` can't be used here: it waits for timetable '1', which never gets selected when the
    // list fails. The answer is scripted before rendering so that the page's first read meets it.
    await fake.login();
    await fake.script('palinsestiList', risposta);
    renderKit(<PreferenzaOrariPage callback={vi.fn()} />);
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(screen.getByLabelText('Seleziona')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Invia' })).toBeEnabled();
  });
});

describe('level entries', () => {
  // An entry without an id keeps its label and gets an empty value. Text that isn't JSON and JSON
  // that isn't an array both yield an empty list instead of throwing.
  it.each([
    [
      LIVELLI,
      [
        { value: '1', label: 'Principiante' },
        { value: '3', label: 'Avanzato' },
      ],
    ],
    [JSON.stringify([{ nome: 'Senza id' }]), [{ value: '', label: 'Senza id' }]],
    ['non json', []],
    ['{}', []],
  ])('%s', (testo, attese) => expect(_itemsLivello(testo)).toEqual(attese));
});

describe('no protocol faults', () => {
  it('the fake server saw none', () => expect(fake.violations()).toEqual([]));
});
