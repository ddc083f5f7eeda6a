/**
 * Text at the device's larger sizes: the web view's text zoom, a member opened with it, and what
 * large text breaks on a screen (text cut, shrunk away or drawn over other text).
 */
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { membro, type MembroOptions } from '../harness';
import { misuraImpaginazione } from './impaginazione';
import { membroPersonalizzato } from './membri';
import { installaAiuti, type AiutiPagina } from './pagina';
import { impostaTema, temaAttuale } from './temi';

/**
 * The text zoom of Android's web view, which follows the system's font scale: every element's computed
 * font size times `scala`, whatever unit set it (the app's sizes are px, so a root rule would scale
 * nothing), and once only (a child at 1em inherits the size before the zoom, not after it). Line
 * heights and boxes set in px keep their size, as there. Runs in the page from its first node: each
 * node added or restyled later is measured at 100 % (its parent put back to its own 100 % size for the
 * moment) and zoomed; an inline size the app writes is zoomed as it is written, so code that measures
 * right after writing a size (the one-line texts that shrink to fit) sees what the zoom draws.
 */
export function zoomDelTesto(scala: number): void {
  (window as unknown as { __scalaTesto?: number }).__scalaTesto = scala;
  const origine = new WeakMap<Element, number>();
  const loro = new WeakMap<Element, [string, string]>();
  const mio = new WeakMap<Element, string>();
  const padrone = new WeakMap<CSSStyleDeclaration, Element>();
  const proto = CSSStyleDeclaration.prototype;
  const scrivi = proto.setProperty;
  const leggi = proto.getPropertyValue;
  const priorita = proto.getPropertyPriority;
  const togli = proto.removeProperty;
  // the element's own declaration, not the stand-in handed to the app below
  const stileHtml = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!.get!;
  const stileSvg = Object.getOwnPropertyDescriptor(SVGElement.prototype, 'style')!.get!;
  const stile = (el: Element) =>
    (el instanceof HTMLElement ? stileHtml.call(el) : el instanceof SVGElement ? stileSvg.call(el) : undefined) as
      CSSStyleDeclaration | undefined;
  const padre = (el: Element): Element | null =>
    (el.assignedSlot as Element | null) ??
    el.parentElement ??
    (el.parentNode instanceof ShadowRoot ? el.parentNode.host : null);
  const osservati = new WeakSet<Node>();
  const elementi = (radice: Element, out: Element[]) => {
    out.push(radice);
    for (const figlio of radice.children) elementi(figlio, out);
    if (radice.shadowRoot) {
      osserva(radice.shadowRoot);
      for (const figlio of radice.shadowRoot.children) elementi(figlio, out);
    }
  };
  const tieni = (el: Element | null, px: number | undefined) => {
    const s = el && stile(el);
    if (!s || px === undefined) return () => {};
    const prima: [string, string] = [leggi.call(s, 'font-size'), priorita.call(s, 'font-size')];
    scrivi.call(s, 'font-size', `${px}px`, 'important');
    return () => scrivi.call(s, 'font-size', prima[0], prima[1]);
  };
  const applica = (radice: Element) => {
    const tutti: Element[] = [];
    elementi(radice, tutti);
    for (const el of tutti) {
      const s = stile(el);
      if (!s) continue;
      padrone.set(s, el);
      const attuale: [string, string] = [leggi.call(s, 'font-size'), priorita.call(s, 'font-size')];
      if (!mio.has(el) || attuale[0] !== mio.get(el) || attuale[1] !== 'important') loro.set(el, attuale);
      const suo = loro.get(el)!;
      if (suo[0]) scrivi.call(s, 'font-size', suo[0], suo[1]);
      else togli.call(s, 'font-size');
      mio.delete(el);
    }
    // the nearest zoomed ancestor (nodes just added lie between at their own size) and the root, for rem,
    // put back to 100 % for the moment
    let p = padre(radice);
    while (p && !mio.has(p)) p = padre(p);
    const html = document.documentElement;
    const rilascia = [tieni(p, p ? origine.get(p) : undefined)];
    if (radice !== html && p !== html) rilascia.push(tieni(html, origine.get(html)));
    const misure = tutti.map((el) => parseFloat(getComputedStyle(el).fontSize));
    for (const r of rilascia) r();
    tutti.forEach((el, i) => {
      const s = stile(el);
      const m = misure[i]!;
      if (!s || !Number.isFinite(m)) return;
      origine.set(el, m);
      const v = `${Math.round(m * scala * 100) / 100}px`;
      scrivi.call(s, 'font-size', v, 'important');
      mio.set(el, v);
    });
  };
  const scritto = (s: CSSStyleDeclaration) => {
    const el = padrone.get(s);
    if (el?.isConnected) applica(el);
  };
  // React writes a size as `style.fontSize = ...`, a named property of the declaration, not an accessor
  // that could be wrapped: each element hands out its declaration behind a stand-in that sees that write
  // (and knows the element, even before the node was seen: a layout effect measuring what React has
  // just made)
  const controfigura = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
  for (const classe of [HTMLElement, SVGElement]) {
    const d = Object.getOwnPropertyDescriptor(classe.prototype, 'style');
    if (!d?.get) continue;
    const dai = d.get;
    Object.defineProperty(classe.prototype, 'style', {
      ...d,
      get(this: Element) {
        const s = dai.call(this) as CSSStyleDeclaration;
        padrone.set(s, this);
        let c = controfigura.get(s);
        if (!c) {
          c = new Proxy(s, {
            get: (t, k) => {
              const v = Reflect.get(t, k, t) as unknown;
              return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
            },
            set: (t, k, v) => {
              const fatto = Reflect.set(t, k, v, t);
              if (k === 'fontSize' || k === 'cssText') scritto(t);
              return fatto;
            },
          });
          controfigura.set(s, c);
        }
        return c;
      },
    });
  }
  proto.setProperty = function (this: CSSStyleDeclaration, nome: string, v: string | null, p?: string) {
    scrivi.call(this, nome, v, p);
    if (nome === 'font-size') scritto(this);
  };
  const osservatore = new MutationObserver((registro) => {
    const radici = new Set<Element>();
    for (const r of registro) {
      if (r.type === 'childList') {
        for (const n of r.addedNodes) if (n instanceof Element) radici.add(n);
        continue;
      }
      const t = r.target as Element;
      const s = stile(t);
      // our own zoom written back
      if (r.attributeName === 'style' && s && leggi.call(s, 'font-size') === mio.get(t)) continue;
      radici.add(t);
    }
    for (const el of radici) {
      if (!el.isConnected) continue;
      let dentro = false;
      for (let a = padre(el); a && !dentro; a = padre(a)) dentro = radici.has(a);
      if (!dentro) applica(el);
    }
    osservatore.takeRecords();
  });
  const osserva = (r: Node) => {
    if (osservati.has(r)) return;
    osservati.add(r);
    osservatore.observe(r, { subtree: true, childList: true, attributes: true });
    // a light child moved into a slot inherits from the slot's side from now on
    r.addEventListener('slotchange', (e) => {
      for (const el of (e.target as HTMLSlotElement).assignedElements()) applica(el);
    });
  };
  const attacca = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const r = attacca.call(this, init);
    osserva(r);
    return r;
  };
  osserva(document);
  if (document.documentElement) applica(document.documentElement);
}

