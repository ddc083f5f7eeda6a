import { useEffect, useState, type ReactNode } from 'react';
import { Helper } from '../../utils/helper';
import './palestra.css';

/** The courts tab: it has no section of its own, so a gym's label map may well not name it. */
export const TAB_CAMPI = 'campi';

/** The section of court bookings: a gym that hides it shows no courts tab either. */
export const SEZIONE_CAMPI = 'prenotazioni_campi';

/** The tab keys with the courts tab last, when the gym has courts to show and does not hide their bookings. */
export function conCampi(chiavi: string[], campi: readonly unknown[], nascoste: readonly string[]): string[] {
  return campi.length > 0 && !nascoste.includes(SEZIONE_CAMPI) ? [...chiavi, TAB_CAMPI] : chiavi;
}

function etichetta(helper: Helper, chiave: string): string {
  const nome = helper.getSezioneNome(chiave);
  return nome === '-' && chiave === TAB_CAMPI ? 'Campi' : nome;
}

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
          {etichetta(helper, k)}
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
