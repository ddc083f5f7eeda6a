import type { Suono } from './suono';

/** Records every sound started, at the time it is meant to sound; `fail` makes the next opens fail with that message. */
export class FakeSuono implements Suono {
  readonly played: { url: string; at: number }[] = [];
  readonly prepared: string[] = [];
  fail: string | null = null;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  async play(url: string, options: { inMs?: number } = {}): Promise<void> {
    if (this.fail !== null) throw new Error(this.fail);
    this.played.push({ url, at: this.clock() + Math.max(0, options.inMs ?? 0) });
  }

  prepare(url: string): void {
    this.prepared.push(url);
  }

  get count(): number {
    return this.played.length;
  }
}
