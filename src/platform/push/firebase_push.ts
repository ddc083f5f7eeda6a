import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging } from './push_messaging';

function toMessage(n: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) data[k] = String(v);
  }
  return { data, title: n.title, body: n.body };
}

export class FirebasePush implements PushMessaging {
  async init(): Promise<void> {
    // The native Firebase app initialises itself from google-services.json. The permission
    // question is asked here but not awaited: start-up must not wait for the member's answer,
    // and the token is asked for later, by the home board.
    void FirebaseMessaging.requestPermissions().catch((e: unknown) =>
      console.log(`Error push requestPermissions: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
  async getToken(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token ?? null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', (e) => listener(toMessage(e.notification)));
    return () => void handle.then((h) => h.remove());
  }
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      listener(toMessage(e.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }
}
