import { Subject } from 'rxjs';
import { amILoggedIn } from './helper_sessione';

let instance: SessionExpirationSingleton | undefined;

/** One app-wide instance: a non-replaying stream of expiry events and the login test. */
export class SessionExpirationSingleton {
  readonly stream!: Subject<boolean>;

  constructor() {
    if (instance) return instance;
    this.stream = new Subject<boolean>();
    // the first construction is the one instance every later construction returns
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  amILoggedIn(): Promise<boolean> {
    return amILoggedIn();
  }
}
