/*
 * Counts exits and records the back-button capture without touching the platform.
 */
import type { AppExit } from './app_exit';

export class FakeAppExit implements AppExit {
  exits = 0;
  captured = false;

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  captureBackButton(): void {
    this.captured = true;
  }
}
