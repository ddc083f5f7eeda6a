import type { OpzioniSuono, Suono } from './suono';

/**
 * Sounds decoded once into Web Audio buffers and started on the audio clock, so a beep lands on
 * its moment instead of whenever a media element gets round to playing. Browsers keep a context
 * suspended until a tap: the first tap anywhere resumes it.
 */
/** A sound whose moment went by longer ago than this (the page was frozen meanwhile) stays silent. */
const RITARDO_MASSIMO_MS = 250;

/**
 * The audio clock's time at page time `t` (ms). The audio clock runs ahead of what is heard by its
 * output buffer; the output timestamp says which audio time is heard at which page time.
 */
export function tempoAudio(ctx: AudioContext, t: number): number {
  const ts = typeof ctx.getOutputTimestamp === 'function' ? ctx.getOutputTimestamp() : undefined;
  if (ts?.contextTime !== undefined && ts.performanceTime) {
    return ts.contextTime + (t - ts.performanceTime) / 1000;
  }
  return ctx.currentTime + (t - performance.now()) / 1000;
}

/** A sound asked for and not yet over: being opened (no source yet) or scheduled on its source. */
interface Voce {
  gruppo?: string;
  source?: AudioBufferSourceNode;
  /** Its start on the audio clock, once scheduled. */
  when?: number;
  annullata: boolean;
}

export class WebAudioSuono implements Suono {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly voci = new Set<Voce>();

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

  async play(url: string, options: OpzioniSuono = {}): Promise<void> {
    const target = performance.now() + Math.max(0, options.inMs ?? 0);
    const voce: Voce = { gruppo: options.gruppo, annullata: false };
    this.voci.add(voce);
    try {
      const ctx = this.ctx();
      if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined);
      let buffer: AudioBuffer;
      try {
        buffer = await this.buffer(url);
      } catch (e) {
        this.buffers.delete(url);
        throw e;
      }
      const ritardo = performance.now() - target;
      if (voce.annullata || ritardo > RITARDO_MASSIMO_MS) {
        this.voci.delete(voce);
        return;
      }
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.onended = () => {
        source.disconnect();
        this.voci.delete(voce);
      };
      voce.source = source;
      voce.when = Math.max(ctx.currentTime, tempoAudio(ctx, target));
      source.start(voce.when);
    } catch (e) {
      this.voci.delete(voce);
      throw e;
    }
  }

  cancel(gruppo?: string): void {
    const adesso = this.context?.currentTime ?? 0;
    for (const voce of this.voci) {
      if (gruppo !== undefined && voce.gruppo !== gruppo) continue;
      if (!voce.source) {
        voce.annullata = true;
        this.voci.delete(voce);
      } else if ((voce.when ?? 0) > adesso) {
        voce.source.onended = null;
        voce.source.stop();
        voce.source.disconnect();
        this.voci.delete(voce);
      }
    }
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
