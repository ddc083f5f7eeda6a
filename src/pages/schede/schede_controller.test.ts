/*
 * Runs `SchedeController` against a fake server and checks its three lists, their loading flags
 * and its notifications. Most cases go through the real API layer and script single answers by
 * request name. Where the order of arrival matters, one API method is replaced by a promise that
 * the test resolves by hand. The recorded flags show both how many notifications were sent and
 * that loading had already ended at each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { DataManager } from '../../api/data_manager';
import { SchedeApi } from '../../api/schede_api';
import { SchedeController } from './schede_controller';

const fake = useFakeServer();

beforeEach(async () => {
  await fake.login();
});

// Runs after each test, so a request the fake server objects to fails the test that sent it.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

/** A controller with a listener that records the loading flag at each notification. */
function controller(api?: SchedeApi) {
  const c = new SchedeController(api);
  const flags: boolean[] = [];
  // The flag is read inside the listener, so a controller that notified before clearing it would
  // record true.
  c.subscribe(() => flags.push(c.isLoading));
  return { c, flags };
}

/**
 * Answers are given as raw text, which also lets other cases send a body that is not JSON.
 */
const risposta = (body: unknown) => ({ body: JSON.stringify(body) });

describe('SchedeController fetches', () => {
  it('loads the three lists, each ending with the flag clear and one notification', async () => {
    const { c, flags } = controller();
    // Not awaited, so the next two lines see the load under way: the flag is already up, but
    // nobody has been notified yet.
    const attesa = c.fetchSchedePalestra();
    expect(c.isLoading).toBe(true);
    expect(flags).toEqual([]);
    await attesa;
    await c.fetchSchedePersonali();
    await c.fetchAllenamentiCompletati();
    expect(flags).toEqual([false, false, false]);
    expect(c.schedePalestra.map((s) => s.nome)).toEqual(['Forza e ipertrofia', 'Condizionamento metabolico']);
    expect(c.schedePersonali.map((s) => s.idSchedeCliente)).toEqual(['950']);
    expect(c.allenamentiCompletati.map((w) => w.idAllenamenti)).toEqual(['7002', '7001']);
  });

  it.each([
    ['a refusal', risposta({ status: 1, messaggio: 'Sessione scaduta', parametri: null })],
    ['an answer that is not JSON', { body: '<html>' }],
  ])('%s leaves the plans as they were', async (_n, answer) => {
    const { c, flags } = controller();
    // Fills both lists first; otherwise a failure that emptied them could not be told from one
    // that left them alone.
    await c.fetchSchedePalestra();
    await c.fetchSchedePersonali();
    await fake.script('getSchedeNew', answer);
    await fake.script('getSchedePersonali', answer);
    await c.fetchSchedePalestra();
    await c.fetchSchedePersonali();
    expect(c.schedePalestra).toHaveLength(2);
    expect(c.schedePersonali).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    // Two good loads and two failed ones: a failure notifies as well.
    expect(flags).toHaveLength(4);
  });

  it('a plan that cannot be read is left out, the others kept; a missing list empties it', async () => {
    const { c } = controller();
    await c.fetchSchedePalestra();
    await fake.script(
      'getSchedeNew',
      risposta({
        status: 2,
        parametri: {
          lista_risultati: [
            { nome: 'Prima' },
            { nome: 3 },
            { nome: 'Senza valori', giorni: [{ gruppi: [{ esercizi: [{ serie: [{ categoria: 'Ripetizioni' }] }] }] }] },
            { nome: 'Dopo' },
          ],
        },
      }),
    );
    await c.fetchSchedePalestra();
    expect(c.schedePalestra.map((s) => s.nome)).toEqual(['Prima', 'Senza valori', 'Dopo']);
    // A successful status without a list means "no plans" and empties the list, unlike a refusal,
    // which keeps it.
    await fake.script('getSchedeNew', risposta({ status: 2, parametri: {} }));
    await c.fetchSchedePalestra();
    expect(c.schedePalestra).toEqual([]);
  });

  it('empties the completed workouts at once and leaves them empty when the load fails', async () => {
    const { c, flags } = controller();
    await c.fetchAllenamentiCompletati();
    await fake.script('getRisultatiAllenamenti', { body: 'no' });
    const attesa = c.fetchAllenamentiCompletati();
    // Checked before the load ends: the old workouts go as soon as it starts, whereas the plans
    // stay until an answer arrives.
    expect(c.allenamentiCompletati).toEqual([]);
    await attesa;
    expect(c.allenamentiCompletati).toEqual([]);
    // One entry per load, so emptying the list at the start sends no notification of its own.
    expect(flags).toEqual([false, false]);
  });

  it('overlapping loads of one list end with the answer of the last to finish', async () => {
    const api = new SchedeApi();
    let rilascia: (dm: DataManager) => void = () => {};
    // The promise hands out its resolver, so the test decides when the slow answer arrives. The
    // executor runs at once, so `rilascia` is the real one from here on.
    const lenta = new Promise<DataManager>((r) => (rilascia = r));
    const { c } = controller(api);
    // Only the first call gets the slow promise; the second goes to the fake server and finishes
    // first.
    vi.spyOn(api, 'getSchede').mockReturnValueOnce(lenta);
    const prima = c.fetchSchedePalestra();
    await c.fetchSchedePalestra();
    expect(c.schedePalestra).toHaveLength(2);
    rilascia(new DataManager(2, null, { lista_risultati: [{ nome: 'Vecchia' }] }));
    await prima;
    // The request that started first ends last and replaces the two plans already loaded: arrival
    // counts, not the order of starting.
    expect(c.schedePalestra.map((s) => s.nome)).toEqual(['Vecchia']);
  });
});

