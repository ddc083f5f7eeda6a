import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { chevronDown, chevronUp } from 'ionicons/icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import type { AbbonamentoModel } from '../../model/abbonamento_model';
import { areaIngressi, quotaAnello, tipoAbbonamento, type Anello } from '../../model/abbonamento_presentazione';
import type { ProdottoModel } from '../../model/prodotto_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { useFontCheSta } from '../../ui/text/font_che_sta';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { withOpacity } from '../../ui/colors';
import './abbonamento_ui.css';

export const GRIGIO_INATTIVO = 'var(--app-grigio-inattivo, #C2C2C2)';

/**
 * The smallest share of its own size a fitted text may be drawn at. Below it, a larger system font
 * would be shrunk back to the size the member enlarged it from: the text wraps at its size instead.
 */
export const SCALA_MINIMA = 0.8;

/** One line of text that shrinks (never grows) to the width it is given, down to a floor; past it, wraps. */
export function TestoAdattato({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scala, setScala] = useState(1);
  const [aCapo, setACapo] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const misura = () => {
      // the width of the one line, even while it is drawn wrapped
      const prima = el.style.whiteSpace;
      el.style.whiteSpace = 'nowrap';
      const spazio = box.clientWidth;
      const serve = el.scrollWidth;
      el.style.whiteSpace = prima;
      const quota = spazio > 0 && serve > spazio ? spazio / serve : 1;
      setACapo(quota < SCALA_MINIMA);
      setScala(quota < SCALA_MINIMA ? 1 : quota);
    };
    misura();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(misura);
    ro.observe(box);
    return () => ro.disconnect();
  }, [children]);
  const classi = ['abb-adattato-testo', aCapo ? 'abb-adattato-a-capo' : ''].filter(Boolean).join(' ');
  return (
    <span className="abb-adattato">
      <span
        ref={ref}
        className={className ? `${className} ${classi}` : classi}
        style={{ ...style, transform: scala < 1 ? `scale(${scala})` : undefined }}
      >
        {children}
      </span>
    </span>
  );
}

function Icona({ colore, glyph, label }: { colore: string; glyph: number; label: string }) {
  return (
    <div className="abb-icona" data-testid="icona-item" data-label={label}>
      <div className="abb-icona-box" style={{ background: withOpacity(colore, 0.15) }}>
        <AppIcon glyph={glyph} size={30} color={colore} />
      </div>
      <div className="abb-spazio-5" />
      <BadgeBottone text={label} coloreBtn={colore} />
    </div>
  );
}

/** The kind badge of a member's subscription; grey once it is no longer valid. */
export function IconaItemAbbonamento({ abbonamento }: { abbonamento: AbbonamentoModel }) {
  const t = tipoAbbonamento(abbonamento.personal);
  // The inactive grey is a theme variable, which the badge's tint cannot mix: its light value.
  return <Icona colore={abbonamento.isValido() ? t.colore : '#C2C2C2'} glyph={t.glyph} label={t.label} />;
}

/** The kind badge of a purchasable subscription; it never turns grey. */
export function IconaItemAcquistabile({ abbonamento }: { abbonamento: AbbonamentoAcquistabileModel }) {
  const t = tipoAbbonamento(abbonamento.personal);
  return <Icona {...t} />;
}

export interface CircularPercentProps {
  label: string;
  valido: boolean;
  sizeGrafico?: number;
  percentuale: number;
  labelSize: number;
}

