import type { Page } from 'playwright-core';

/**
 * What the bench stamps inside the page, from before any script of the page runs: long tasks,
 * element timing of the watched elements (tagged as they appear), audio starts, and the time of
 * the frame after the last change of the DOM. Reading these afterwards costs the page nothing
 * while it is busy.
 */
/** A long animation frame and what ran in it: the bench's reason for a slow list, read from the browser. */
export interface FrameLungo {
  inizio: number;
  durata: number;
  /** Style and layout forced by script inside the frame, in ms. */
  layoutForzato: number;
  /** The frame's own rendering (style, layout, paint) after its scripts, in ms. */
  resa: number;
  /** The longest scripts: who started them, where, how long, and the layout they forced. */
  script: { chi: string; dove: string; ms: number; layout: number }[];
}

export interface Stampe {
  longtasks: [number, number][];
  frameLunghi: FrameLungo[];
  elementi: Record<string, number>;
  beep: number[];
  /** How many of them played on a media element rather than on Web Audio. */
  beepMedia: number;
  click: number;
  ultimoCambio: number;
  ultimoDipinto: number;
}

declare global {
  interface Window {
    __bench: Stampe;
  }
}

/** Runs in the page before its own scripts (an init script). `osservati`: element-timing name → selector. */
export function strumenta(osservati: Record<string, string>): void {
  const b: Stampe = {
    longtasks: [],
    frameLunghi: [],
    elementi: {},
    beep: [],
    beepMedia: 0,
    click: 0,
    ultimoCambio: 0,
    ultimoDipinto: 0,
  };
  window.__bench = b;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.longtasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      type Script = {
        invoker: string;
        invokerType: string;
        sourceURL: string;
        sourceFunctionName: string;
        sourceCharPosition: number;
        duration: number;
        forcedStyleAndLayoutDuration: number;
      };
      for (const e of l.getEntries() as (PerformanceEntry & { renderStart: number; scripts: Script[] })[]) {
        const script = [...e.scripts].sort((x, y) => y.duration - x.duration);
        b.frameLunghi.push({
          inizio: e.startTime,
          durata: e.duration,
          layoutForzato: script.reduce((t, x) => t + x.forcedStyleAndLayoutDuration, 0),
          resa: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          script: script.slice(0, 3).map((x) => ({
            chi: `${x.invokerType} ${x.invoker}`,
            dove: `${x.sourceURL.split('/').pop()}:${x.sourceCharPosition}${x.sourceFunctionName ? ` ${x.sourceFunctionName}` : ''}`,
            ms: Math.round(x.duration),
            layout: Math.round(x.forcedStyleAndLayoutDuration),
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
        loadTime: number;
      })[]) {
        b.elementi[e.identifier] ??= e.renderTime || e.loadTime || e.startTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // an engine without these entries leaves the figures empty
  }
  // Element timing reports an element whose own text paints: tag the first such one inside each watched element.
  const tagga = () => {
    for (const [nome, sel] of Object.entries(osservati)) {
      if (b.elementi[nome] !== undefined || document.querySelector(`[elementtiming="${nome}"]`)) continue;
      const box = document.querySelector(sel);
      if (!box) continue;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT, {
        acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
      });
      const testo = walker.nextNode();
      (testo?.parentElement ?? (box as HTMLElement)).setAttribute('elementtiming', nome);
    }
  };
  let frame = false;
  const osserva = () =>
    new MutationObserver(() => {
      b.ultimoCambio = performance.now();
      tagga();
      if (frame) return;
      frame = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          frame = false;
          b.ultimoDipinto = performance.now();
        }, 0),
      );
    }).observe(document, { childList: true, subtree: true, characterData: true });
  if (document.documentElement) osserva();
  else document.addEventListener('readystatechange', osserva, { once: true });
  // The tap's own time, not the moment this listener runs: the task the tap starts counts too.
  window.addEventListener('click', (e) => (b.click = e.timeStamp || performance.now()), true);
  // Audio starts, on the page's clock: Web Audio sources at their scheduled time, media elements when playing.
  const Sorgente = window.AudioBufferSourceNode?.prototype;
  if (Sorgente) {
    const start = Sorgente.start;
    Sorgente.start = function (this: AudioBufferSourceNode, when = 0, ...rest: number[]) {
      const ctx = this.context as AudioContext;
      // when the sound is heard, on the page's clock: the output timestamp ties the two clocks
      const ts = ctx.getOutputTimestamp?.();
      const inizio = Math.max(when, ctx.currentTime);
      b.beep.push(
        ts?.performanceTime
          ? ts.performanceTime + (inizio - (ts.contextTime ?? 0)) * 1000
          : performance.now() + (inizio - ctx.currentTime) * 1000 + (ctx.baseLatency ?? 0) * 1000,
      );
      return start.call(this, when, ...rest);
    } as typeof Sorgente.start;
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener(
      'playing',
      () => {
        b.beep.push(performance.now());
        b.beepMedia += 1;
      },
      { once: true },
    );
    return play.call(this);
  };
}

