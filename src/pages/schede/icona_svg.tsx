/** A one-path Material icon drawn inline, for the shapes the icon font lacks. */
export function IconaSvg({ d, size = 24, colore }: { d: string; size?: number; colore: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={colore} d={d} />
    </svg>
  );
}
