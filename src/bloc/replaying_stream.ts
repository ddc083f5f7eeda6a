import { asapScheduler, filter, map, observeOn, ReplaySubject, type Observable, type Subscription } from 'rxjs';

/**
 * A stream that hands its latest value to every new listener and then every later one.
 * Deliveries happen after the publishing code has finished its current step.
 */
export class ReplayingStream<T> {
  // null marks a reset: it is replayed instead of the value before it, and never delivered.
  private readonly subject = new ReplaySubject<{ value: T } | null>(1);
  private latest: { value: T } | undefined;
  readonly stream: Observable<T> = this.subject.pipe(
    filter((v): v is { value: T } => v !== null),
    map((v) => v.value),
    observeOn(asapScheduler),
  );

  publish(value: T): void {
    this.latest = { value };
    this.subject.next(this.latest);
  }

  /** Forgets the latest value: new listeners hear nothing until the next one is published. */
  reset(): void {
    this.latest = undefined;
    this.subject.next(null);
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value without waiting, or undefined when nothing was published. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  listen(listener: (value: T) => void): Subscription {
    return this.stream.subscribe(listener);
  }
}
