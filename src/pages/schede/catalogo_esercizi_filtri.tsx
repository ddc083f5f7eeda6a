/*
 * Draws the sheet in which the user narrows the exercise catalogue by type, muscle, body part and
 * tool. The page's current choices are copied into local state when the sheet mounts, and chip
 * taps change just those copies. "Fatto" passes them to `onFiltra` and closes the sheet; closing
 * it any other way drops them. For each kind a list of selected options and a list of flags must
 * change together, the first feeding the result and the count, the second the look of the chips.
 * Opening and closing sections also drives the sheet's height, through a timer that waits for each
 * animation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type {
  MuscoloModel,
  ParteCorpoModel,
  StrumentoModel,
} from '../../model/schede_allenamento/scheda/filtri_esercizi';
import { FilterBadgeButton } from '../../ui/buttons/filter_badge_button';
import { IconTextButton } from '../../ui/buttons/icon_text_button';
import { RotatingArrowButton } from '../../ui/buttons/rotating_arrow_button';
import { useOverlayClose } from '../../ui/feedback/overlay_close';
import { isDarkMode } from '../../utils/colours/colori';
import './esercizi.css';
import './schede.css';

/**
 * These keys index the open-section record and must match the list in `canShrink`. They are not
 * all the names of the props: body parts are "parti" here and `partiCorpo` there.
 */
export type Sezione = 'tipologie' | 'muscoli' | 'parti' | 'strumenti';

export interface FiltriEserciziFragProps {
  tipologie: readonly string[];
  muscoli: readonly MuscoloModel[];
  partiCorpo: readonly ParteCorpoModel[];
  strumenti: readonly StrumentoModel[];
  tipologieSelezionate: readonly string[];
  partiCorpoSelezionate: readonly ParteCorpoModel[];
  muscoliSelezionati: readonly MuscoloModel[];
  strumentiSelezionati: readonly StrumentoModel[];
  /**
   * The callback takes body parts before muscles, the reverse of the order in which the sections
   * are shown, so arguments must not be passed in screen order.
   */
  onFiltra: (
    tipologie: string[],
    partiCorpo: ParteCorpoModel[],
    muscoli: MuscoloModel[],
    strumenti: StrumentoModel[],
  ) => void;
}

/**
 * Time in milliseconds before the expanded flag follows a height change. It should agree with the
 * duration of the sheet's height transition.
 */
export const ANIMAZIONE_FILTRI_MS = 300;
/**
 * Both heights are fractions of the viewport: 0.4 is rendered as 40vh and 0.8 as 80vh.
 */
const COMPATTO = 0.4;
const ESTESO = 0.8;

/** Whether closing `sezione` leaves no other section open, so the sheet may shrink. */
export function canShrink(aperte: Readonly<Record<Sezione, boolean>>, sezione: string): boolean {
  // The section's own flag is left out of the test, so the answer is the same before and after it
  // is toggled. With "tipologie" open, closing "muscoli" gives false; with nothing else open it
  // gives true. An unknown name gives false, which keeps the sheet tall.
  const tutte: Sezione[] = ['tipologie', 'muscoli', 'parti', 'strumenti'];
  if (!tutte.includes(sezione as Sezione)) return false;
  return tutte.filter((s) => s !== sezione).every((s) => !aperte[s]);
}

/**
 * An empty Italian name counts as missing and falls back to the English one, hence the comparison
 * with '' instead of a plain `??`.
 */
const etichettaStrumento = (s: StrumentoModel) => ((s.nome ?? '') !== '' ? s.nome! : (s.nomeEng ?? ''));

/**
 * The filter sheet: four sections of chips over working copies of the page's choices, handed back
 * only by "Fatto". It grows while a section is open.
 */
