import { CountdownAllenamento } from './timer_allenamento';

/** The time left of a timed series, in seconds. */
export class CountdownSerie extends CountdownAllenamento {
  static fromSeconds(seconds: number): CountdownSerie {
    return new CountdownSerie(seconds);
  }

  static empty(): CountdownSerie {
    return new CountdownSerie(0);
  }
}
