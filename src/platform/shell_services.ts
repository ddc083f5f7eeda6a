/*
 * Puts together the launcher, the review and the app exit, either as fakes throughout or as the
 * real ones for a device or a browser. The real modules are imported only when realShellServices
 * runs.
 */
import type { Launcher } from './launcher/launcher';
import type { InAppReview } from './review/in_app_review';
import type { AppExit } from './app_exit/app_exit';
import { FakeLauncher } from './launcher/fake_launcher';
import { FakeReview } from './review/fake_review';
import { FakeAppExit } from './app_exit/fake_app_exit';

export interface ShellServices {
  launcher: Launcher;
  review: InAppReview;
  appExit: AppExit;
}

export function fakeShellServices(): ShellServices {
  return { launcher: new FakeLauncher(), review: new FakeReview(), appExit: new FakeAppExit() };
}

/** The link launcher and the store review work in a browser too; leaving the app only on a device. */
export async function realShellServices(native: boolean): Promise<ShellServices> {
  // In a browser the third entry is null, which Promise.all passes through, so the exit module is
  // never loaded and the fake exit is used below.
  const [{ SystemLauncher }, { StoreReview }, uscita] = await Promise.all([
    import('./launcher/system_launcher'),
    import('./review/store_review'),
    native ? import('./app_exit/capacitor_app_exit') : null,
  ]);
  const launcher = new SystemLauncher(native);
  // The review opens the store page through this same launcher.
  const review = new StoreReview(launcher, native);
  return { launcher, review, appExit: uscita ? new uscita.CapacitorAppExit() : new FakeAppExit() };
}
