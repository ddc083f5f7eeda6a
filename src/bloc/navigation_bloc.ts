/*
 * Publishes section name and page element together as one model, so a listener gets both in a
 * single delivery.
 */
import type { ReactElement } from 'react';
import { ReplayingStream } from './replaying_stream';

export class NavigationModel {
  constructor(
    readonly sezione: string,
    readonly pagina: ReactElement,
  ) {}
}

export class NavigationBloc {
  private readonly holder = new ReplayingStream<NavigationModel>();
  /**
   * Must stay below `holder`: field initialisers run in order, and this one reads it.
   */
  readonly navigation = this.holder.stream;

  changeNavigation(model: NavigationModel): void {
    this.holder.publish(model);
  }

  /** Forgets what the member who logged out left here. */
  reset(): void {
    this.holder.reset();
  }

  get latest(): NavigationModel | undefined {
    return this.holder.value;
  }
}

export const navigationBloc = new NavigationBloc();
