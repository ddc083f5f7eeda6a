import type uPlot from 'uplot';

/**
 * jsdom has no canvas: tests get this stand-in for uPlot, which keeps what the chart was handed
 * and places values linearly (10 px per unit from 0 on both axes), so a test can touch a point.
 */
export class FakeUPlot {
  static istanze: FakeUPlot[] = [];
  static paths = { spline: () => 'spline' as unknown as uPlot.Series.PathBuilder };

  width: number;
  height: number;
  readonly over: HTMLElement;
  distrutto = false;
  readonly scale: Record<string, { min: number; max: number }> = {};

  constructor(
    readonly opts: uPlot.Options,
    readonly data: uPlot.AlignedData,
    readonly root: HTMLElement,
  ) {
    this.width = opts.width;
    this.height = opts.height;
    this.over = document.createElement('div');
    root.appendChild(this.over);
    FakeUPlot.istanze.push(this);
  }

  static ultima(): FakeUPlot {
    const u = FakeUPlot.istanze.at(-1);
    if (!u) throw new Error('no chart was drawn');
    return u;
  }

  valToPos(v: number): number {
    return v * 10;
  }

  setSize({ width, height }: { width: number; height: number }): void {
    this.width = width;
    this.height = height;
  }

  setScale(chiave: string, s: { min: number; max: number }): void {
    this.scale[chiave] = s;
  }

  destroy(): void {
    this.distrutto = true;
    this.over.remove();
  }
}

export default FakeUPlot;