/**
 * A member with the device's text at `scala` (2 is 200 %): the page is opened again with the text zoom
 * in place from its first node, as the web view draws it. `personalizzato` opens her as the demo gym's
 * login leaves her (`membroPersonalizzato`: the home board, the gym's bar), otherwise as `membro` does.
 */
export async function membroATesto(browser: Browser, scala = 2, opzioni: MembroOptions = {}, personalizzato = true) {
  const aperto = personalizzato ? await membroPersonalizzato(browser, {}, opzioni) : await membro(browser, opzioni);
  await aperto.context.addInitScript({
    content: `window.__name = window.__name || ((f) => f); (${zoomDelTesto.toString()})(${scala});`,
  });
  await aperto.page.reload();
  await aperto.page.getByTestId('home-page').waitFor({ state: 'visible' });
  return aperto;
}

/**
 * What large text breaks, measured screen by screen over every scroller the member can reach (only the
 * open dialog, when one is): text cut by a box that hides its overflow (a fixed height, a fixed width),
 * an ellipsis or a line clamp that leaves the full text nowhere to read, text shrunk to fit to well
 * under the size the larger font asks for, text off the screen's sides, and text drawn over other text (a neighbour, or its own next line under a fixed line height). Each
 * fault is one line.
 */
export async function misuraTesto(page: Page): Promise<string[]> {
  await installaAiuti(page);
  return page.evaluate(async () => {
    const out = new Set<string>();
    const A = (window as unknown as { __aiutiA11y: AiutiPagina }).__aiutiA11y;
    // a light child placed in a slot is judged where it is drawn
    const su = A.suComposto;
    const contiene = (a: Element, b: Element | null) => A.contiene(a, b, su);
    const nascosto = (el: Element) => A.nascosto(el, { salita: su, invisibile: true });
    const { nome, scorre } = A;
    const tutti: Element[] = [];
    const testi: Text[] = [];
    const raccogli = (radice: Document | ShadowRoot) => {
      const w = document.createTreeWalker(radice, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        if (n.nodeType === 3) {
          if ((n.textContent ?? '').trim()) testi.push(n as Text);
          continue;
        }
        const el = n as Element;
        if (/^(SCRIPT|STYLE|TEMPLATE|NOSCRIPT|TITLE)$/.test(el.tagName)) continue;
        tutti.push(el);
        if (el.shadowRoot) raccogli(el.shadowRoot);
      }
    };
    raccogli(document);
    const dialogo = A.dialogoInCima(nascosto);
    const raggiungibile = (el: Element) => !dialogo || contiene(dialogo, el);
    const taglia = (v: string) => /hidden|clip/.test(v);

    // the full text of a cut one is still there to read: in its title or accessible name, or a tap away
    // on the control that expands it
    const intero = (el: Element, testo: string) => {
      for (let a: Element | null = el, i = 0; a && i < 4; a = su(a), i++) {
        for (const attr of ['title', 'aria-label'])
          if ((a.getAttribute(attr) ?? '').replace(/\s+/g, ' ').includes(testo)) return true;
        if (a.querySelector('[aria-expanded="false"]')) return true;
      }
      return false;
    };
    // Whether the upper of two crossing texts hides the lower one: something with a background of its
    // own (a bar, a sheet, a chip) lies between it and what the two have in common.
    const sfondo = (el: Element) => {
      const s = getComputedStyle(el);
      const alfa = s.backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1]?.split(',')[3];
      const pieno = s.backgroundColor !== 'transparent' && (alfa === undefined || parseFloat(alfa) > 0.5);
      return pieno || s.backgroundImage !== 'none';
    };
    const copre = (sopra: Element, a: Element, b: Element) => {
      for (let x: Element | null = sopra; x; x = su(x)) {
        if (contiene(x, a) && contiene(x, b)) return false;
        if (sfondo(x)) return true;
      }
      return false;
    };
    // the text zoom the page was opened with (`membroATesto`), and the share of it a fitted text keeps
    const scala = (window as unknown as { __scalaTesto?: number }).__scalaTesto ?? 1;
    const RESTA = 0.8;
    const misura = () => {
      const righe: { el: Element; r: DOMRect; n: Text }[] = [];
      for (const n of testi) {
        const el = n.parentElement ?? ((n.parentNode as ShadowRoot | null)?.host as Element | undefined);
        if (!el || !n.isConnected || !raggiungibile(el) || nascosto(el)) continue;
        const testo = (n.textContent ?? '').trim().replace(/\s+/g, ' ');
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        if (!rects.length) continue;
        // only what this scroll position shows: each line is judged once it is on the screen
        const visti = rects.filter((r) => r.bottom > 0 && r.top < innerHeight);
        if (!visti.length) continue;
        const s = getComputedStyle(el);
        // text shrunk to fit well below the size the member's font asks for: the larger font undone
        if (scala > 1 && el instanceof HTMLElement && el.offsetWidth > 0) {
          const quota = el.getBoundingClientRect().width / el.offsetWidth;
          if (quota < RESTA - 0.01)
            out.add(`${nome(el)} is shrunk to ${Math.round(parseFloat(s.fontSize) * quota)} px to fit`);
        }
        // an ellipsis or a clamp: the text cut short, unless it can be read whole elsewhere
        for (let a: Element | null = el, i = 0; a && i < 3; a = su(a), i++) {
          const sa = getComputedStyle(a);
          const ellissi = sa.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 1;
          // (a clamp hides a line: glyphs standing a little out of their line boxes hide nothing)
          const riga = parseFloat(sa.lineHeight) || parseFloat(sa.fontSize) * 1.2;
          const clamp =
            sa.webkitLineClamp !== 'none' && sa.webkitLineClamp !== '' && a.scrollHeight > a.clientHeight + riga / 2;
          if ((ellissi || clamp) && !intero(a, testo)) {
            const quanto = `${a.scrollWidth}x${a.scrollHeight} in ${a.clientWidth}x${a.clientHeight}`;
            out.add(
              `${nome(el)} ${clamp ? 'is clamped' : 'ends in an ellipsis'} (${quanto}), its full text nowhere to read`,
            );
            break;
          }
          if (sa.display !== 'inline' && sa.display !== 'contents') break;
        }
        // the boxes that hide what overflows them, the text's own first: lines cut in part, or whole lines
        // of a text that shows others. Up to the nearest scroller only: past it, what is cut is what the
        // member scrolls to.
        let finoY = false;
        let finoX = false;
        for (let a: Element | null = el; a && !(finoX && finoY); a = su(a)) {
          const sa = getComputedStyle(a);
          const tx = !finoX && taglia(sa.overflowX);
          const ty = !finoY && taglia(sa.overflowY);
          finoX ||= scorre(sa.overflowX);
          finoY ||= scorre(sa.overflowY);
          if (!tx && !ty) continue;
          const b = a.getBoundingClientRect();
          const box = {
            left: b.left + a.clientLeft,
            top: b.top + a.clientTop,
            right: b.left + a.clientLeft + (a.clientWidth || b.width),
            bottom: b.top + a.clientTop + (a.clientHeight || b.height),
          };
          const dentroY = (r: DOMRect) => r.bottom > box.top + 0.5 && r.top < box.bottom - 0.5;
          const dentroX = (r: DOMRect) => r.right > box.left + 0.5 && r.left < box.right - 0.5;
          // a line's box is the font's whole ascent and descent, taller than its letters: a clip cuts the
          // text when it cuts into the em box the letters stand in, not into that room around it
          const corpo = parseFloat(s.fontSize) || 0;
          const margine = (r: DOMRect) => Math.max(1.5, (r.height - corpo) / 2 + 1);
          if (ty && !intero(el, testo)) {
            const parziali = rects.filter(
              (r) => dentroY(r) && (r.top < box.top - margine(r) || r.bottom > box.bottom + margine(r)),
            );
            const mostrate = rects.filter(dentroY).length;
            if (parziali.length || (mostrate > 0 && mostrate < rects.length && rects.every(dentroX))) {
              out.add(`${nome(el)} is cut by the height of ${nome(a).split(' ')[0]}`);
              break;
            }
          }
          if (tx && s.textOverflow !== 'ellipsis') {
            const parziali = rects.filter(
              (r) => dentroX(r) && (r.left < box.left - margine(r) || r.right > box.right + margine(r)),
            );
            if (parziali.length) {
              out.add(`${nome(el)} is cut by the width of ${nome(a).split(' ')[0]}`);
              break;
            }
          }
        }
        if (visti.some((r) => r.right > innerWidth + 1.5 || r.left < -1.5)) {
          // off the screen's sides, unless a sideways scroller can bring it in
          let scorrevole = false;
          for (let a: Element | null = su(el); a && !scorrevole; a = su(a))
            scorrevole = scorre(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth + 1;
          if (!scorrevole) out.add(`${nome(el)} runs off the side of the screen`);
        }
        // a line under a bar or a sheet is covered, not overlapped: only what shows is compared
        const senzaTocco = s.pointerEvents === 'none';
        for (const r of visti) {
          const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
          const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
          const colpito = document.elementFromPoint(x, y);
          if (senzaTocco || !colpito || contiene(el, colpito) || contiene(colpito, el)) righe.push({ el, r, n });
        }
      }
      // text over text: two lines whose glyph boxes cross by more than a quarter of the smaller one
      for (let i = 0; i < righe.length; i++)
        for (let j = i + 1; j < righe.length; j++) {
          const a = righe[i]!;
          const b = righe[j]!;
          if (a.n === b.n && Math.abs(a.r.top - b.r.top) < 1) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w <= 2 || h <= Math.min(a.r.height, b.r.height) / 4) continue;
          // both drawn there: what the point shows is one of the two, with nothing opaque of its own over the other
          const x = Math.max(a.r.left, b.r.left) + w / 2;
          const y = Math.max(a.r.top, b.r.top) + h / 2;
          if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && a.el !== b.el) {
            const colpito = document.elementFromPoint(x, y);
            if (
              colpito &&
              !contiene(a.el, colpito) &&
              !contiene(b.el, colpito) &&
              !contiene(colpito, a.el) &&
              !contiene(colpito, b.el)
            )
              continue;
            if (colpito && copre(colpito, a.el, b.el)) continue;
          }
          out.add(
            a.n === b.n
              ? `the lines of ${nome(a.el)} are drawn over each other`
              : `${nome(a.el)} overlaps ${nome(b.el)}`,
          );
        }
    };

    misura();
    // (wheels too: each is put back where it was, and their texts are read at each step)
    const scorrevoli = A.scorrevoliDaPercorrere(tutti, { raggiungibile, salita: su, ruote: true });
    await A.percorri(scorrevoli, () => {
      // a windowed list draws new rows as it scrolls: their texts join the measure
      testi.length = 0;
      tutti.length = 0;
      raccogli(document);
      misura();
    });
    return [...out];
  });
}

/**
 * The screen as it stands, at the text size the page was opened with (`membroATesto`), in both themes:
 * fails on any text cut or drawn over other text (`misuraTesto`), each fault one line.
 */
export async function controllaTesto(page: Page, schermo: string): Promise<void> {
  const iniziale = await temaAttuale(page);
  const righe: string[] = [];
  try {
    for (const tema of [iniziale, iniziale === 'light' ? 'dark' : 'light'] as const) {
      await impostaTema(page, tema);
      for (const f of await misuraTesto(page)) righe.push(`${tema}: ${f}`);
    }
  } finally {
    await impostaTema(page, iniziale);
  }
  // the text grown, the layout rules hold too (the last rows clear of a taller bar)
  for (const f of await misuraImpaginazione(page)) righe.push(`layout: ${f}`);
  process.stdout.write(`# text ${schermo}: ${righe.length} faults\n${righe.map((r) => `#   ${r}\n`).join('')}`);
  assert.deepEqual(righe, [], `text cut or overlapping on ${schermo}:\n${righe.join('\n')}`);
}
