import type { Suono } from './suono';

/** Records every sound started; `fail` makes the next opens fail with that message. */
export class FakeSuono implements Suono {
  readonly played: { url: string; at: number }[] = [];
  fail: string | null = null;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  async play(url: string): Promise<void> {
    if (this.fail !== null) throw new Error(this.fail);
    this.played.push({ url, at: this.clock() });
  }

  get count(): number {
    return this.played.length;
  }
}
