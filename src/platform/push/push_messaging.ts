export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

/** Firebase Cloud Messaging as the app uses it: topics, the device token, foreground messages. */
export interface PushMessaging {
  init(): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Withdraws this device's token, so nothing more is delivered to it for this installation. */
  deleteToken(): Promise<void>;
  /** Returns a function that stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}
