import type { PushMessage, PushMessaging } from './push_messaging';

/** Records what the app asks of the push service; `deliver` plays a message arriving. */
export class FakePush implements PushMessaging {
  topics = new Set<string>();
  calls: string[] = [];
  token: string | null = 'fake-device-token';
  failUnsubscribe = false;
  /** Set to make the topic and token calls never answer, as a push service out of reach may. */
  silent = false;
  private received = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  async init(): Promise<void> {
    this.calls.push('init');
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    if (this.silent) return new Promise(() => undefined);
    if (this.failUnsubscribe) throw new Error('push service unreachable');
    this.topics.delete(topic);
  }
  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.silent) return new Promise(() => undefined);
    this.token = null;
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  deliver(message: PushMessage, opened = false): void {
    for (const l of opened ? this.opened : this.received) l(message);
  }
}
