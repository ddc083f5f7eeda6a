import { useEffect, useState, type ReactNode } from 'react';
import { Helper } from '../../utils/helper';
import './palestra.css';

export interface PalestraTabsProps {
  chiavi: string[];
  /** The page of one tab key. */
  pagina: (chiave: string) => ReactNode;
}

/** The gym pages' tab bar (labels are the sections' display names) and the chosen tab's page. */
export function PalestraTabBar({
  chiavi,
  scelta,
  onScelta,
}: {
  chiavi: string[];
  scelta: number;
  onScelta: (i: number) => void;
}) {
  const helper = Helper;
  return (
    <div className="palestra-tabbar" role="tablist">
      {chiavi.map((k, i) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={i === scelta}
          className={`kit-btn palestra-tab${i === scelta ? ' scelta' : ''}`}
          onClick={() => onScelta(i)}
        >
          {helper.getSezioneNome(k)}
        </button>
      ))}
    </div>
  );
}

/** Keeps the chosen tab in range when the keys change (a gym hiding some sections). */
export function useTabScelta(chiavi: string[]): [number, (i: number) => void] {
  const [scelta, setScelta] = useState(0);
  useEffect(() => {
    if (scelta >= chiavi.length) setScelta(0);
  }, [chiavi, scelta]);
  return [Math.min(scelta, Math.max(0, chiavi.length - 1)), setScelta];
}
