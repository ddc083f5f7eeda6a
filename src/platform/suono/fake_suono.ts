import type { OpzioniSuono, Suono } from './suono';

interface Registrato {
  url: string;
  at: number;
  gruppo?: string;
}

/**
 * Records every sound started, at the time it is meant to sound; a cancel moves the sounds not yet
 * started from `played` to `cancelled`. `fail` makes the next opens fail with that message.
 */
export class FakeSuono implements Suono {
  readonly played: Registrato[] = [];
  readonly cancelled: Registrato[] = [];
  readonly prepared: string[] = [];
  fail: string | null = null;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  async play(url: string, options: OpzioniSuono = {}): Promise<void> {
    if (this.fail !== null) throw new Error(this.fail);
    this.played.push({ url, at: this.clock() + Math.max(0, options.inMs ?? 0), gruppo: options.gruppo });
  }

  prepare(url: string): void {
    this.prepared.push(url);
  }

  cancel(gruppo?: string): void {
    const ora = this.clock();
    for (let i = this.played.length - 1; i >= 0; i--) {
      const p = this.played[i];
      if (p.at <= ora || (gruppo !== undefined && p.gruppo !== gruppo)) continue;
      this.played.splice(i, 1);
      this.cancelled.unshift(p);
    }
  }

  get count(): number {
    return this.played.length;
  }
}
