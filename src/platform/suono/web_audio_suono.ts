import type { Suono } from './suono';

/**
 * Sounds decoded once into Web Audio buffers and started on the audio clock, so a beep lands on
 * its moment instead of whenever a media element gets round to playing. Browsers keep a context
 * suspended until a tap: the first tap anywhere resumes it.
 */
export class WebAudioSuono implements Suono {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly create: () => AudioContext = () => new AudioContext()) {
    if (typeof window === 'undefined') return;
    const unlock = () => {
      void this.ctx()
        .resume()
        .catch(() => undefined);
      for (const t of ['pointerdown', 'touchend', 'keydown']) window.removeEventListener(t, unlock, true);
    };
    for (const t of ['pointerdown', 'touchend', 'keydown']) window.addEventListener(t, unlock, true);
  }

  prepare(url: string): void {
    this.buffer(url).catch(() => this.buffers.delete(url));
  }

  async play(url: string, options: { inMs?: number } = {}): Promise<void> {
    const target = performance.now() + Math.max(0, options.inMs ?? 0);
    const ctx = this.ctx();
    if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined);
    let buffer: AudioBuffer;
    try {
      buffer = await this.buffer(url);
    } catch (e) {
      this.buffers.delete(url);
      throw e;
    }
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    source.onended = () => source.disconnect();
    source.start(ctx.currentTime + Math.max(0, target - performance.now()) / 1000);
  }

  private ctx(): AudioContext {
    this.context ??= this.create();
    return this.context;
  }

  private buffer(url: string): Promise<AudioBuffer> {
    let b = this.buffers.get(url);
    if (!b) {
      b = fetch(url)
        .then((r) => {
          if (!r.ok) throw new Error(`Sound ${url}: HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .then((bytes) => this.ctx().decodeAudioData(bytes));
      this.buffers.set(url, b);
    }
    return b;
  }
}
