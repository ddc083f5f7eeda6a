import type { AppBadge } from './app_badge';

type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/** The Badging API where the browser or web view has it; elsewhere the icon keeps no number. */
export class NavigatorAppBadge implements AppBadge {
  async set(count: number): Promise<void> {
    await (navigator as BadgeNavigator).setAppBadge?.(count);
  }
  async clear(): Promise<void> {
    await (navigator as BadgeNavigator).clearAppBadge?.();
  }
}
