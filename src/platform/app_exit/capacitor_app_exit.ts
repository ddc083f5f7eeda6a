import { App } from '@capacitor/app';
import type { AppExit } from './app_exit';

export class CapacitorAppExit implements AppExit {
  private captured = false;

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  captureBackButton(): void {
    if (this.captured) return;
    this.captured = true;
    // With a listener in place the native side stops handling back itself and fires the
    // document's "backbutton" event, which the screens' back handlers answer.
    void App.addListener('backButton', () => {}).catch((e: unknown) => {
      this.captured = false;
      console.log(`Error captureBackButton: ${String(e)}`);
    });
  }
}
