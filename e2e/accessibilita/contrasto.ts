/**
 * The contrast axe leaves for review (text over a half-transparent panel, a gradient, a picture, or
 * whatever it cannot tell the colour behind): measured here against what the screen really draws
 * behind each text. The texts are made transparent for one screenshot, and each one's colour is laid
 * over the pixels its lines leave bare.
 */
import type { Page } from 'playwright-core';

/** The attribute `misuraRegole` marks each text with, numbered, before `misuraContrasti` measures them. */
export const SEGNO = 'data-e2e-contrasto';

interface Misura {
  indice: number;
  nome: string;
  rapporto: number;
  minimo: number;
  fg: string;
  bg: string;
}

/**
 * Each marked text whose colour, laid over the pixels behind it, reads under 4.5:1 (3:1 when large),
 * one line each. Texts covered by something else where they stand (a dialog's barrier) are not read
 * by the member there, and are left out. Scrollers moved to bring a text in are put back.
 */
export async function misuraContrasti(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  const totale = await page.evaluate((segno) => document.querySelectorAll(`[${segno}]`).length, SEGNO);
  if (!totale) return [];
  // each text's own colour, read before the screenshots hide it
  await page.evaluate((segno) => {
    for (const el of document.querySelectorAll(`[${segno}]`))
      el.setAttribute(`${segno}-colore`, getComputedStyle(el).color);
  }, SEGNO);
  const stile = await page.addStyleTag({
    content: `[${SEGNO}] { color: transparent !important; -webkit-text-fill-color: transparent !important;
      text-shadow: none !important; transition: none !important; caret-color: transparent !important; }`,
  });
  const esiti: Misura[] = [];
  const fatti = new Set<number>();
  try {
    // the first shot reads what the screen shows; each later one brings one text still unread into view
    for (let giro = 0; giro < 25 && fatti.size < totale; giro++) {
      const portato = await page.evaluate(
        ({ segno, fatti, giro }) => {
          const w = window as unknown as { __scrolliE2e?: [Element, number, number][] };
          w.__scrolliE2e ??= [];
          if (giro === 0) return true;
          const el = [...document.querySelectorAll(`[${segno}]`)].find(
            (e) => !fatti.includes(Number(e.getAttribute(segno))),
          );
          if (!el) return false;
          for (let a = el.parentElement; a; a = a.parentElement)
            if (a.scrollHeight > a.clientHeight || a.scrollWidth > a.clientWidth)
              w.__scrolliE2e.push([a, a.scrollTop, a.scrollLeft]);
          el.scrollIntoView({ block: 'center', inline: 'center' });
          return true;
        },
        { segno: SEGNO, fatti: [...fatti], giro },
      );
      if (!portato) break;
      await page.evaluate(() => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto))));
      const png = (await page.screenshot({ type: 'png', animations: 'disabled', caret: 'hide' })).toString('base64');
      const lette = await page.evaluate(leggiContrasti, { segno: SEGNO, png, fatti: [...fatti], giro });
      for (const l of lette.misurate) {
        fatti.add(l.indice);
        esiti.push(l);
      }
      for (const i of lette.saltate) fatti.add(i);
      // nothing more could be brought in (a text clipped away, never on the screen)
      if (giro > 0 && lette.misurate.length === 0 && lette.saltate.length === 0) {
        const resta = await page.evaluate(
          ({ segno, fatti }) =>
            [...document.querySelectorAll(`[${segno}]`)]
              .map((e) => Number(e.getAttribute(segno)))
              .find((i) => !fatti.includes(i)),
          { segno: SEGNO, fatti: [...fatti] },
        );
        if (resta === undefined) break;
        fatti.add(resta);
      }
    }
  } finally {
    await stile.evaluate((s) => (s as HTMLElement).remove());
    await page.evaluate((segno) => {
      const w = window as unknown as { __scrolliE2e?: [Element, number, number][] };
      for (const [el, top, left] of (w.__scrolliE2e ?? []).reverse()) {
        el.scrollTop = top;
        el.scrollLeft = left;
      }
      delete w.__scrolliE2e;
      for (const el of document.querySelectorAll(`[${segno}]`)) {
        el.removeAttribute(segno);
        el.removeAttribute(`${segno}-colore`);
      }
    }, SEGNO);
    await page.evaluate(() => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto))));
  }
  return esiti
    .filter((m) => m.rapporto + 0.005 < m.minimo)
    .map((m) => `${m.nome} ${m.rapporto.toFixed(2)}:1 (${m.fg} on ${m.bg}, needs ${m.minimo}:1)`);
}

