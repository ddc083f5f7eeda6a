/*
 * Lays out one group of a workout: a header with its kind and figures, an optional note, and a
 * card of exercises. `mostraGiri` picks between two readings of the same group, the plan with one
 * list of exercises, or the rounds done with one list for each round. Two workouts can be
 * involved: the one passed as a prop only marks the current exercise, while the one taken from the
 * context receives the changes of the round buttons.
 */
import { Fragment } from 'react';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import type { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { AutoincreasingButton } from '../../../../ui/buttons/autoincreasing_button';
import { BadgeBottone } from '../../../../ui/buttons/badge_bottone';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
import { secondiInteri } from '../../../../model/schede_allenamento/regole_schede';
import { useAllenamentoOpzionale } from '../allenamento_provider';
import { apriNota } from './nota_sheet';
import { VisualizzaEsercizioFrag, type FlagVisualizzazione } from './visualizza_esercizio_frag';
import './visualizza_allenamento.css';
import '../../schede.css';

export interface VisualizzaGruppoFragProps extends FlagVisualizzazione {
  gruppo: GruppoAllenamento;
  /** The workout in progress, given by the recap alone: it marks the exercise at the cursor. */
  allenamento?: Allenamento;
}

/**
 * The glyph carries no words, so `tooltip` names the figure both on hover and for assistive
 * technology.
 */
function Dato({ glyph, tooltip, testo }: { glyph: number; tooltip: string; testo: string }) {
  return (
    <span className="vis-dato" title={tooltip}>
      <AppIcon glyph={glyph} size={16} />
      <span aria-label={tooltip}>{testo}</span>
    </span>
  );
}

/** The card of one group of a workout: its kind, rounds or time, rest, note and exercises. */
export function VisualizzaGruppoFrag({ gruppo, allenamento, ...flag }: VisualizzaGruppoFragProps) {
  // The round buttons act on the workout of the screen, and redraw with it.
  const inCorso = useAllenamentoOpzionale();
  // Read from `flag` without being taken out of it, so the spread further down still hands the
  // full set of flags to each exercise.
  const { mostraGiri, compila } = flag;
  const tipo = gruppo.tipologia ?? '';
  // These two kinds are measured by time: the plan shows their duration, and the rounds view shows
  // how many rounds were done. Other kinds, Emom included, show their number of rounds in the
  // plan.
  const aTempo = tipo === 'Amrap' || tipo === 'Tabata';
  // Only a missing list falls back to one round: three rounds give "3", no list gives "1", and an
  // empty list gives "0".
  const numeroGiri = String(gruppo.listaGiri?.length ?? 1);
  const minutiSecondi = (d: number | undefined) => HelperSchede.formatFromSeconds(secondiInteri(d));

  // Passed straight to `map`, so `key` is the position in the list. That position also places the
  // divider: none before the first exercise, one before each that follows. In the rounds view
  // positions start again from 0 in each round.
  const esercizio = (e: EsercizioGiorno, key: number) => (
    <Fragment key={key}>
      {key > 0 && <div className="vis-divider-sottile" />}
      <VisualizzaEsercizioFrag esercizio={e} gruppo={gruppo} allenamento={allenamento} {...flag} />
    </Fragment>
  );

  // In the plan a Singolo shows its badge alone, without rounds or rest. In the rounds view the
  // count appears only for the timed kinds, and its plus and minus buttons only with `compila`;
  // without a workout in the context those buttons do nothing. Tapping and holding call the same
  // method, so a hold repeats single steps.
  return (
    <div className="vis-gruppo" data-testid="gruppo">
      <div className="vis-gruppo-testa">
        {/* on the kit's 15 % tint, the one its words' colour is corrected for */}
        <BadgeBottone text={tipo} coloreBtn="var(--kit-primary)" colorLabel="var(--app-primario-su-tinta)" />
        <span className="sch-riempitivo" />
        {tipo !== 'Singolo' && !mostraGiri && (
          <>
            {aTempo ? (
              <Dato glyph={0xe8dd} tooltip="Durata" testo={minutiSecondi(gruppo.durata)} />
            ) : (
              <Dato glyph={0xe8b4} tooltip="Giri" testo={numeroGiri} />
            )}
            <Dato glyph={0xe84e} tooltip="Riposo" testo={minutiSecondi(gruppo.riposo)} />
          </>
        )}
        {mostraGiri && aTempo && (
          <span className="vis-dato">
            <AppIcon glyph={0xe8b4} size={16} />
            <span>Giri fatti:</span>
            {compila && (
              <AutoincreasingButton
                icon={0xe80f}
                label="Togli un giro"
                onTap={() => inCorso?.subtractGiroManualmente(gruppo)}
                onHold={() => inCorso?.subtractGiroManualmente(gruppo)}
              />
            )}
            <span data-testid="giri-fatti">{numeroGiri}</span>
            {compila && (
              <AutoincreasingButton
                icon={0xe811}
                label="Aggiungi un giro"
                onTap={() => inCorso?.addGiroManualmente(gruppo)}
                onHold={() => inCorso?.addGiroManualmente(gruppo)}
              />
            )}
          </span>
        )}
      </div>
      {gruppo.hasNota && (
        <button
          type="button"
          className="kit-btn kit-tocco vis-nota vis-nota-gruppo"
          onClick={() => apriNota(gruppo.note)}
        >
          <AppIcon glyph={0xe8ed} size={14} />
          <span className="kit-body-small vis-nota-testo vis-due-righe">{gruppo.note}</span>
        </button>
      )}
      <div className="vis-gruppo-card">
        {mostraGiri
          ? (gruppo.listaGiri ?? []).map((giro, gi) => (
              <Fragment key={gi}>
                {gi > 0 && <div className="vis-divider-giri" />}
                <div className="vis-giro" data-testid="giro">
                  {(giro.esercizi ?? []).map(esercizio)}
                </div>
              </Fragment>
            ))
          : (gruppo.esercizi ?? []).map(esercizio)}
      </div>
    </div>
  );
}
