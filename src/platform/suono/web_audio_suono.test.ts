/*
 * Exercises WebAudioSuono on a fake AudioContext, with the page clock, the audio clock and fetch
 * all under the test's control. Both clocks derive from `ora`, so time moves only when a test
 * changes it. Starts and stops are logged in `avvii` and `fermati` as audio times in seconds, and
 * `decodifica` lets a test delay the decoding or let time pass during it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioSuono } from './web_audio_suono';

let ora = 0;
let decodifica: () => Promise<AudioBuffer>;
const avvii: number[] = [];
const fermati: number[] = [];

/** The parts of an AudioContext the layer uses: its clock runs 0.5 s ahead of the page's, as an output buffer makes it. */
function contestoFinto(): AudioContext {
  return {
    state: 'running',
    get currentTime() {
      return ora / 1000 + 0.5;
    },
    // The audio heard now lies 0.05 s behind currentTime, so a test can tell which of the two a
    // start was computed from.
    getOutputTimestamp: () => ({ contextTime: ora / 1000 + 0.45, performanceTime: ora }),
    resume: () => Promise.resolve(),
    decodeAudioData: () => decodifica(),
    destination: {},
    createBufferSource: () => ({
      connect: () => undefined,
      disconnect: () => undefined,
      start(this: { when?: number }, when: number) {
        this.when = when;
        avvii.push(when);
      },
      stop(this: { when?: number }) {
        // Logs the time the source was due to start, which shows which sound was stopped.
        fermati.push(this.when ?? NaN);
      },
    }),
  } as unknown as AudioContext;
}

const fetchFinto = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));

beforeEach(() => {
  // Not zero, because tempoAudio falls back to currentTime when the timestamp's performanceTime is
  // 0.
  ora = 1000;
  avvii.length = 0;
  fermati.length = 0;
  decodifica = async () => ({}) as AudioBuffer;
  vi.spyOn(performance, 'now').mockImplementation(() => ora);
  vi.stubGlobal('fetch', fetchFinto);
  fetchFinto.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('beeps on Web Audio', () => {
  it('decodes a sound once, however often it plays', async () => {
    const s = new WebAudioSuono(contestoFinto);
    // The buffer's promise is stored at once, so the plays that follow share this one fetch.
    s.prepare('/beep.mp3');
    await s.play('/beep.mp3');
    await s.play('/beep.mp3');
    expect(fetchFinto).toHaveBeenCalledTimes(1);
    expect(avvii).toHaveLength(2);
  });

  it('schedules a sound on the audio time that is heard at its moment, not at the clock ahead of it', async () => {
    const s = new WebAudioSuono(contestoFinto);
    await s.play('/beep.mp3', { inMs: 100 });
    // heard at page time 1100: the output timestamp maps that to audio time 1.1 + 0.45
    expect(avvii[0]).toBeCloseTo(1.55, 6);
  });

  it('a sound whose moment went by while it was being opened (a frozen page) stays silent', async () => {
    const s = new WebAudioSuono(contestoFinto);
    decodifica = async () => {
      // The sound was due at 1000 and is ready at 6000, far beyond the 250 ms of delay that play
      // tolerates.
      ora += 5000;
      return {} as AudioBuffer;
    };
    await s.play('/beep.mp3');
    expect(avvii).toEqual([]);
  });

  it('a sound that cannot be fetched fails its play, and the next play tries again', async () => {
    const s = new WebAudioSuono(contestoFinto);
    // Only the first fetch gets the 404; the failed buffer is dropped from the cache, so the
    // second play fetches afresh.
    fetchFinto.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(s.play('/beep.mp3')).rejects.toThrow(/404/);
    await s.play('/beep.mp3');
    expect(avvii).toHaveLength(1);
  });

  it('a cancel stops the sounds of its group still ahead, and leaves the others and those already sounding', async () => {
    const s = new WebAudioSuono(contestoFinto);
    // Due at once: its heard time 1.45 lies behind the audio clock, so it starts at 1.5, the
    // clock's current time. It therefore counts as already sounding, and neither cancel stops it.
    await s.play('/beep.mp3', { gruppo: 'a' });
    await s.play('/beep.mp3', { gruppo: 'a', inMs: 300 });
    await s.play('/beep.mp3', { gruppo: 'b', inMs: 300 });
    s.cancel('a');
    // only the one of group a due in 300 ms, on the audio time 1.3 + 0.45
    expect(fermati).toHaveLength(1);
    expect(fermati[0]).toBeCloseTo(1.75, 6);
    // Without a group it reaches the sound of group b, the only one still ahead.
    s.cancel();
    expect(fermati).toHaveLength(2);
  });

  it('a sound cancelled while it is still being opened is never started', async () => {
    const s = new WebAudioSuono(contestoFinto);
    let decodificato!: (b: AudioBuffer) => void;
    decodifica = () => new Promise((r) => (decodificato = r));
    const suona = s.play('/beep.mp3', { gruppo: 'a', inMs: 200 });
    // Decoding begins only after the fetch has resolved, so the test waits until the resolver
    // exists; the cancel then falls while the voice has no source yet.
    await vi.waitFor(() => expect(decodificato).toBeDefined());
    s.cancel('a');
    decodificato({} as AudioBuffer);
    await suona;
    expect(avvii).toEqual([]);
  });
});
