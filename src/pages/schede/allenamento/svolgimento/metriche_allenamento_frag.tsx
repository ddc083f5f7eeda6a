/*
 * Shows weight figures for a workout, grouped by the body part of each exercise. The groups are
 * flattened into exercise occurrences, one per round, the distinct body parts become pages, and
 * each page computes its figures from the series of the matching occurrences. The scroll position
 * of the pager sets the current index, which in turn drives the badge and the dots. Body parts
 * come from the exercise catalogue in the store, not from the workout itself.
 */
import { IonIcon } from '../../../../ui/behaviour/ionic_lazy_pagine';
import { trendingDown, trendingUp } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { EsercizioModel } from '../../../../model/esercizio_model';
import type { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { useAppSelector } from '../../../../reducer/hooks';
import { BadgeBottone } from '../../../../ui/buttons/badge_bottone';
import { EmptyView } from '../../../../ui/feedback/empty_view';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
import './metriche_allenamento.css';
import '../../schede.css';

const BLU = '#2196F3';

type Parte = string | undefined;

/**
 * An exercise in a group with three rounds appears three times here, so the weights of each round
 * count separately. Missing rounds or exercises are treated as empty lists.
 */
function occorrenze(gruppi: readonly GruppoAllenamento[]): EsercizioGiorno[] {
  return gruppi.flatMap((g) => (g.listaGiri ?? []).flatMap((r) => r.esercizi ?? []));
}

/** The body parts trained, each once in order of first appearance; exercises without one share one entry. */
export function findPartiAllenate(gruppi: readonly GruppoAllenamento[], catalogo: readonly EsercizioModel[]): Parte[] {
  const parti: Parte[] = [];
  for (const e of occorrenze(gruppi)) {
    // Both an exercise absent from the catalogue and a model without a body part give undefined
    // here. Array.includes finds undefined like any other value, so they end up in a single entry.
    const parte = e.getModel(catalogo)?.nomeCorpo;
    if (!parti.includes(parte)) parti.push(parte);
  }
  return parti;
}

/** Every occurrence, one per round copy, of the exercises of a body part. */
export function findEserciziByParte(
  gruppi: readonly GruppoAllenamento[],
  catalogo: readonly EsercizioModel[],
  parte: Parte,
): EsercizioGiorno[] {
  // Strict equality also works for an undefined body part, so the page of the exercises without
  // one is filled by the same test that created it.
  return occorrenze(gruppi).filter((e) => e.getModel(catalogo)?.nomeCorpo === parte);
}

function Trend({ x }: { x: number }) {
  // The value -1 is a marker for "no requested weight", not a percentage, so it has to be caught
  // before the comparisons with 100.
  if (x === -1) return <span className="met-trend-su">Non richiesto</span>;
  const arrotondato = `${Math.round(x)} %`;
  // The comparison uses the unrounded value: 100.3 is displayed as "100 %" but still with the
  // rising arrow, and only exactly 100 gets the equals sign.
  if (x === 100) return <span className="met-trend-pari">{`= ${arrotondato}`}</span>;
  const su = x > 100;
  return (
    <span className={su ? 'met-trend met-trend-su' : 'met-trend met-trend-giu'}>
      <IonIcon
        icon={su ? trendingUp : trendingDown}
        aria-label={su ? 'in aumento' : 'in calo'}
        className="sch-metrica-tendenza"
      />
      <span className="sch-metrica-spazio" />
      <span>{arrotondato}</span>
    </span>
  );
}

function Valore({ etichetta, children }: { etichetta: string; children: ReactNode }) {
  return (
    <div className="met-colonna">
      <div className="met-etichetta">{etichetta}</div>
      <div className="met-valore">{children}</div>
    </div>
  );
}

/**
 * The series of all the occurrences are pooled before measuring, so minimum, maximum and mean are
 * taken over series and not over exercises.
 */
function MetrichePesoFrag({ esercizi }: { esercizi: readonly EsercizioGiorno[] }) {
  const serie = esercizi.flatMap((e) => e.serie ?? []);
  return (
    <div className="met-pagina" data-testid="metriche-pagina">
      <div className="met-riga met-tre">
        <Valore etichetta="Peso min">{HelperSchede.getMinimumPeso(serie)}</Valore>
        <Valore etichetta="Peso max">{HelperSchede.getMaximumPeso(serie)}</Valore>
        <Valore etichetta="Peso medio">{HelperSchede.getMeanPeso(serie)}</Valore>
      </div>
      <div className="met-riga met-due">
        <Valore etichetta="Volume tot">{HelperSchede.getVolumeTotale(serie)}</Valore>
        <Valore etichetta="Peso richiesto">
          <Trend x={HelperSchede.getPesoRichiesto(serie)} />
        </Valore>
      </div>
    </div>
  );
}

/** The weight metrics of a workout, one swipeable page per body part trained. */
export function MetricheAllenamentoFrag({ gruppi }: { gruppi: readonly GruppoAllenamento[] }) {
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  // The list of body parts is kept until the groups array or the catalogue is replaced by another
  // reference, while the figures within the pages are computed at each render.
  const parti = useMemo(() => findPartiAllenate(gruppi, catalogo), [gruppi, catalogo]);
  const [indice, setIndice] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  if (parti.length === 0) return <EmptyView text="Nessuna metrica disponibile" />;
  // The list may shrink while the index stays: with index 2 and two body parts left, page 1 is
  // taken as current.
  const corrente = Math.min(indice, parti.length - 1);

  const onScroll = () => {
    const el = pager.current;
    // Before layout the width can be 0, and dividing by it would give NaN or Infinity instead of a
    // page.
    if (!el || el.clientWidth === 0) return;
    // Rounding changes page halfway through the swipe: at width 300, a scroll of 140 is still page
    // 0 and one of 160 is page 1. The check below avoids needless renders and ignores positions
    // beyond the ends.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== indice && i >= 0 && i < parti.length) setIndice(i);
  };

  return (
    <div className="met" data-testid="metriche">
      <div>
        <BadgeBottone text={parti[corrente] ?? ''} coloreBtn={BLU} opacity={0.25} fontSize={12} />
      </div>
      <div className="met-pager" ref={pager} onScroll={onScroll}>
        {parti.map((p, i) => (
          <div className="met-pager-pagina" key={i}>
            <MetrichePesoFrag esercizi={findEserciziByParte(gruppi, catalogo, p)} />
          </div>
        ))}
      </div>
      <div className="met-punti" aria-hidden>
        {parti.map((_, i) => (
          <span key={i} className={`met-punto${i === corrente ? ' attivo' : ''}`} data-testid="punto" />
        ))}
      </div>
    </div>
  );
}
