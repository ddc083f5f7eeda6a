/*
 * Checks that the device badge asks the plugin once whether numbers are supported and touches the
 * icon only if they are. A mocked plugin logs each call in order, and each test builds its own
 * badge because the answer is cached per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppBadge } from './capacitor_app_badge';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses must be lifted with it.
 */
const plugin = vi.hoisted(() => ({ supportato: true, chiamate: [] as unknown[][] }));
vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: {
    isSupported: async () => {
      plugin.chiamate.push(['isSupported']);
      return { isSupported: plugin.supportato };
    },
    set: async (o: unknown) => void plugin.chiamate.push(['set', o]),
    clear: async () => void plugin.chiamate.push(['clear']),
  },
}));

beforeEach(() => {
  plugin.supportato = true;
  plugin.chiamate = [];
});

describe('the number on the launcher icon on a device', () => {
  it('is set and removed through the plugin, which is asked once whether the launcher draws it', async () => {
    const badge = new CapacitorAppBadge();
    await badge.set(5);
    await badge.clear();
    expect(plugin.chiamate).toEqual([['isSupported'], ['set', { count: 5 }], ['clear']]);
  });

  it('a launcher without numbers is left alone', async () => {
    plugin.supportato = false;
    const badge = new CapacitorAppBadge();
    await badge.set(3);
    await badge.clear();
    expect(plugin.chiamate).toEqual([['isSupported']]);
  });
});
