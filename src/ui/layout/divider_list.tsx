export interface DividerListProps {
  /** CSS margin; 10 above and below by default. */
  margin?: string;
  color?: string;
  height?: number;
}

/** The thin line between list rows. */
export function DividerList({ margin = '10px 0', color = '#D6D6D6', height = 0.5 }: DividerListProps) {
  return <div role="separator" style={{ margin, background: color, height, width: 'auto', flexShrink: 0 }} />;
}
