import { Subject } from 'rxjs';
import { amILoggedIn } from './helper_sessione';

let instance: SessionExpirationSingleton | undefined;

/** One app-wide instance: a non-replaying stream of expiry events and the login test. */
export class SessionExpirationSingleton {
  readonly stream!: Subject<boolean>;

  constructor() {
    if (instance) return instance;
    this.stream = new Subject<boolean>();
    instance = this;
  }

  amILoggedIn(): Promise<boolean> {
    return amILoggedIn();
  }
}