describe('SchedeController loading flags', () => {
  it('each list has its own: the gym plans arriving first leave the personal plans loading', async () => {
    const api = new SchedeApi();
    let rilascia: (dm: DataManager) => void = () => {};
    vi.spyOn(api, 'getSchedePersonali').mockReturnValueOnce(new Promise<DataManager>((r) => (rilascia = r)));
    const { c } = controller(api);
    // Neither load is awaited, so both flags are up together while the workouts, not asked for,
    // stay clear.
    const personali = c.fetchSchedePersonali();
    const palestra = c.fetchSchedePalestra();
    expect([c.inCaricamento('palestra'), c.inCaricamento('personali'), c.inCaricamento('allenamenti')]).toEqual([
      true,
      true,
      false,
    ]);
    await palestra;
    expect(c.inCaricamento('palestra')).toBe(false);
    expect(c.inCaricamento('personali')).toBe(true);
    // The general flag stays up as long as one of the lists is loading.
    expect(c.isLoading).toBe(true);
    rilascia(new DataManager(2, null, { lista_risultati: [] }));
    await personali;
    expect(c.inCaricamento('personali')).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it('overlapping loads of one list keep it loading until the last ends', async () => {
    const api = new SchedeApi();
    let rilascia: (dm: DataManager) => void = () => {};
    vi.spyOn(api, 'getSchede').mockReturnValueOnce(new Promise<DataManager>((r) => (rilascia = r)));
    const { c } = controller(api);
    const prima = c.fetchSchedePalestra();
    await c.fetchSchedePalestra();
    // The second load has ended but the first is still pending. A plain flag cleared by whichever
    // load ends first would read false here.
    expect(c.inCaricamento('palestra')).toBe(true);
    rilascia(new DataManager(2, null, { lista_risultati: [] }));
    await prima;
    expect(c.inCaricamento('palestra')).toBe(false);
  });
});

describe('SchedeController deletes', () => {
  it('removes a deleted personal plan and a deleted workout', async () => {
    const { c, flags } = controller();
    await c.fetchSchedePersonali();
    await c.fetchAllenamentiCompletati();
    await c.eliminaSchedaPersonale(c.schedePersonali[0]);
    // Looks at the last request sent, so it has to come right after the delete it checks. The
    // selector tells the server which kind of record the id belongs to.
    expect(fake.calls().at(-1)!.fields).toMatchObject({ id: '950', selector: 'schede_personali' });
    await c.eliminaRisultatoAllenamento(c.allenamentiCompletati[0]);
    expect(fake.calls().at(-1)!.fields).toMatchObject({ id: '7002', selector: 'risultati_allenamenti' });
    expect(c.schedePersonali).toEqual([]);
    expect(c.allenamentiCompletati.map((w) => w.idAllenamenti)).toEqual(['7001']);
    // Two loads and two deletes, each with one notification sent after its flag was cleared.
    expect(flags).toEqual([false, false, false, false]);
    // The server forgot them too.
    await c.fetchSchedePersonali();
    // An empty answer to a fresh load shows that the plan was deleted on the server and not just
    // taken off the local list.
    expect(c.schedePersonali).toEqual([]);
  });

  it('a refused delete keeps the record, clears the flag and notifies', async () => {
    const { c, flags } = controller();
    await c.fetchAllenamentiCompletati();
    await fake.script('elimina', risposta({ status: 1, messaggio: 'Non eliminabile', parametri: null }));
    await c.eliminaRisultatoAllenamento(c.allenamentiCompletati[1]);
    // The second attempt fails in another way, with an unreadable body, and must leave the same
    // record in place.
    await fake.script('elimina', { body: '<html>' });
    await c.eliminaRisultatoAllenamento(c.allenamentiCompletati[1]);
    expect(c.allenamentiCompletati).toHaveLength(2);
    expect(c.isLoading).toBe(false);
    // One load and two failed deletes, each notifying once.
    expect(flags).toHaveLength(3);
  });
});
