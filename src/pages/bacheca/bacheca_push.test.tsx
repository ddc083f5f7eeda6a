/*
 * Checks what an incoming push does to the board and how the device gets registered for pushes.
 * The routing tests call manageMessage directly on a small host built by board(), whose record is
 * a real BachecaModel and whose two callbacks are spies. The registration tests go through
 * firebaseCloudMessagingListeners with a FakePush and the fake server, and wait for its work,
 * because that function returns before the token and the topic have been dealt with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseCloudMessagingListeners, manageMessage } from './bacheca_push';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { BachecaModel } from '../../model/bacheca_model';
import { setPlatform } from '../../platform';
import { FakePush } from '../../platform/push/fake_push';
import { useFakeServer } from '../../test/fake_server';
import { UtenteApi } from '../../api/utente_api';

const fake = useFakeServer();

/**
 * The default record starts at 2 notifications and 3 in total, so one counted push must give 3 and
 * 4. The two numbers differ on purpose: mixing up the counters would make a test fail.
 */
function board(
  json: object = { badge: { badge_notifiche: 2, badge_totale: 3 }, cliente: { id_cliente: '5001', stato: '2' } },
) {
  // manageMessage changes the record in place, so the tests read the result from host.b and use
  // the spies only to see which of the two callbacks ran.
  const host = { b: BachecaModel.fromJson(json), updateBacheca: vi.fn(), loadBacheca: vi.fn() };
  return {
    host,
    h: { bacheca: () => host.b, updateBacheca: host.updateBacheca, loadBacheca: host.loadBacheca },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The bloc is a module-level object shared by the tests; a known section is set each time so
  // that a push that moved the member elsewhere would show.
  navigationBloc.changeNavigation(new NavigationModel('home_utente_quorvix', <div />));
});

describe('foreground push routing', () => {
  // The unknown kind is listed because only the kinds in DA_RILEGGERE are special: whatever other
  // activity arrives is counted.
  it.each([['lista_prenotazioni'], ['avvisi'], ['sconosciuta']])(
    '"%s" raises the bell and the icon counter on the record shown',
    (activity) => {
      const { host, h } = board();
      manageMessage({ activity }, h);
      expect(host.b.badge?.badgeNotifiche).toBe(3);
      expect(host.b.badge?.badgeTotale).toBe(4);
      expect(host.updateBacheca).toHaveBeenCalledOnce();
      expect(host.loadBacheca).not.toHaveBeenCalled();
    },
  );

  it.each([['messaggio_privato'], ['blocco_cliente'], ['sblocco_cliente']])(
    '"%s" is only a hint: the board is fetched again and nothing is taken from the push',
    (activity) => {
      const { host, h } = board();
      manageMessage({ activity, body: 'Testo da un altro socio' }, h);
      expect(host.loadBacheca).toHaveBeenCalledOnce();
      expect(host.updateBacheca).not.toHaveBeenCalled();
      expect(host.b.badge?.badgeNotifiche).toBe(2);
      expect(host.b.cliente?.stato).toBe('2');
      expect(navigationBloc.latest?.sezione).toBe('home_utente_quorvix');
    },
  );

  it('no activity changes nothing', () => {
    const { host, h } = board();
    manageMessage({ body: 'ciao' }, h);
    expect(host.b.badge?.badgeNotifiche).toBe(2);
    expect(host.updateBacheca).not.toHaveBeenCalled();
    expect(host.loadBacheca).not.toHaveBeenCalled();
  });

  it('absent counters count from 0; a record without badge raises nothing', () => {
    // An empty badge object still counts: each missing counter is read as 0, so two pushes give 0
    // + 1 + 1 = 2.
    const { host, h } = board({ badge: {}, cliente: { stato: '2' } });
    manageMessage({ activity: 'post' }, h);
    manageMessage({ activity: 'wod' }, h);
    expect(host.b.badge?.badgeNotifiche).toBe(2);
    const senza = board({});
    manageMessage({ activity: 'post' }, senza.h);
    expect(senza.host.b.badge).toBeUndefined();
    // Even with no badge to raise, the record is published again once.
    expect(senza.host.updateBacheca).toHaveBeenCalledOnce();
  });
});

describe('registration with the push service', () => {
  it('sends the token, subscribes the gym topic, routes delivered messages and stops on request', async () => {
    await fake.login();
    const push = new FakePush();
    setPlatform({ push });
    const { host, h } = board();
    const stop = firebaseCloudMessagingListeners(h, UtenteApi);
    await vi.waitFor(() => expect(push.topics.has('sede_10472')).toBe(true));
    // The token is sent without being awaited by the topic subscription, so the two effects are
    // waited for separately.
    await vi.waitFor(() => expect(fake.calls().some((c) => c.fn === 'updateSessioneFirebase')).toBe(true));
    expect(fake.calls().find((c) => c.fn === 'updateSessioneFirebase')?.fields.firebase_devicetoken).toBe(
      'fake-device-token',
    );
    push.deliver({ data: { activity: 'wod' } });
    expect(host.b.badge?.badgeNotifiche).toBe(3);
    // One the member opened from the system tray: the board is fetched again.
    push.deliver({ data: { activity: 'messaggio_privato', body: 'Ci vediamo alle 18' } }, true);
    expect(host.loadBacheca).toHaveBeenCalledOnce();
    // Everything logged is joined into one text, to prove that the kind of the push is written but
    // its body is not.
    const scritto = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(scritto).toContain('messaggio_privato');
    expect(scritto).not.toContain('Ci vediamo');
    stop();
    push.deliver({ data: { activity: 'wod' } });
    // The counter stays at the 3 reached before stop(): the listener is gone, so this second wod
    // push is not counted.
    expect(host.b.badge?.badgeNotifiche).toBe(3);
    expect(fake.violations()).toEqual([]);
  });

  it('without a token nothing is registered, but the topic is still subscribed', async () => {
    await fake.login();
    const push = new FakePush();
    push.token = null;
    setPlatform({ push });
    // The listeners are stopped at once, yet the subscription below still happens: the returned
    // function ends only the listening, not the token and topic work already started.
    firebaseCloudMessagingListeners(board().h, UtenteApi)();
    await vi.waitFor(() => expect(push.topics.has('sede_10472')).toBe(true));
    expect(fake.calls().some((c) => c.fn === 'updateSessioneFirebase')).toBe(false);
  });
});
