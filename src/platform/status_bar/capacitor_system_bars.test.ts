/*
 * Checks which plugin calls CapacitorSystemBars makes, with which arguments, for one light and one
 * dark set of colours. Both plugins are mocked and append to one shared list, so the comparison
 * covers the order of calls across the two of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSystemBars } from './capacitor_system_bars';

/**
 * Vitest moves the vi.mock calls above the imports, so the list they write to has to be hoisted
 * with them.
 */
const chiamate = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setStyle: async (o: unknown) => void chiamate.push(['setStyle', o]),
    setBackgroundColor: async (o: unknown) => void chiamate.push(['setBackgroundColor', o]),
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: { setNavigationBarColor: async (o: unknown) => void chiamate.push(['setNavigationBarColor', o]) },
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  chiamate.length = 0;
});

describe('the system bars on a device', () => {
  // The colours go in as ARGB numbers and are expected without their alpha: 0xff1f1f1f arrives as
  // '#1f1f1f'. Dark content pairs with the LIGHT style and with dark buttons.
  it.each([
    [
      'light',
      {
        statusBarColor: 0xffffffff,
        statusBarContent: 'dark',
        navigationBarColor: 0xffffffff,
        navigationBarIcons: 'dark',
      },
      [
        ['setStyle', { style: 'LIGHT' }],
        ['setBackgroundColor', { color: '#ffffff' }],
        ['setNavigationBarColor', { color: '#ffffff', darkButtons: true }],
      ],
    ],
    [
      'dark',
      {
        statusBarColor: 0xff1f1f1f,
        statusBarContent: 'light',
        navigationBarColor: 0xff1f1f1f,
        navigationBarIcons: 'light',
      },
      [
        ['setStyle', { style: 'DARK' }],
        ['setBackgroundColor', { color: '#1f1f1f' }],
        ['setNavigationBarColor', { color: '#1f1f1f', darkButtons: false }],
      ],
    ],
  ] as const)(
    'the %s colours reach the status bar and the navigation bar with its icons',
    async (_, colori, attese) => {
      await new CapacitorSystemBars().apply(colori);
      expect(chiamate).toEqual(attese);
    },
  );
});
