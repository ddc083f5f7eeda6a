import { AppIcon } from '../icons/app_icon';
import { useAltezzaNelGenitore } from '../behaviour/altezza_nel_genitore';
import './bottom_bar.css';

export interface VoceBarra {
  sezione: string;
  label: string;
  glifoAttivo: number;
  glifoInattivo: number;
}

interface Stile1Props {
  voci: VoceBarra[];
  /** -1 selects nothing. */
  selezionato: number;
  onTap: (indice: number) => void;
}

/** The fixed bar: every item always shows its label, the selected one in the primary colour. */
export function BarraStile1({ voci, selezionato, onTap }: Stile1Props) {
  return (
    <nav className="app-bar-stile1" aria-label="Sezioni">
      {voci.map((v, i) => {
        const attivo = i === selezionato;
        return (
          <button
            key={`${v.sezione}-${i}`}
            type="button"
            className={`app-bar-item${attivo ? ' attivo' : ''}`}
            aria-current={attivo ? 'page' : undefined}
            data-sezione={v.sezione}
            onClick={() => onTap(i)}
          >
            <AppIcon glyph={attivo ? v.glifoAttivo : v.glifoInattivo} size={24} />
            <span className="app-bar-label">{v.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

interface Stile2Props {
  voci: VoceBarra[];
  sezioneAttiva: string;
  onTap: (sezione: string) => void;
  /** None when the gym hides the centre section. */
  centro?: { sezione: string; label: string; glifo: number; onTap: () => void };
}

/** The notched bar with the round centre button; items share the width around the button. */
export function BarraStile2({ voci, sezioneAttiva, onTap, centro }: Stile2Props) {
  const meta = Math.ceil(voci.length / 2);
  // the page runs under the laid-over bar and scrolls its last rows clear of it, however tall it grows
  const ref = useAltezzaNelGenitore<HTMLDivElement>('--app-barra-altezza');
  const voce = (v: VoceBarra, i: number) => {
    const attivo = v.sezione === sezioneAttiva;
    return (
      <button
        key={`${v.sezione}-${i}`}
        type="button"
        className={`app-bar2-item${attivo ? ' attivo' : ''}`}
        aria-current={attivo ? 'page' : undefined}
        data-sezione={v.sezione}
        onClick={() => onTap(v.sezione)}
      >
        <AppIcon glyph={attivo ? v.glifoAttivo : v.glifoInattivo} size={24} />
        <span className="app-bar2-label">{v.label}</span>
      </button>
    );
  };
  return (
    <div ref={ref} className={`app-bar-stile2${centro ? '' : ' senza-centro'}`}>
      <nav className="app-bar2-fondo" aria-label="Sezioni">
        {voci.slice(0, meta).map(voce)}
        {/* with no centre button the bar closes up: no notch, no gap */}
        {centro && <span className="app-bar2-spazio" aria-hidden="true" />}
        {voci.slice(meta).map((v, i) => voce(v, i + meta))}
      </nav>
      {centro && (
        <button
          type="button"
          className={`app-bar2-centro${centro.sezione === sezioneAttiva ? ' attivo' : ''}`}
          aria-label={centro.label}
          data-sezione={centro.sezione}
          onClick={centro.onTap}
        >
          <AppIcon glyph={centro.glifo} size={28} color="var(--ion-color-primary-contrast, #fff)" />
        </button>
      )}
    </div>
  );
}
