/*
 * Shares one boolean flag through a replaying stream, so a late subscriber still receives the last
 * value published.
 */
import { ReplayingStream } from './replaying_stream';

export class LoadingBloc {
  private readonly holder = new ReplayingStream<boolean>();
  readonly loading = this.holder.stream;

  changeLoading(flag: boolean): void {
    this.holder.publish(flag);
  }
}

export const loadingBloc = new LoadingBloc();
