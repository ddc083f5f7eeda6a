import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import type { BachecaModel } from '../../model/bacheca_model';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/push/push_messaging';
import { getIdSede } from '../../utils/helper_sessione';
import { MessaggiClientePage } from '../chat/messaggi_cliente';

/** What the push handling needs of the board screen. */
export interface BachecaPushHost {
  /** The record on screen, changed in place. */
  bacheca(): BachecaModel;
  /** Re-publishes the record changed in place. */
  updateBacheca(bacheca: BachecaModel): void;
}

export interface RegistrazionePush {
  updateFirebaseTocken(token: string): Promise<unknown>;
}

const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The board's reaction to a push message arriving in the foreground. */
export function manageMessage(data: Record<string, string | undefined | null>, host: BachecaPushHost): void {
  const activity = data['activity'];
  if (activity === undefined || activity === null) return;
  if (activity === 'messaggio_privato') {
    navigationBloc.changeNavigation(new NavigationModel('messaggi', <MessaggiClientePage />));
    return;
  }
  const bacheca = host.bacheca();
  const badge = bacheca.badge;
  if (badge) {
    badge.badgeNotifiche = (badge.badgeNotifiche ?? 0) + 1;
    badge.badgeTotale = (badge.badgeTotale ?? 0) + 1;
  }
  if (bacheca.cliente) {
    if (activity === 'blocco_cliente') bacheca.cliente.stato = '1';
    if (activity === 'sblocco_cliente') bacheca.cliente.stato = '2';
  }
  host.updateBacheca(bacheca);
}

export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  console.log(`Handling a background message: ${message.data['id'] ?? message.data['message_id'] ?? ''}`);
}

/**
 * Registers the device token with the server, subscribes the gym's topic and starts routing
 * foreground messages; runs at every creation of the board, so both are renewed each time.
 * Returns the function that stops the listening.
 */
export function firebaseCloudMessagingListeners(host: BachecaPushHost, api: RegistrazionePush): () => void {
  const push = platform().push;
  void (async () => {
    try {
      const token = await push.getToken();
      // Without a token there is nothing to register; the topic still delivers the gym's messages.
      if (token) void updateDeviceTocken(api, token);
      await push.subscribeToTopic(`sede_${await getIdSede()}`);
    } catch (e) {
      console.log(`Error firebaseCloudMessagingListeners: ${testoErrore(e)}`);
    }
  })();
  return push.onMessage((message) => {
    console.log('Got a message whilst in the foreground!');
    console.log(`Message data: ${JSON.stringify(message.data)}`);
    manageMessage(message.data, host);
  });
}

/** The answer is never read: a failed registration is retried at the next board. */
export async function updateDeviceTocken(api: RegistrazionePush, token: string): Promise<void> {
  try {
    await api.updateFirebaseTocken(token);
  } catch (e) {
    console.log(`Error updateDeviceTocken: ${testoErrore(e)}`);
  }
}
