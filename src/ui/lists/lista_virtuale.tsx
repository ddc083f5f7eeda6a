import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

export type { VirtuosoHandle } from 'react-virtuoso';

interface RigaProps<T> {
  item: T;
  index: number;
  disegna: (item: T, index: number) => ReactNode;
}

/**
 * One drawn row, drawn again only when its item, its place or the page's way of drawing it
 * changes: the list's own updates (a measure, a scroll that brings in new rows) leave it alone.
 */
const Riga = memo(function Riga<T>({ item, index, disegna }: RigaProps<T>) {
  return <>{disegna(item, index)}</>;
}) as <T>(p: RigaProps<T>) => ReactNode;

/**
 * Rows drawn first, before the list has measured anything: about a phone's screen of the usual
 * rows. More are drawn after the first frame, once the rows are measured.
 */
export const RIGHE_INIZIALI = 14;

/**
 * Windowing needs sizes: an engine that cannot observe them (no ResizeObserver, as jsdom) gets
 * every row drawn plainly, the way the list looked before it was windowed.
 */
export function puoMisurare(): boolean {
  return typeof ResizeObserver !== 'undefined';
}

export interface ListaVirtualeProps<T> {
  items: readonly T[];
  chiave: (item: T, index: number) => string;
  riga: (item: T, index: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Opens at the end and stays there as rows arrive (a chat). */
  dalFondo?: boolean;
  /** Drawn after the last row, scrolling with the rows (room above a fixed bar). */
  coda?: ReactNode;
  /** For scrolling from outside (to the newest message, say). */
  maniglia?: Ref<VirtuosoHandle>;
}

/**
 * A list that draws only the rows near the screen: answers of a real gym hold thousands. It is
 * its own scroller, marked as the content's scroll host so Ionic's pull-to-refresh follows it.
 */
export function ListaVirtuale<T>({
  items,
  chiave,
  riga,
  className,
  style,
  testId,
  dalFondo,
  coda,
  maniglia,
}: ListaVirtualeProps<T>) {
  const chiaveDi = useCallback((i: number, item: T) => chiave(item, i), [chiave]);
  const contenuto = useCallback((i: number, item: T) => <Riga item={item} index={i} disegna={riga} />, [riga]);
  // one footer component for the list's life: a new one on each render would be drawn anew each time
  const codaAttuale = useRef(coda);
  codaAttuale.current = coda;
  const haCoda = coda != null && coda !== false;
  const componenti = useMemo(() => ({ Footer: haCoda ? () => <>{codaAttuale.current}</> : undefined }), [haCoda]);
  if (!puoMisurare()) {
    return (
      <div
        className={['ion-content-scroll-host', 'lista-virtuale', className].filter(Boolean).join(' ')}
        style={{ height: '100%', overflowY: 'auto', ...style }}
        data-testid={testId}
      >
        {items.map((item, i) => (
          <Fragment key={chiave(item, i)}>{riga(item, i)}</Fragment>
        ))}
        {coda}
      </div>
    );
  }
  return (
    <Virtuoso
      ref={maniglia}
      className={['ion-content-scroll-host', 'lista-virtuale', className].filter(Boolean).join(' ')}
      style={{ height: '100%', ...style }}
      data-testid={testId}
      data={items as T[]}
      computeItemKey={chiaveDi}
      itemContent={contenuto}
      initialItemCount={Math.min(items.length, RIGHE_INIZIALI)}
      initialTopMostItemIndex={dalFondo && items.length > 0 ? items.length - 1 : 0}
      // Virtuoso reads an undefined anchoring prop as "not set" and keeps what it had: say no outright
      followOutput={dalFondo ? () => 'auto' : false}
      alignToBottom={dalFondo === true}
      components={componenti}
    />
  );
}

/**
 * The element that scrolls the rows around `el`, when it can be known at once: the nearest
 * scrolling box, else the scroller of an Ionic content already drawn (its "scroll" part).
 */
function boxCheScorre(el: HTMLElement): HTMLElement | null {
  let p = el.parentElement;
  for (; p && p.tagName !== 'ION-CONTENT'; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return p?.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]') ?? null;
}

/** The element that scrolls the rows around `el`, once Ionic's content has drawn its scroller. */
async function scrollerAttorno(el: HTMLElement): Promise<HTMLElement | null> {
  const box = boxCheScorre(el);
  if (box) return box;
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!content?.getScrollElement) return null;
  try {
    return await content.getScrollElement();
  } catch {
    return null;
  }
}

export interface ListaNelContenutoProps<T> {
  items: readonly T[];
  chiave: (item: T, index: number) => string;
  riga: (item: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** Space between rows, as a flex column's gap (a windowed row is no flex item of the page). */
  gap?: number;
  /** Rows drawn before anything is measured, for rows much taller than a line: as many as fill a screen. */
  righeIniziali?: number;
}

/** Rows of `n` items, for a grid drawn as a windowed list. */
export function aFile<T>(items: readonly T[], n: number): T[][] {
  const file: T[][] = [];
  for (let i = 0; i < items.length; i += n) file.push(items.slice(i, i + n));
  return file;
}

/**
 * A windowed list inside a page that scrolls as a whole (a chart or sticky tools above the rows):
 * the page's own scroller drives it. Until that scroller is known the first rows are drawn plainly.
 */
export function ListaNelContenuto<T>({
  items,
  chiave,
  riga,
  className,
  testId,
  gap,
  righeIniziali = RIGHE_INIZIALI,
}: ListaNelContenutoProps<T>) {
  const ancora = useRef<HTMLDivElement>(null);
  // undefined: not looked for yet. A scroller already there is found before the first paint, so
  // the rows are drawn once, windowed; one that Ionic draws later gets the first rows drawn plainly meanwhile.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(() => (puoMisurare() ? undefined : null));
  useLayoutEffect(() => {
    const el = ancora.current;
    if (el && puoMisurare()) setScroller(boxCheScorre(el));
  }, []);
  useEffect(() => {
    let vivo = true;
    const el = ancora.current;
    if (el && puoMisurare() && !boxCheScorre(el)) void scrollerAttorno(el).then((s) => vivo && setScroller(s));
    return () => {
      vivo = false;
    };
  }, []);
  const disegna = useCallback(
    (item: T, i: number) => (gap && i > 0 ? <div style={{ paddingTop: gap }}>{riga(item, i)}</div> : riga(item, i)),
    [gap, riga],
  );
  const chiaveDi = useCallback((i: number, item: T) => chiave(item, i), [chiave]);
  const contenuto = useCallback((i: number, item: T) => <Riga item={item} index={i} disegna={disegna} />, [disegna]);
  return (
    <div ref={ancora} className={className} data-testid={testId}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={items as T[]}
          computeItemKey={chiaveDi}
          itemContent={contenuto}
          initialItemCount={Math.min(items.length, righeIniziali)}
        />
      ) : scroller === undefined ? null : (
        (puoMisurare() ? items.slice(0, righeIniziali) : items).map((item, i) => (
          <Fragment key={chiave(item, i)}>{disegna(item, i)}</Fragment>
        ))
      )}
    </div>
  );
}
