/*
 * Shares the React element last given to changeLoader: subscribers get it replayed on arrival, and
 * lastValue reads it at once, undefined before the first.
 */
import type { ReactElement } from 'react';
import { ReplayingStream } from './replaying_stream';

export class LoaderFlareBloc {
  private readonly holder = new ReplayingStream<ReactElement>();
  readonly loader = this.holder.stream;

  changeLoader(element: ReactElement): void {
    this.holder.publish(element);
  }

  get lastValue(): ReactElement | undefined {
    return this.holder.value;
  }
}

export const loaderFlareBloc = new LoaderFlareBloc();
