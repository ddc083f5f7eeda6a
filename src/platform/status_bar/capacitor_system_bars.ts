import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarColors, SystemBars } from './system_bars';

function hex(argb: number): string {
  return '#' + (argb >>> 0).toString(16).padStart(8, '0').slice(2);
}

/** The status bar through the status-bar plugin, the navigation bar through its own plugin. */
export class CapacitorSystemBars implements SystemBars {
  async apply(colors: SystemBarColors): Promise<void> {
    // Style.Light means dark text for a light background.
    await StatusBar.setStyle({ style: colors.statusBarContent === 'dark' ? Style.Light : Style.Dark });
    await StatusBar.setBackgroundColor({ color: hex(colors.statusBarColor) });
    await NavigationBar.setNavigationBarColor({
      color: hex(colors.navigationBarColor),
      darkButtons: colors.navigationBarIcons === 'dark',
    });
  }
}
