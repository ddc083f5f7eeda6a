/*
 * Supplies the inner parts of dialogs: a frame for title, content and actions, a message body with
 * optional links, and wheels that edit a duration and report it in seconds.
 */
import { useState, type ReactNode } from 'react';
import { ButtonDialog } from '../buttons/button_dialog';
import { LinkifiedText } from '../text/html_text';
import { Wheel } from '../forms/wheel';
import type { Seconds } from '../forms/duration_text';
import '../forms/wheel.css';

export function DialogFrame({
  title,
  titleGiven = true,
  children,
  actions,
  contentClass,
}: {
  /**
   * Left `undefined`, the title row is not drawn at all; `null` would still draw an empty row.
   */
  title?: ReactNode;
  titleGiven?: boolean;
  children?: ReactNode;
  actions: ReactNode;
  contentClass?: string;
}) {
  return (
    <>
      {title !== undefined && <div className={`kit-dialog-title${titleGiven ? ' given' : ''}`}>{title}</div>}
      <div className={`kit-dialog-content${contentClass ? ` ${contentClass}` : ''}`}>{children}</div>
      <div className="kit-dialog-actions">{actions}</div>
    </>
  );
}

export function InfoContent({ message, canHaveLink }: { message: string; canHaveLink: boolean }) {
  return canHaveLink ? <LinkifiedText text={message} /> : <>{message}</>;
}

/** Hours, minutes and seconds wheels; reports every turn. */
export function DurationWheels({ start, onTurn }: { start: Seconds; onTurn: (d: Seconds) => void }) {
  // Fractions are dropped and negatives become 0: 3725.9 gives 3725, shown as 1, 2 and 5. Hours
  // stop at 23, so 90000 (25 hours) starts as 23, 0 and 0. `start` only seeds the state on mount;
  // changing the prop later does not move the wheels.
  const whole = Math.max(0, Math.floor(start));
  const [h, setH] = useState(Math.min(23, Math.floor(whole / 3600)));
  const [m, setM] = useState(Math.floor((whole % 3600) / 60));
  const [s, setS] = useState(whole % 60);
  // Takes all three values because `h`, `m` and `s` keep this render's values until the next one,
  // so the total must be summed from the arguments.
  const turn = (nh: number, nm: number, ns: number) => {
    setH(nh);
    setM(nm);
    setS(ns);
    onTurn(nh * 3600 + nm * 60 + ns);
  };
  return (
    <div className="kit-ruote-durata">
      <Wheel label="Ore" count={24} value={h} visibleItems={5} onChange={(v) => turn(v, m, s)} />
      <span className="kit-wheel-sep">:</span>
      <Wheel label="Minuti" count={60} value={m} visibleItems={5} onChange={(v) => turn(h, v, s)} />
      <span className="kit-wheel-sep">:</span>
      <Wheel label="Secondi" count={60} value={s} visibleItems={5} onChange={(v) => turn(h, m, v)} />
    </div>
  );
}

export { ButtonDialog };
