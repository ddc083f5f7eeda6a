/*
 * Checks how long a member waits when the gym never answers an addition to the cart. The mute
 * client records the time limit of each request and rejects when it runs out: first the cart
 * write, then the read-back that tries to settle it. Timers and clock are faked, so the wait of
 * over twenty seconds passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel, ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { setPlatform } from '../../platform';
import { deadlinePer, HttpNoAnswer, type HttpClient, type HttpRequest } from '../../platform/http/http_client';
import { graziaRiletturaMs } from '../../api/request';
import { useFakeServer } from '../../test/fake_server';
import { setClock } from '../../utils/time/clock';
import { ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { aggiungiAlCarrello } from './aggiunta_carrello';

const fake = useFakeServer();
const DEADLINE_MS = 20_000;

/** A gym that takes every call and never answers: each request ends at its own bound. */
class PalestraMuta implements HttpClient {
  /**
   * Limits in the order the requests were sent, so index 0 is the write and index 1 the read-back.
   */
  readonly limiti: number[] = [];
  send(request: HttpRequest): Promise<never> {
    const ms = deadlinePer(request, DEADLINE_MS);
    this.limiti.push(ms);
    return new Promise((_, reject) =>
      setTimeout(() => reject(new HttpNoAnswer('deadline', new Error(`no answer within ${ms} ms`))), ms),
    );
  }
}

beforeEach(async () => {
  // the phone's deadline, whatever the suite's default
  vi.stubEnv('VITE_REQUEST_DEADLINE_MS', String(DEADLINE_MS));
  // The login is awaited while timers are still real; the fake ones start after it.
  await fake.login();
  vi.useFakeTimers();
  // Date.now is called at each reading, so the app's clock moves along with the faked time.
  setClock({ now: () => Date.now() });
});
afterEach(() => {
  setClock(null);
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('adding to the cart with a gym that never answers', () => {
  it('tells the member within the write deadline and a few seconds, not two deadlines', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const muta = new PalestraMuta();
    // Installed after the login, which still needed a server that answers.
    setPlatform({ http: muta });
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
    const riga = new ProdottoCarrelloShopModel({ idProdotti: '702', idProdottiVarianti: '7021', quantita: '1' });
    const inizio = Date.now();
    let dopoMs: number | undefined;
    // Not awaited here: the promise cannot settle until the fake time below is advanced, so an
    // await would hang.
    const esito = aggiungiAlCarrello(riga).then((e) => {
      dopoMs = Date.now() - inizio;
      return e;
    });
    // The async form lets promise callbacks run between timers. The read-back sets its timer only
    // after the write has been rejected, so a synchronous advance would miss it.
    await vi.advanceTimersByTimeAsync(DEADLINE_MS + graziaRiletturaMs() + 100);
    expect(dopoMs).toBeDefined();
    expect(dopoMs!).toBeLessThanOrEqual(DEADLINE_MS + graziaRiletturaMs() + 100);
    // Neither call told whether the line was stored, so the outcome is reported as still to be
    // verified, not as a failure.
    expect(await esito).toEqual({ aggiunto: false, messaggio: ESITO_DA_VERIFICARE });
    // the write had its bound, the cart's read-back only what was left of it and the grace
    expect(muta.limiti[0]).toBeGreaterThanOrEqual(DEADLINE_MS);
    expect(muta.limiti[1]).toBeLessThanOrEqual(graziaRiletturaMs());
    // a browser's timer takes whole milliseconds only
    expect(muta.limiti.every(Number.isInteger)).toBe(true);
  });
});