/** One ring of what is left; the arc grows to its value once, when the ring first shows. */
export function CircularPercentWidget({ label, valido, sizeGrafico, percentuale, labelSize }: CircularPercentProps) {
  const r = sizeGrafico ?? 25;
  const linea = 4;
  const quota = quotaAnello(percentuale);
  const [mostrato, setMostrato] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setMostrato(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const raggio = r - linea / 2;
  const circonferenza = 2 * Math.PI * raggio;
  const pista = valido ? withOpacity('#F44336', 0.6) : GRIGIO_INATTIVO;
  const arco = valido ? '#4CAF50' : GRIGIO_INATTIVO;
  return (
    <div
      className="abb-anello"
      style={{ width: r * 2, height: r * 2 }}
      data-testid="anello"
      data-quota={quota.toFixed(2)}
      role="img"
      aria-label={label}
    >
      <svg width={r * 2} height={r * 2} viewBox={`0 0 ${r * 2} ${r * 2}`} aria-hidden="true">
        <circle cx={r} cy={r} r={raggio} fill="none" stroke={pista} strokeWidth={linea} />
        <circle
          className="abb-anello-arco"
          cx={r}
          cy={r}
          r={raggio}
          fill="none"
          stroke={arco}
          strokeWidth={linea}
          strokeLinecap="round"
          strokeDasharray={circonferenza}
          strokeDashoffset={circonferenza * (1 - (mostrato ? quota : 0))}
          opacity={quota === 0 ? 0 : 1}
        />
      </svg>
      <EtichettaAnello label={label} valido={valido} size={fitSize(label, labelSize, r * 2 - linea * 2 - 10)} />
    </div>
  );
}

/**
 * The ring's words, from the estimated size down to what really fits the ring as drawn: a larger
 * system font draws the same size larger, and the estimate alone would have them cut at the ring's edge.
 */
function EtichettaAnello({ label, valido, size }: { label: string; valido: boolean; size: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const font = useFontCheSta(ref, label, { max: size, min: Math.min(size, 6), passo: 0.5 });
  return (
    <span ref={ref} className={`abb-anello-label${valido ? '' : ' abb-grigio'}`} style={{ fontSize: font }}>
      {label}
    </span>
  );
}

/** A font size that lets the label fit the ring's inside, never larger than asked. */
function fitSize(label: string, size: number, spazio: number): number {
  const stimato = label.length * size * 0.62;
  return stimato > spazio ? Math.max(6, (size * spazio) / stimato) : size;
}

export function getCircularPercentWidget(props: CircularPercentProps): ReactElement {
  return <CircularPercentWidget {...props} />;
}

/** A pager arrow; only the page in view takes the focus, and its tap stays out of the card's own. */
function FrecciaPacchetto({
  label,
  icon,
  attiva,
  onVai,
}: {
  label: string;
  icon: string;
  attiva: boolean;
  onVai: () => void;
}) {
  return (
    <button
      type="button"
      className="abb-pager-freccia"
      aria-label={label}
      tabIndex={attiva ? 0 : -1}
      onClick={(e) => {
        e.stopPropagation();
        onVai();
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} />
    </button>
  );
}

function PagerPacchetti({
  anelli,
  valido,
  labelSize,
  sizeGrafico,
}: {
  anelli: Anello[];
  valido: boolean;
  labelSize: number;
  sizeGrafico?: number;
}) {
  const [pagina, setPagina] = useState(0);
  return (
    <div className="abb-pager" data-testid="pager-pacchetti" data-pagina={pagina + 1}>
      <div className="abb-pager-pista" style={{ transform: `translateY(calc(${-pagina} * var(--abb-pagina)))` }}>
        {anelli.map((a, i) => (
          <div className="abb-pager-pagina" key={i} aria-hidden={i !== pagina}>
            {i > 0 && (
              <FrecciaPacchetto
                label="Pacchetto precedente"
                icon={chevronUp}
                attiva={i === pagina}
                onVai={() => setPagina(i - 1)}
              />
            )}
            <CircularPercentWidget
              label={a.label}
              valido={valido}
              percentuale={a.percentuale}
              labelSize={labelSize}
              sizeGrafico={sizeGrafico ?? 20}
            />
            <span className="abb-pager-nome">
              <TestoAdattato className="abb-pager-caption">Pacchetto #{i + 1}</TestoAdattato>
            </span>
            {i < anelli.length - 1 && (
              <FrecciaPacchetto
                label="Pacchetto successivo"
                icon={chevronDown}
                attiva={i === pagina}
                onVai={() => setPagina(i + 1)}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface AnimatedChartIngressiProps {
  abbonamento: AbbonamentoModel;
  labelSize: number;
  pacchettoSelezionato?: ProdottoModel;
  sizeGrafico?: number;
}

/** What is left of a subscription: entries, credits or its packages (a pager when several). */
export function AnimatedChartIngressi({
  abbonamento,
  labelSize,
  pacchettoSelezionato,
  sizeGrafico,
}: AnimatedChartIngressiProps) {
  const area = areaIngressi(abbonamento, pacchettoSelezionato);
  const valido = abbonamento.isValido();
  if (area.tipo === 'vuoto') return <div className="abb-area" data-testid="area-ingressi" />;
  if (area.tipo === 'pacchetti') {
    return (
      <div className="abb-area" data-testid="area-ingressi">
        <PagerPacchetti anelli={area.anelli} valido={valido} labelSize={labelSize} sizeGrafico={sizeGrafico} />
      </div>
    );
  }
  return (
    <div
      className="abb-area"
      data-testid="area-ingressi"
      style={area.pacchetto && sizeGrafico === undefined ? { width: 50 } : undefined}
    >
      <CircularPercentWidget
        label={area.anello.label}
        valido={valido}
        percentuale={area.anello.percentuale}
        labelSize={labelSize}
        sizeGrafico={sizeGrafico}
      />
    </div>
  );
}

export function getAnimatedChartIngressi(
  abbonamento: AbbonamentoModel,
  labelSize: number,
  opzioni: { pacchettoSelezionato?: ProdottoModel; sizeGrafico?: number } = {},
): ReactElement {
  return <AnimatedChartIngressi abbonamento={abbonamento} labelSize={labelSize} {...opzioni} />;
}