/** In the page: the marked texts wholly on this screenshot, measured, and those no member reads here. */
async function leggiContrasti({
  segno,
  png,
  fatti,
}: {
  segno: string;
  png: string;
  fatti: number[];
  giro: number;
}): Promise<{ misurate: Misura[]; saltate: number[] }> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const immagine = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const tela = document.createElement('canvas');
  tela.width = immagine.width;
  tela.height = immagine.height;
  const ctx = tela.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(immagine, 0, 0);
  const pixel = ctx.getImageData(0, 0, tela.width, tela.height).data;
  const scala = tela.width / innerWidth;

  const su = (el: Element): Element | null => {
    if (el.parentElement) return el.parentElement;
    const r = el.getRootNode();
    return r instanceof ShadowRoot ? r.host : null;
  };
  const contiene = (a: Element, b: Element | null) => {
    for (let x = b; x; x = su(x)) if (x === a) return true;
    return false;
  };
  const rgba = (v: string): [number, number, number, number] => {
    const m = v.match(/rgba?\(([^)]+)\)/);
    if (!m) return [0, 0, 0, 1];
    const p = m[1]!
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(parseFloat);
    return [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 1];
  };
  const lum = (r: number, g: number, b: number) => {
    const c = (x: number) => {
      const s = x / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
  };
  const esa = (r: number, g: number, b: number) =>
    '#' + [r, g, b].map((x) => Math.round(x).toString(16).padStart(2, '0')).join('');
  const nome = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2) : [];
    const testo = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    return `${el.tagName.toLowerCase()}${cls.map((c) => '.' + c).join('')} "${testo}"`;
  };

  const misurate: Misura[] = [];
  const saltate: number[] = [];
  for (const el of document.querySelectorAll(`[${segno}]`)) {
    const indice = Number(el.getAttribute(segno));
    if (fatti.includes(indice)) continue;
    const righe = [...el.childNodes]
      .filter((n) => n.nodeType === 3 && (n.textContent ?? '').trim())
      .flatMap((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()];
      })
      .filter((r) => r.width > 1 && r.height > 1);
    if (!righe.length) {
      saltate.push(indice);
      continue;
    }
    // judged once all of it is on the screen
    if (righe.some((r) => r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth)) continue;
    // a text under something else (a dialog's barrier, a sheet) is not what the member reads there
    const controllo = el.closest('button, a, [role="button"], [role="tab"], label');
    const coperta = righe.every((r) => {
      const colpito = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      return (
        !!colpito && !contiene(el, colpito) && !contiene(colpito, el) && !(controllo && contiene(controllo, colpito))
      );
    });
    if (coperta) {
      saltate.push(indice);
      continue;
    }
    const s = getComputedStyle(el);
    const [fr, fg, fb, alfa] = rgba(el.getAttribute(`${segno}-colore`) ?? s.color);
    let fa = alfa;
    for (let a: Element | null = el; a; a = su(a)) fa *= parseFloat(getComputedStyle(a).opacity) || 1;
    const corpo = parseFloat(s.fontSize);
    const grassetto = parseInt(s.fontWeight, 10) >= 700;
    const minimo = corpo >= 24 || (grassetto && corpo >= 18.66) ? 3 : 4.5;
    // every pixel the lines leave bare, the text's colour laid over each: the lowest tenth decides,
    // so a neighbour's edge caught in the box does not
    const prove: { c: number; bg: [number, number, number] }[] = [];
    for (const r of righe) {
      const x0 = Math.ceil((r.left + 1) * scala);
      const x1 = Math.floor((r.right - 1) * scala);
      const y0 = Math.ceil((r.top + 1) * scala);
      const y1 = Math.floor((r.bottom - 1) * scala);
      const passo = Math.max(1, Math.floor(Math.sqrt(((x1 - x0) * (y1 - y0)) / 800)));
      for (let y = y0; y <= y1; y += passo)
        for (let x = x0; x <= x1; x += passo) {
          const i = (y * tela.width + x) * 4;
          const br = pixel[i]!;
          const bgg = pixel[i + 1]!;
          const bb = pixel[i + 2]!;
          const tr = fr * fa + br * (1 - fa);
          const tg = fg * fa + bgg * (1 - fa);
          const tb = fb * fa + bb * (1 - fa);
          const l1 = lum(tr, tg, tb);
          const l2 = lum(br, bgg, bb);
          prove.push({ c: (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05), bg: [br, bgg, bb] });
        }
    }
    if (!prove.length) {
      saltate.push(indice);
      continue;
    }
    prove.sort((a, b) => a.c - b.c);
    const peggiore = prove[Math.floor(prove.length / 10)]!;
    misurate.push({
      indice,
      nome: nome(el),
      rapporto: peggiore.c,
      minimo,
      fg: `${esa(fr, fg, fb)}${fa < 1 ? ` at ${Math.round(fa * 100)} %` : ''}`,
      bg: esa(...peggiore.bg),
    });
  }
  return { misurate, saltate };
}