export const leggi = (page: Page): Promise<Stampe> => page.evaluate(() => window.__bench);

/** Elements in the document, shadow roots included. */
export const nodi = (page: Page): Promise<number> =>
  page.evaluate(() => {
    let n = 0;
    const conta = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        n += 1;
        if (el.shadowRoot) conta(el.shadowRoot);
      }
    };
    conta(document);
    return n;
  });

/** Waits until the DOM has been still for `quieteMs` (or `maxMs` passed); answers the time of the frame after its last change. */
export async function attendiQuiete(page: Page, quieteMs = 700, maxMs = 60_000): Promise<number> {
  const inizio = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    const { ultimoCambio, ultimoDipinto, ora } = await page.evaluate(() => ({
      ultimoCambio: window.__bench.ultimoCambio,
      ultimoDipinto: window.__bench.ultimoDipinto,
      ora: performance.now(),
    }));
    if ((ora - ultimoCambio > quieteMs && ultimoDipinto >= ultimoCambio) || Date.now() - inizio > maxMs)
      return ultimoDipinto;
  }
}

/** The end of the last answer of a server function, on the page's clock (0 if none). */
export const fineRisposta = (page: Page, fn: string): Promise<number> =>
  page.evaluate(
    (f) =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.replace(/\/$/, '').endsWith(`/${f}`))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    fn,
  );

/** The longest animation frame that ended after `da` and began before `fino`, told in a line. */
export function frameSpiegato(b: Stampe, da: number, fino: number): string {
  const f = b.frameLunghi
    .filter((x) => x.inizio + x.durata > da && x.inizio < fino)
    .sort((x, y) => y.durata - x.durata)[0];
  if (!f) return 'no frame over 50 ms';
  const script = f.script.map((x) => `${x.chi} @${x.dove} ${x.ms} ms (layout ${x.layout})`).join('; ');
  return `${f.durata.toFixed(0)} ms frame at +${(f.inizio - da).toFixed(0)} ms: forced layout ${f.layoutForzato.toFixed(0)} ms, rendering ${f.resa.toFixed(0)} ms; ${script || 'no script'}`;
}

/** Long tasks that ended after `da`: a task already running at that moment counts. */
export const lunghiDopo = (b: Stampe, da: number): [number, number][] => b.longtasks.filter(([s, d]) => s + d > da);

/** How far every scroller of the page (shadow roots included) has scrolled, added up, in px. */
export const scorrimento = (page: Page): Promise<number> =>
  page.evaluate(() => {
    let px = 0;
    const visita = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        px += el.scrollTop;
        if (el.shadowRoot) visita(el.shadowRoot);
      }
    };
    visita(document);
    return px;
  });

/** The start of the first request of a server function sent at or after `da`, on the page's clock. */
export const inizioRichiesta = (page: Page, fn: string, da: number): Promise<number> =>
  page.evaluate(
    ([f, t]) =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.replace(/\/$/, '').endsWith(`/${f}`) && e.startTime >= t - 1)
          .map((e) => e.startTime),
      ),
    [fn, da] as const,
  );

interface Sonda {
  frame: number[];
  timer: number[];
  /** The text of the watched element at each frame it changed: [time, text]. */
  testi: [number, string][];
}

/**
 * Starts stamping every frame and every 50 ms timer of the page, to see what ran while it was
 * frozen, and the text of `sel` at every frame, to see what was drawn.
 */
export const sonda = (page: Page, sel = ''): Promise<void> =>
  page.evaluate((s) => {
    const w = window as unknown as { __sonda: Sonda };
    w.__sonda = { frame: [], timer: [], testi: [] };
    const f = () => {
      const t = performance.now();
      w.__sonda.frame.push(t);
      const testo = s ? (document.querySelector(s)?.textContent ?? '') : '';
      const ultimo = w.__sonda.testi[w.__sonda.testi.length - 1];
      if (s && ultimo?.[1] !== testo) w.__sonda.testi.push([t, testo]);
      requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
    setInterval(() => w.__sonda.timer.push(Date.now()), 50);
  }, sel);

/** The texts the watched element showed from `da` on, frame by frame. */
export const testiSonda = (page: Page, da: number): Promise<string[]> =>
  page.evaluate(
    (t) => (window as unknown as { __sonda: Sonda }).__sonda.testi.filter(([x]) => x >= t).map(([, s]) => s),
    da,
  );

/**
 * The longest gap between two frames and between two timer firings since `sonda`, in ms, and the
 * first frame after the longest frame gap: the moment the page ran again.
 */
export const buchiSonda = (page: Page): Promise<{ frame: number; timer: number; ripresa: number }> =>
  page.evaluate(() => {
    const w = window as unknown as { __sonda: Sonda };
    const buco = (xs: number[]) => Math.max(0, ...xs.slice(1).map((x, i) => x - xs[i]));
    const f = w.__sonda.frame;
    let dopo = 0;
    for (let i = 1; i < f.length; i++) if (f[i] - f[i - 1] >= buco(f)) dopo = f[i];
    return { frame: buco(f), timer: buco(w.__sonda.timer), ripresa: dopo };
  });
