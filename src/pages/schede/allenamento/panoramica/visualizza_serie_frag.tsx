/*
 * Shows one series as a row of value, weight and rest, either as plain labels or as fields that
 * correct it. Edits are written straight into the `Serie` object, and a counter then forces the
 * redraw. The fields keep their own text: typing flows from text to series, while copying the
 * previous result or picking a duration changes the series first and then has to set the text too.
 * Durations are never typed but chosen in a sheet of wheels.
 */
import { IonIcon } from '../../../../ui/behaviour/ionic_lazy_pagine';
import { copyOutline } from 'ionicons/icons';
import { useReducer, useState, type ReactNode } from 'react';
import type { Serie } from '../../../../model/schede_allenamento/scheda/serie';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { getIconByWorkingStatus } from '../../../../ui/icons/icona_stato_serie';
import { openOverlay } from '../../../../ui/feedback/feedback_store';
import { CampoDiTesto, type CampoDiTestoProps, type TextInputFormatter } from '../../../../ui/forms/campo_di_testo';
import { DurationPicker } from '../../../../ui/forms/duration_picker';
import { useTextController } from '../../../../ui/forms/text_controller';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
import { parseReale, scriviReale, secondiInteri } from '../../../../model/schede_allenamento/regole_schede';
import { useAllenamentoOpzionale } from '../allenamento_provider';
import './visualizza_allenamento.css';
import '../../schede.css';

export interface VisualizzaSerieFragProps {
  serie: Serie;
  mostraRisultati: boolean;
  nascondiRiposoSerie: boolean;
  isRiassunto: boolean;
  compila: boolean;
}

/**
 * Glyph for each category; one that is not listed falls back to the glyph of Ripetizioni where the
 * row is drawn.
 */
const ICONA_CATEGORIA: Record<string, number> = { Ripetizioni: 0xe8b4, Durata: 0xe8dd, Distanza: 0xe8ea };

/**
 * A Durata value is a number of seconds and is formatted as time; any other category shows the
 * bare number.
 */
const testoValore = (s: Serie) =>
  s.categoria === 'Durata' ? HelperSchede.formatFromSeconds(s.valoreReale) : String(s.valoreReale);

/** Digits only: an edit that brings anything else ("1,5", "-3") is refused, never rewritten. */
export const soloCifre: TextInputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);

/** Digits with at most one "." or "," and three decimals; anything else keeps the previous text. */
export const decimaleTreCifre: TextInputFormatter = (next, previous) =>
  /^\d*([.,]\d{0,3})?$/.test(next) ? next : previous;

/** A weight typed with a point or a comma; 0 for an empty or unreadable text. */
export function leggiPeso(testo: string): number {
  // One replacement is enough, since the field's formatter lets through a single separator: "12,5"
  // becomes "12.5" and is read as 12.5.
  const t = testo.replace(',', '.');
  // A lone separator passes the formatter while the member is still typing, so it has to count as
  // 0 here.
  if (t === '' || t === '.') return 0;
  return parseReale(t) ?? 0;
}

/** Minutes and seconds wheels, preset to a minute, in a sheet only its own buttons close. */
function scegliDurata(): Promise<number | undefined> {
  // Resolves to undefined when the sheet is closed without confirming, which the callers take as
  // leaving the series as it was.
  return openOverlay<number>({
    kind: 'sheet',
    barrierDismissible: false,
    scrollControlled: true,
    render: (close) => (
      <DurationPicker initialMinutes={1} hideHours onConfirm={(d) => close(d)} onClose={() => close()} />
    ),
  });
}

