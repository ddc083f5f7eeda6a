import { asapScheduler, observeOn, ReplaySubject, type Observable, type Subscription } from 'rxjs';

/**
 * A stream that hands its latest value to every new listener and then every later one.
 * Deliveries happen after the publishing code has finished its current step.
 */
export class ReplayingStream<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { value: T } | undefined;
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  publish(value: T): void {
    this.latest = { value };
    this.subject.next(value);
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
