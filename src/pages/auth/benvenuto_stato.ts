/** The welcome header's drag state; H is the screen height in CSS pixels. */
export interface StatoBenvenuto {
  isOpen: boolean;
  contentVisible: boolean;
  titleOpacity: number;
  hintOpacity: number;
  /**
   * Pointer y where the drag began; `difference` is this minus the current y, so it is positive
   * upwards.
   */
  posizioneIniziale: number | undefined;
  difference: number | undefined;
  lastY: number;
  headerFraction: number;
  logoFraction: number;
  hintSize: number;
  /**
   * Zero during a drag; `fineTrascinamento` copies `lastY` here, and a value above zero makes
   * `frazioneTestata` settle the header.
   */
  settleY: number;
  upProgress: number;
  downProgress: number;
  /**
   * The unit depends on the state: per cent of the screen height when dragging the full header up,
   * a fraction of it when dragging the collapsed one down.
   */
  progress: number;
  notch: number;
}

export const STATO_INIZIALE: StatoBenvenuto = {
  isOpen: false,
  contentVisible: true,
  titleOpacity: 1,
  hintOpacity: 1,
  posizioneIniziale: undefined,
  difference: undefined,
  lastY: 0,
  headerFraction: 1,
  logoFraction: 0.3,
  hintSize: 0.04,
  settleY: 0,
  upProgress: 0,
  downProgress: 0,
  progress: 0,
  notch: 0,
};

const entro = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * Puts the header back at the exact resting values for its state. When collapsed, `difference` and
 * `lastY` start at 424 and 236, so a tap without moves still passes the settle test and stays
 * collapsed.
 */
export function inizioTrascinamento(s: StatoBenvenuto, y: number): StatoBenvenuto {
  return s.isOpen
    ? {
        ...s,
        posizioneIniziale: y,
        difference: 424,
        lastY: 236,
        settleY: 0,
        headerFraction: 0.3,
        logoFraction: 0.2,
        contentVisible: false,
        hintSize: 0,
        notch: 50,
      }
    : {
        ...s,
        posizioneIniziale: y,
        difference: 0,
        lastY: 0,
        settleY: 0,
        headerFraction: 1,
        logoFraction: 0.3,
        contentVisible: true,
        hintSize: 0.04,
        notch: 0,
      };
}

export function aggiornaTrascinamento(s: StatoBenvenuto, y: number, H: number): StatoBenvenuto {
  const delta = (s.posizioneIniziale ?? y) - y;
  let n: StatoBenvenuto;
  if (!s.isOpen) {
    // Height, logo and hint follow the progress of the previous move, while notch and title follow
    // this one; the first move from the initial state thus leaves the height at 1.
    const p = s.progress;
    // With H = 800, a drag of 100 up gives 50 * 100 / 400 = 12.5.
    const d = (50 * delta) / (H / 2);
    n = {
      ...s,
      difference: delta,
      headerFraction: (100 - p) / 100,
      lastY: y,
      logoFraction: 0.3 - (p * 2) / 1000,
      contentVisible: true,
      hintSize: 0.04 - p / 2 / 1000,
      hintOpacity: 1 - p / 10,
      progress: d,
      upProgress: d,
      titleOpacity: 1 - d / 50,
    };
    n.notch = entro(n.upProgress, 0, 50);
  } else {
    // Positive when dragging down: 200 of 800 gives c = 0.25, a height of 0.55 and a notch of 25.
    const c = -delta / H;
    n = {
      ...s,
      difference: delta,
      downProgress: 50 - 100 * c,
      headerFraction: c + 0.3,
      lastY: y,
      logoFraction: 0.2 + c / 5,
      contentVisible: true,
      hintSize: c / 5,
      hintOpacity: c / 5,
      progress: c + 0.3,
      titleOpacity: (100 * c) / 50,
    };
    n.notch = entro(n.downProgress, 0, 50);
  }
  if (n.hintSize > 0.04) n.hintSize = 0.04;
  if (n.logoFraction > 0.3) n.logoFraction = 0.3;
  else if (n.logoFraction <= 0.2) n.logoFraction = 0.2;
  if (n.headerFraction <= 0.3) n.headerFraction = 0.3;
  else if (n.headerFraction >= 1) n.headerFraction = 1;
  if (n.hintOpacity <= 0.1) n.hintOpacity = 0;
  else if (n.hintOpacity >= 0.99) n.hintOpacity = 1;
  // The title's opacity also decides whether title and hint are drawn at all; at 0.1 or less both
  // leave the page.
  if (n.titleOpacity <= 0.1) {
    n.titleOpacity = 0;
    n.contentVisible = false;
  } else if (n.titleOpacity >= 0.99) n.titleOpacity = 1;
  else n.contentVisible = true;
  return n;
}

export function fineTrascinamento(s: StatoBenvenuto): StatoBenvenuto {
  const difference = s.difference ?? 0;
  // The new `isOpen` selects the test `getAltezza` applies next, so keep the two in step. Together
  // they switch the header at 94.5 pixels: 95 up leaves `isOpen` false here, yet 95 > 94.5
  // collapses it there.
  return { ...s, settleY: s.lastY, isOpen: s.isOpen ? difference >= -100 : difference >= 100 };
}

/** The settle step: where the header comes to rest after a drag, and its height fraction. */
export function getAltezza(s: StatoBenvenuto): { stato: StatoBenvenuto; frazione: number } {
  const difference = s.difference ?? 0;
  const aperto = s.isOpen ? difference > -94.5 : difference > 94.5;
  if (aperto) {
    return {
      stato: {
        ...s,
        notch: 50,
        logoFraction: 0.2,
        contentVisible: false,
        hintOpacity: 0,
        titleOpacity: 0,
        isOpen: true,
      },
      frazione: 0.3,
    };
  }
  return {
    stato: {
      ...s,
      notch: 0,
      logoFraction: 0.3,
      contentVisible: true,
      hintSize: 0.04,
      hintOpacity: 1,
      titleOpacity: 1,
      isOpen: false,
    },
    frazione: 1,
  };
}

/** The header's height fraction as drawn: the settle step's once a drag has ended. */
export function frazioneTestata(s: StatoBenvenuto): { stato: StatoBenvenuto; frazione: number } {
  return s.settleY > 0 ? getAltezza(s) : { stato: s, frazione: s.headerFraction };
}

/** The clip of the header: a V notch of depth d at its lower edge. */
export function myClipper0(d: number): string {
  // The polygon has five points at any depth, which lets CSS animate between two of them; depth 0
  // is a plain rectangle.
  return `polygon(0 0, 0 calc(100% - ${d}px), 50% 100%, 100% calc(100% - ${d}px), 100% 0)`;
}