/** The row of one series: planned or done, and correctable where the screen allows it. */
export function VisualizzaSerieFrag({
  serie,
  mostraRisultati,
  nascondiRiposoSerie,
  isRiassunto,
  compila,
}: VisualizzaSerieFragProps) {
  const allenamento = useAllenamentoOpzionale();
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  // Used to run code once during the first render, ahead of the controllers below, so that the
  // weight field starts with the filled-in figure; an effect would come too late for it. Running
  // it twice gives the same result.
  useState(() => {
    // Typing a workout in starts from a sensible weight: the planned one, else the member's own.
    if (compila && serie.pesoReale === 0) {
      // With a planned weight of 40 the row starts at 40; with none planned and 35 as the member's
      // own it starts at 35; with neither it stays 0.
      serie.pesoReale = (serie.peso ?? 0) !== 0 ? serie.peso! : (serie.pesoCliente ?? 0);
    }
  });
  const valore = useTextController(testoValore(serie));
  const peso = useTextController(scriviReale(serie.pesoReale));
  const riposo = useTextController(HelperSchede.formatFromSeconds(secondiInteri(serie.riposo)));

  // Two ways to be editable: `compila` opens the row without further conditions, while the recap
  // also needs a workout in the context and the consent of `isSerieEditable`.
  const editabile =
    compila || (isRiassunto && allenamento !== undefined && HelperSchede.isSerieEditable(serie, allenamento));
  // Actual figures appear only for a completed series and only where results are asked for; a
  // skipped or still open one keeps its planned labels.
  const reale = serie.isCompletata && mostraRisultati;

  const copiaPrecedente = () => {
    // Value and weight are copied together, then both texts are set by hand, as the fields do not
    // follow the series. Rest and state are left alone.
    serie.valoreReale = serie.valorePrecedente;
    serie.pesoReale = serie.pesoPrecedente;
    valore.text = testoValore(serie);
    peso.text = scriviReale(serie.pesoReale);
    ridisegna();
  };

  const cambiaStato = () => {
    // Each tap moves one step round a cycle: open, completed, skipped, open again. Completed and
    // skipped are not left set together.
    if (!serie.isCompletata && !serie.isSaltata) serie.isCompletata = true;
    else if (serie.isCompletata) {
      serie.isCompletata = false;
      serie.isSaltata = true;
    } else serie.isSaltata = false;
    ridisegna();
  };

  const durataValore = async () => {
    const d = await scegliDurata();
    // The sheet was closed without a choice. A confirmed 0 is not undefined and goes on to be
    // stored.
    if (d === undefined) return;
    serie.valoreReale = secondiInteri(d);
    valore.text = testoValore(serie);
    ridisegna();
  };

  const durataRiposo = async () => {
    const d = await scegliDurata();
    if (d === undefined) return;
    // Stored just as the picker gives it, unlike the value above; the places in this component
    // that show the rest pass it through `secondiInteri` first.
    serie.riposo = d;
    riposo.text = HelperSchede.formatFromSeconds(secondiInteri(d));
    ridisegna();
  };

  const sfondo = serie.isCompletata
    ? 'rgba(71, 178, 145, 0.1)'
    : serie.isSaltata
      ? 'rgba(242, 47, 47, 0.1)'
      : 'var(--kit-bg)';

  // The previous result needs both its value and its weight to be other than 0: 10 repetitions at
  // 0 Kg show no line, and so no copy button. That button also appears only in the recap.
  return (
    <div className="vis-serie" data-testid="serie">
      {editabile && serie.valorePrecedente !== 0 && serie.pesoPrecedente !== 0 && (
        <div className="vis-serie-precedente">
          <span>{`Precedente: ${serie.valorePrecedente} x ${scriviReale(serie.pesoPrecedente)} Kg`}</span>
          {isRiassunto && (
            <button
              type="button"
              className="kit-btn vis-copia"
              aria-label="Copia il precedente"
              onClick={copiaPrecedente}
            >
              <IonIcon aria-hidden="true" icon={copyOutline} className="sch-copia-icona" />
            </button>
          )}
        </div>
      )}
      <div className="vis-serie-box" style={{ background: sfondo }}>
        <div className="vis-serie-colonne">
          <Colonna titolo={serie.categoria ?? ''}>
            {!editabile ? (
              <Valore
                glyph={ICONA_CATEGORIA[serie.categoria ?? ''] ?? 0xe8b4}
                testo={HelperSchede.getValoreLabel(serie, reale)}
              />
            ) : serie.categoria === 'Durata' ? (
              <CampoSerie etichetta="Durata" controller={valore} readOnly onTap={() => void durataValore()} />
            ) : (
              <CampoSerie
                etichetta="Valore"
                controller={valore}
                textInputType="number"
                textInputFormatters={[soloCifre]}
                onChanged={(t) => {
                  // `parseInt` of an empty text would give NaN, so a cleared field stores 0. The
                  // field itself stays empty, ready for the next digit.
                  serie.valoreReale = t === '' ? 0 : parseInt(t, 10);
                  ridisegna();
                }}
              />
            )}
          </Colonna>
          <Colonna titolo="Peso">
            {editabile ? (
              <CampoSerie
                etichetta="Peso"
                controller={peso}
                textInputType="decimal"
                textInputFormatters={[decimaleTreCifre]}
                onChanged={(t) => {
                  // The text is not rewritten from the stored number, so a half-typed "12," can
                  // still grow into "12,5".
                  serie.pesoReale = leggiPeso(t);
                  ridisegna();
                }}
              />
            ) : (
              <Valore
                glyph={0xe8a3}
                testo={reale ? `${HelperSchede.smartRound(serie.pesoReale)} Kg` : HelperSchede.getPesoSerieLabel(serie)}
              />
            )}
          </Colonna>
          {!nascondiRiposoSerie && (
            <Colonna titolo="Riposo">
              {editabile ? (
                <CampoSerie etichetta="Riposo" controller={riposo} readOnly onTap={() => void durataRiposo()} />
              ) : (
                <span className="vis-valore">
                  <AppIcon glyph={0xe84e} size={16} />
                  <span className="vis-riposo-valore">
                    {HelperSchede.formatFromSeconds(secondiInteri(serie.riposo))}
                  </span>
                </span>
              )}
            </Colonna>
          )}
        </div>
        {editabile && (
          <button type="button" className="kit-btn vis-stato" aria-label="Cambia stato" onClick={cambiaStato}>
            {getIconByWorkingStatus(serie)}
          </button>
        )}
      </div>
    </div>
  );
}

/** A series' field in its column: centred and small, its hint also its accessible name. */
function CampoSerie({
  etichetta,
  ...props
}: Omit<CampoDiTestoProps, 'hintText' | 'ariaLabel'> & { etichetta: string }) {
  // The caller's props come last and can override the alignment, size and padding set here; hint
  // and accessible name are kept out by the type, so they stay equal to `etichetta`.
  return (
    <div className="vis-campo">
      <CampoDiTesto
        hintText={etichetta}
        ariaLabel={etichetta}
        textAlign="center"
        fontSizeText={14}
        padding="0 2px"
        {...props}
      />
    </div>
  );
}

function Colonna({ titolo, children }: { titolo: string; children: ReactNode }) {
  return (
    <div className="vis-colonna">
      <div className="kit-label-small vis-colonna-titolo">{titolo}</div>
      {children}
    </div>
  );
}

function Valore({ glyph, testo }: { glyph: number; testo: string }) {
  return (
    <span className="vis-valore">
      <AppIcon glyph={glyph} size={16} />
      <span className="sch-serie-etichetta">{testo}</span>
    </span>
  );
}
