import type { BachecaModel } from '../../model/bacheca_model';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/push/push_messaging';
import { getIdSede } from '../../utils/session/sessione';

/** What the push handling needs of the board screen. */
export interface BachecaPushHost {
  /** The record on screen, changed in place. */
  bacheca(): BachecaModel;
  /** Re-publishes the record changed in place. */
  updateBacheca(bacheca: BachecaModel): void;
  /** Loads the board anew from the server. */
  loadBacheca(): void;
}

// Pushes go to every device following the gym's topic, so what they carry is only a hint that
// something changed: for these the board is fetched again and shows what the server says.
const DA_RILEGGERE = new Set(['messaggio_privato', 'blocco_cliente', 'sblocco_cliente']);

export interface RegistrazionePush {
  updateFirebaseTocken(token: string): Promise<unknown>;
}

const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The board's reaction to a push message arriving in the foreground. */
export function manageMessage(data: Record<string, string | undefined | null>, host: BachecaPushHost): void {
  const activity = data['activity'];
  if (activity === undefined || activity === null) return;
  if (DA_RILEGGERE.has(activity)) {
    host.loadBacheca();
    return;
  }
  const bacheca = host.bacheca();
  const badge = bacheca.badge;
  if (badge) {
    badge.badgeNotifiche = (badge.badgeNotifiche ?? 0) + 1;
    badge.badgeTotale = (badge.badgeTotale ?? 0) + 1;
  }
  host.updateBacheca(bacheca);
}

/** Only the kind of a push is logged: its texts may be a member's private message. */
const tipoPush = (message: PushMessage) => message.data['activity'] ?? 'none';

/**
 * A push that arrived while the app was in the background and that the member opened: the
 * board is fetched again, like for a foreground push that asks it.
 */
export function _firebaseMessagingBackgroundHandler(message: PushMessage, host: BachecaPushHost): void {
  console.log(`Handling a background message: ${tipoPush(message)}`);
  host.loadBacheca();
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
  const stopPrimoPiano = push.onMessage((message) => {
    console.log(`Got a message whilst in the foreground: ${tipoPush(message)}`);
    manageMessage(message.data, host);
  });
  const stopAperti = push.onMessageOpened((message) => _firebaseMessagingBackgroundHandler(message, host));
  return () => {
    stopPrimoPiano();
    stopAperti();
  };
}

/** The answer is never read: a failed registration is retried at the next board. */
export async function updateDeviceTocken(api: RegistrazionePush, token: string): Promise<void> {
  try {
    await api.updateFirebaseTocken(token);
  } catch (e) {
    console.log(`Error updateDeviceTocken: ${testoErrore(e)}`);
  }
}
