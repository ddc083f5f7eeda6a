import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseCloudMessagingListeners, manageMessage } from './bacheca_push';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { BachecaModel } from '../../model/bacheca_model';
import { setPlatform } from '../../platform';
import { FakePush } from '../../platform/push/fake_push';
import { useFakeServer } from '../../test/fake_server';
import { UtenteApi } from '../../api/utente_api';

const fake = useFakeServer();

function board(
  json: object = { badge: { badge_notifiche: 2, badge_totale: 3 }, cliente: { id_cliente: '5001', stato: '2' } },
) {
  const host = { b: BachecaModel.fromJson(json), updateBacheca: vi.fn() };
  return { host, h: { bacheca: () => host.b, updateBacheca: host.updateBacheca } };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  navigationBloc.changeNavigation(new NavigationModel('home_utente_quorvix', <div />));
});

describe('foreground push routing', () => {
  it.each([
    ['lista_prenotazioni', 3, 4, '2', 'home_utente_quorvix'],
    ['avvisi', 3, 4, '2', 'home_utente_quorvix'],
    ['sconosciuta', 3, 4, '2', 'home_utente_quorvix'],
    ['blocco_cliente', 3, 4, '1', 'home_utente_quorvix'],
    ['sblocco_cliente', 3, 4, '2', 'home_utente_quorvix'],
    ['messaggio_privato', 2, 3, '2', 'messaggi'],
  ])('"%s": bell %i, icon counter %i, member %s, section %s', (activity, bell, totale, stato, sezione) => {
    const { host, h } = board();
    manageMessage({ activity }, h);
    expect(host.b.badge?.badgeNotifiche).toBe(bell);
    expect(host.b.badge?.badgeTotale).toBe(totale);
    expect(host.b.cliente?.stato).toBe(stato);
    expect(navigationBloc.latest?.sezione).toBe(sezione);
    expect(host.updateBacheca).toHaveBeenCalledTimes(activity === 'messaggio_privato' ? 0 : 1);
  });

  it('no activity changes nothing', () => {
    const { host, h } = board();
    manageMessage({ body: 'ciao' }, h);
    expect(host.b.badge?.badgeNotifiche).toBe(2);
    expect(host.updateBacheca).not.toHaveBeenCalled();
  });

  it('block then unblock raises the bell by two; absent counters count from 0; no badge block raises nothing', () => {
    const { host, h } = board({ badge: {}, cliente: { stato: '2' } });
    manageMessage({ activity: 'blocco_cliente' }, h);
    expect(host.b.cliente?.stato).toBe('1');
    manageMessage({ activity: 'sblocco_cliente' }, h);
    expect(host.b.cliente?.stato).toBe('2');
    expect(host.b.badge?.badgeNotifiche).toBe(2);
    const senza = board({});
    manageMessage({ activity: 'post' }, senza.h);
    expect(senza.host.b.badge).toBeUndefined();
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
    await vi.waitFor(() => expect(fake.calls().some((c) => c.fn === 'updateSessioneFirebase')).toBe(true));
    expect(fake.calls().find((c) => c.fn === 'updateSessioneFirebase')?.fields.firebase_devicetoken).toBe(
      'fake-device-token',
    );
    push.deliver({ data: { activity: 'wod' } });
    expect(host.b.badge?.badgeNotifiche).toBe(3);
    stop();
    push.deliver({ data: { activity: 'wod' } });
    expect(host.b.badge?.badgeNotifiche).toBe(3);
    expect(fake.violations()).toEqual([]);
  });

  it('without a token nothing is registered, but the topic is still subscribed', async () => {
    await fake.login();
    const push = new FakePush();
    push.token = null;
    setPlatform({ push });
    firebaseCloudMessagingListeners(board().h, UtenteApi)();
    await vi.waitFor(() => expect(push.topics.has('sede_10472')).toBe(true));
    expect(fake.calls().some((c) => c.fn === 'updateSessioneFirebase')).toBe(false);
  });
});
