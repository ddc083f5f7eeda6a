import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Subject } from 'rxjs';
import { AppIcon } from '../icons/app_icon';
import { animate } from '../motion/anim';
import '../kit.css';
import { useFontCheSta } from '../text/font_che_sta';

export const PROGRESS_IDLE_WIDTH = 120;
export const PROGRESS_BUSY_WIDTH = 48;

export interface ProgressButtonProps {
  /** 1 busy, 2 done, 0 back to idle, anything else error. Closed by the button when it goes away. */
  stateStream: Subject<number>;
  onPressed?: () => void;
  color?: string;
  textColor?: string;
  label?: string;
}

function FittedLabel({ label, color }: { label?: string; color?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const size = useFontCheSta(ref, label, { max: 14, min: 12, passo: 0.5 });
  return (
    <span ref={ref} className="kit-body-medium kit-progress-label" style={{ fontSize: size, color }}>
      {label}
    </span>
  );
}

/** A button that shows busy, done and error from a stream the screen drives. */
export function ProgressButton({
  stateStream,
  onPressed,
  color = 'var(--kit-primary)',
  textColor,
  label,
}: ProgressButtonProps) {
  const [state, setState] = useState(0);
  const [width, setWidth] = useState(PROGRESS_IDLE_WIDTH);
  const stateRef = useRef(0);
  const widthRef = useRef(PROGRESS_IDLE_WIDTH);
  const stopAnim = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const run = (from: number, to: number) => {
      stopAnim.current?.();
      stopAnim.current = animate(300, (t) => {
        widthRef.current = from + (to - from) * t;
        setWidth(widthRef.current);
      });
    };
    const sub = stateStream.subscribe((value) => {
      if (value === 1) run(widthRef.current, PROGRESS_BUSY_WIDTH);
      else if (value === 0 && (stateRef.current === 1 || stateRef.current === 2)) run(0, PROGRESS_IDLE_WIDTH);
      stateRef.current = value;
      setState(value);
    });
    return () => {
      mounted.current = false;
      sub.unsubscribe();
      stopAnim.current?.();
      // Deferred so a remount straight after (React's development double mount) keeps the stream open.
      setTimeout(() => {
        if (!mounted.current) stateStream.complete();
      }, 0);
    };
  }, [stateStream]);

  // the width it animates is a floor: a label at a larger system font widens the button to its words
  const style = { '--kit-variant': color, minWidth: width } as CSSProperties;
  const kind = state === 0 ? 'idle' : state === 1 ? 'busy' : state === 2 ? 'done' : 'error';
  return (
    <button
      type="button"
      className={`kit-btn kit-progress ${kind}`}
      style={style}
      data-state={kind}
      aria-busy={state === 1}
      // the spinner and the tick replace the words: the button keeps its name for a screen reader
      aria-label={state === 0 ? undefined : label}
      onClick={() => {
        if (stateRef.current === 0) onPressed?.();
      }}
    >
      {state === 0 && <FittedLabel label={label} color={textColor} />}
      {state === 1 && (
        <span className="kit-spinner kit-progress-spinner" role="progressbar" aria-label={label} style={{ color }} />
      )}
      {state === 2 && <AppIcon glyph={0xe8c6} size={20} color="#fff" />}
      {state !== 0 && state !== 1 && state !== 2 && <AppIcon glyph={0xe8e5} size={20} color="#fff" />}
    </button>
  );
}
