import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CommentoAllenamento } from '../../../model/schede_allenamento/scheda/commento_allenamento';
import type { Giorno } from '../../../model/schede_allenamento/scheda/giorno';
import type { Scheda } from '../../../model/schede_allenamento/scheda/scheda';
import { parseHexColor } from '../../../ui/themes/argb';
import { BadgeBottone } from '../../../ui/buttons/badge_bottone';
import { convertToSlashFormat } from '../../../utils/time/datetime_converter';
import { HelperSchede } from '../../../utils/schede/helper_schede';
import '../schede.css';
import { useFontCheSta } from '../../../ui/text/font_che_sta';
import { premiConTastiera } from '../../../ui/behaviour/premi_con_tastiera';

export const VERDE_OBIETTIVO = '#81C784';
export const VIOLA_CORPO = '#995CDB';

const nonLetto = (c: CommentoAllenamento) => c.letto === '1' && c.chi === '1';

/** Staff comments the member has not read yet, over every day and both comment lists of the plan. */
export function contaCommentiNonLetti(scheda: Scheda): number {
  let n = 0;
  for (const g of scheda.giorni ?? []) {
    n += (g.commentiAllenamento ?? []).filter(nonLetto).length;
    n += (g.listaCommentiEsercizi ?? []).filter(nonLetto).length;
  }
  return n;
}

/** A plan date as dd/mm/yyyy; a plan without it shows a dash. */
export function dataScheda(testo: string | undefined): string {
  return testo ? convertToSlashFormat(testo) : '-';
}

/** The instructor's colour; a missing or malformed one falls back to the primary colour. */
export function coloreStaff(testo: string | undefined): string {
  return parseHexColor(testo) !== null && testo ? testo : 'var(--kit-primary)';
}

export function BadgeCommenti({ scheda }: { scheda: Scheda }) {
  const n = contaCommentiNonLetti(scheda);
  if (n === 0) return null;
  return (
    <div className="sch-commenti-badge">
      <BadgeBottone
        text={`Commenti: ${n}`}
        coloreBtn="var(--kit-primary)"
        colorLabel="var(--app-primario-su-tinta, var(--kit-primary))"
        fontSize={11}
        disabledFittedBox
      />
    </div>
  );
}

/** Level on the instructor's colour, then the objective on green; each only when given. */
export function BadgeLivelloObiettivo({ scheda }: { scheda: Scheda }) {
  const livello = scheda.livelloValue ?? '';
  const obiettivo = scheda.obbiettivoValue ?? '';
  return (
    <div className="schede-wrap sch-scheda-badge" data-testid="badge-scheda">
      {livello !== '' && (
        <BadgeBottone text={livello} coloreBtn={coloreStaff(scheda.colorStaff)} fontSize={12} disabledFittedBox />
      )}
      {obiettivo !== '' && (
        <BadgeBottone text={obiettivo} coloreBtn={VERDE_OBIETTIVO} fontSize={12} disabledFittedBox />
      )}
    </div>
  );
}

/** Body-part pills of a day. */
export function BadgePartiCorpo({ parti }: { parti: readonly string[] }) {
  if (parti.length === 0) return null;
  return (
    <div className="schede-wrap sch-scheda-muscoli">
      {parti.map((p) => (
        <BadgeBottone key={p} text={p} coloreBtn={VIOLA_CORPO} fontSize={12} disabledFittedBox />
      ))}
    </div>
  );
}

/** "Totale esercizi" (groups, not exercises) beside the estimated time. */
/**
 * The instructor and, once the plan has days, the last day trained with its date. `nessuno` is
 * what stands there before any day was trained: a title and, if given, the line beneath it.
 */
export function BoxIstruttore({
  scheda,
  ultimo,
  nessuno,
}: {
  scheda: Scheda;
  ultimo: Giorno | undefined;
  nessuno: [string, string?];
}) {
  const sotto = ultimo ? HelperSchede.getUILastDate(ultimo.ultimaEsecuzione ?? '') : nessuno[1];
  return (
    <div className="schede-box">
      <div className="lato sch-lato-istruttore">
        <span className="kit-title-small schede-primary">{scheda.nomeStaff ?? ''}</span>
        <span className="kit-body-small schede-grey">Istruttore</span>
      </div>
      {(scheda.giorni ?? []).length > 0 && (
        <>
          <div className="schede-vdivider" />
          <div className="lato sch-lato-ultimo">
            <span className="kit-title-small schede-primary">{ultimo ? (ultimo.nome ?? '') : nessuno[0]}</span>
            {sotto !== undefined && <span className="kit-body-small schede-grey">{sotto}</span>}
          </div>
        </>
      )}
    </div>
  );
}

export function RiepilogoGiorno({ gruppi, tempo }: { gruppi: number; tempo: string }) {
  return (
    <div className="schede-box sch-riepilogo-giorno">
      <span className="kit-body-small">
        Totale esercizi: <span className="kit-title-small schede-primary">{gruppi}</span>
      </span>
      <div className="schede-vdivider" />
      <span className="kit-body-small">
        Tempo: <span className="kit-title-small schede-primary">{`${tempo} ~`}</span>
      </span>
    </div>
  );
}

/** A note cut to two lines with "mostra tutto", opened in full with "mostra meno". */
export function NotaEspandibile({ testo }: { testo: string }) {
  const [aperta, setAperta] = useState(false);
  const [taglia, setTaglia] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !aperta) setTaglia(el.scrollHeight > el.clientHeight + 1);
  }, [testo, aperta]);
  return (
    <div className="schede-note kit-body-small" data-testid="nota">
      <div ref={ref} className={aperta ? undefined : 'cut'}>
        {testo}
      </div>
      {(taglia || aperta) && (
        <span
          className="link"
          role="button"
          onKeyDown={premiConTastiera}
          tabIndex={0}
          onClick={() => setAperta((a) => !a)}
        >
          {aperta ? ' mostra meno' : '… mostra tutto'}
        </span>
      )}
    </div>
  );
}

/** One line of text that shrinks down to `min` px to fit, then ends with an ellipsis. */
export function TestoRiducibile({
  children,
  size,
  min,
  className,
  title,
}: {
  children: ReactNode;
  size: number;
  min: number;
  className?: string;
  title?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const font = useFontCheSta(ref, children, { max: size, min });
  return (
    <div ref={ref} className={`schede-nome ${className ?? ''}`} style={{ fontSize: font }} title={title}>
      {children}
    </div>
  );
}
