/** A listener's hold on a stream: after `unsubscribe` it hears nothing more, not even what was already on its way. */
export interface Ascolto {
  unsubscribe(): void;
}

/** What listeners of a stream see: subscribing is all they can do. */
export interface Flusso<T> {
  subscribe(listener: (value: T) => void): Ascolto;
}

/**
 * A stream that hands its latest value to every new listener and then every later one.
 * Deliveries happen after the publishing code has finished its current step, in the order published.
 *
 * It carries no stream library: the splash publishes on it before anything else is loaded, and
 * the first screen's download stays small. Screens that compose streams wrap it where they need to.
 */
export class ReplayingStream<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<{ listener: (value: T) => void }>();
  readonly stream: Flusso<T> = { subscribe: (listener) => this.listen(listener) };

  publish(value: T): void {
    this.latest = { value };
    for (const l of this.listeners) this.deliver(l, value);
  }

  /** Forgets the latest value: new listeners hear nothing until the next one is published. */
  reset(): void {
    this.latest = undefined;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value without waiting, or undefined when nothing was published. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  listen(listener: (value: T) => void): Ascolto {
    // one entry per subscription: the same function subscribed twice hears each value twice
    const l = { listener };
    this.listeners.add(l);
    if (this.latest) this.deliver(l, this.latest.value);
    return { unsubscribe: () => void this.listeners.delete(l) };
  }

  private deliver(l: { listener: (value: T) => void }, value: T): void {
    queueMicrotask(() => {
      if (this.listeners.has(l)) l.listener(value);
    });
  }
}