export function FiltriEserciziFrag(p: FiltriEserciziFragProps) {
  const close = useOverlayClose();
  // _inizializeSelected: copies, so the page's own lists change only through onFiltra
  const [selTipologie, setSelTipologie] = useState<string[]>(() => [...p.tipologieSelezionate]);
  const [selMuscoli, setSelMuscoli] = useState<MuscoloModel[]>(() => [...p.muscoliSelezionati]);
  const [selParti, setSelParti] = useState<ParteCorpoModel[]>(() => [...p.partiCorpoSelezionate]);
  const [selStrumenti, setSelStrumenti] = useState<StrumentoModel[]>(() => [...p.strumentiSelezionati]);
  // _inizializeBools: one flag per option, parallel to its list
  const [flagTipologie, setFlagTipologie] = useState(() =>
    p.tipologie.map((t) => p.tipologieSelezionate.length > 0 && p.tipologieSelezionate.includes(t)),
  );
  // `includes` compares objects by identity, so a chosen muscle lights its chip only if it is the
  // very object found in `p.muscoli`, not a copy with the same id. The same holds for body parts
  // and tools. The flags are computed once, at mount, and later changes to the props do not reach
  // them.
  const [flagMuscoli, setFlagMuscoli] = useState(() =>
    p.muscoli.map((m) => p.muscoliSelezionati.length > 0 && p.muscoliSelezionati.includes(m)),
  );
  const [flagParti, setFlagParti] = useState(() =>
    p.partiCorpo.map((m) => p.partiCorpoSelezionate.length > 0 && p.partiCorpoSelezionate.includes(m)),
  );
  const [flagStrumenti, setFlagStrumenti] = useState(() =>
    p.strumenti.map((m) => p.strumentiSelezionati.length > 0 && p.strumentiSelezionati.includes(m)),
  );

  const [aperte, setAperte] = useState<Record<Sezione, boolean>>({
    tipologie: false,
    muscoli: false,
    parti: false,
    strumenti: false,
  });
  // Mirrors `aperte` so that a tap can read the new value at once; the state itself shows it only
  // at the next render.
  const aperteRef = useRef(aperte);
  const [fattore, setFattore] = useState(COMPATTO);
  // Kept in a ref because it steers the next tap and is never drawn, so changing it needs no
  // render.
  const espanso = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending flag change when the sheet is unmounted in the middle of an animation.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The expanded flag changes only once an animation has finished, so a tap during one is judged
  // against the state the sheet had when that animation began.
  const animateFilterSheet = (sezione: Sezione) => {
    // When expanded, the sheet shrinks only if no other section is open. Opening "muscoli" while
    // "tipologie" is open therefore returns early and leaves the height and the flag alone.
    if (espanso.current) {
      if (!canShrink(aperteRef.current, sezione)) return;
      setFattore(COMPATTO);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => (espanso.current = false), ANIMAZIONE_FILTRI_MS);
    } else {
      setFattore(ESTESO);
      // Restarts the wait, so just the last animation sets the flag. With a first section opened
      // at 0 ms and a second at 100 ms, the flag turns true at 400 ms, not at 300.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => (espanso.current = true), ANIMAZIONE_FILTRI_MS);
    }
  };

  const apriChiudi = (sezione: Sezione) => {
    const next = { ...aperteRef.current, [sezione]: !aperteRef.current[sezione] };
    // The ref must be updated before `animateFilterSheet` runs, because `canShrink` reads the open
    // sections from it.
    aperteRef.current = next;
    setAperte(next);
    animateFilterSheet(sezione);
  };

  const clearFilters = () => {
    setSelTipologie([]);
    setSelMuscoli([]);
    setSelParti([]);
    setSelStrumenti([]);
    // Flags are set to false one by one, not emptied, so each list stays parallel to its options.
    // The page still has its old filters until "Fatto" is tapped.
    setFlagTipologie((f) => f.map(() => false));
    setFlagMuscoli((f) => f.map(() => false));
    setFlagParti((f) => f.map(() => false));
    setFlagStrumenti((f) => f.map(() => false));
  };

  const fatto = () => {
    // Hands over fresh arrays, so the page never shares a list with this component's state.
    p.onFiltra([...selTipologie], [...selParti], [...selMuscoli], [...selStrumenti]);
    close();
  };

  /**
   * One chip. Selecting takes the first option with the chip's label; deselecting drops every
   * selected option with that label, so two options sharing a label behave as one choice.
   */
  function chip<T>(
    kind: string,
    opzioni: readonly T[],
    flags: boolean[],
    setFlags: (f: boolean[]) => void,
    selezione: T[],
    setSelezione: (s: T[]) => void,
    indice: number,
    etichetta: string,
    corrisponde: (o: T, label: string) => boolean,
  ) {
    const tap = () => {
      // Copies the flags before flipping one, since React skips the update if it is given the same
      // array again.
      const nuovi = [...flags];
      nuovi[indice] = !nuovi[indice];
      setFlags(nuovi);
      if (nuovi[indice]) {
        const primo = opzioni.find((o) => corrisponde(o, etichetta));
        if (primo !== undefined) setSelezione([...selezione, primo]);
      } else {
        // Matching by label, not by identity, also removes a selected object that is a copy of the
        // option shown.
        setSelezione(selezione.filter((o) => !corrisponde(o, etichetta)));
      }
    };
    return (
      <FilterBadgeButton key={`${kind}${indice}`} selected={flags[indice] ?? false} label={etichetta} onTap={tap} />
    );
  }

  // Rebuilt on every render, so each chip's tap handler closes over the current flags and
  // selection. `conta` is the size of the working selection and moves with every tap, before
  // anything reaches the page. Chips of a closed section are built but not drawn; their choices
  // live in the component's state and survive closing the section. Tools compare the label with
  // both names, because `etichettaStrumento` may have used either.
  const sezioni: { titolo: string; chiave: Sezione; conta: number; chips: ReactNode[] }[] = [
    {
      titolo: 'Tipologia',
      chiave: 'tipologie',
      conta: selTipologie.length,
      chips: p.tipologie.map((t, i) =>
        chip(
          'tipologia',
          p.tipologie,
          flagTipologie,
          setFlagTipologie,
          selTipologie,
          setSelTipologie,
          i,
          t,
          (o, l) => o === l,
        ),
      ),
    },
    {
      titolo: 'Muscoli',
      chiave: 'muscoli',
      conta: selMuscoli.length,
      chips: p.muscoli.map((m, i) =>
        chip(
          'muscolo',
          p.muscoli,
          flagMuscoli,
          setFlagMuscoli,
          selMuscoli,
          setSelMuscoli,
          i,
          m.nome ?? '',
          (o, l) => (o.nome ?? '') === l,
        ),
      ),
    },
    {
      titolo: 'Parti del Corpo',
      chiave: 'parti',
      conta: selParti.length,
      chips: p.partiCorpo.map((m, i) =>
        chip(
          'parte_corpo',
          p.partiCorpo,
          flagParti,
          setFlagParti,
          selParti,
          setSelParti,
          i,
          m.nome ?? '',
          (o, l) => (o.nome ?? '') === l,
        ),
      ),
    },
    {
      titolo: 'Strumenti',
      chiave: 'strumenti',
      conta: selStrumenti.length,
      chips: p.strumenti.map((s, i) =>
        chip(
          'strumento',
          p.strumenti,
          flagStrumenti,
          setFlagStrumenti,
          selStrumenti,
          setSelStrumenti,
          i,
          etichettaStrumento(s),
          (o, l) => (o.nome ?? '') === l || (o.nomeEng ?? '') === l,
        ),
      ),
    },
  ];

  const sfondoBottone = isDarkMode() ? 'var(--kit-card)' : 'var(--kit-bg)';
  return (
    <div
      className="filtri-sheet kit-no-overscroll"
      data-testid="filtri-esercizi"
      data-altezza={fattore}
      style={{ height: `${fattore * 100}vh` }}
    >
      <div className="sch-filtri-testata">
        <div className="filtri-bottone" style={{ background: sfondoBottone }}>
          <IconTextButton
            label="Rimuovi"
            icon={59469}
            textColor="#F44336"
            iconColor="#F44336"
            highlightColor="rgba(244, 67, 54, 0.1)"
            onTap={clearFilters}
          />
        </div>
        <div className="filtri-bottone" style={{ background: sfondoBottone }}>
          <IconTextButton
            label="Fatto"
            icon={59465}
            textColor="#47B291"
            iconColor="#47B291"
            highlightColor="rgba(71, 178, 145, 0.1)"
            onTap={fatto}
          />
        </div>
      </div>
      <div className="sch-spazio-20" />
      {sezioni.map((s, i) => (
        <div key={s.chiave} data-testid={`sezione-${s.chiave}`}>
          {i > 0 && <div className="filtri-divisore" />}
          <div className="filtri-header">
            <span className="kit-title-large">{s.titolo}</span>
            <span className="filtri-conta">({s.conta})</span>
            <span className="sch-riempitivo" />
            <RotatingArrowButton size={20} label={s.titolo} onTap={() => apriChiudi(s.chiave)} />
          </div>
          {aperte[s.chiave] && s.chips.length > 0 && <div className="filtri-chips">{s.chips}</div>}
        </div>
      ))}
    </div>
  );
}
