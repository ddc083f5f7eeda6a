/*
 * Records the colours asked for, oldest first, and colours nothing.
 */
import type { SystemBarColors, SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  applied: SystemBarColors[] = [];

  get last(): SystemBarColors | undefined {
    return this.applied[this.applied.length - 1];
  }

  async apply(colors: SystemBarColors): Promise<void> {
    // Copied, so a caller changing its object later leaves the record alone.
    this.applied.push({ ...colors });
  }
}
