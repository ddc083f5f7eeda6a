/*
 * Draws one exercise of a workout as a card whose series rows open and close under an arrow. The
 * exercise object is shared with the rest of the workout and is changed in place, so each change
 * made here is followed by a forced redraw. Opening the comments starts two things side by side: a
 * request that marks the staff's comments as read, and the sheet that may hand back a new comment.
 * The display flags come from the group and go on to the series rows.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { SchedeApi } from '../../../../api/schede_api';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import type { CommentoAllenamento } from '../../../../model/schede_allenamento/scheda/commento_allenamento';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import type { GruppoEsercizi } from '../../../../model/schede_allenamento/scheda/gruppo_esercizi';
import { useAppSelector } from '../../../../reducer/hooks';
import { AnimatedBouncingCircle } from '../../../../ui/feedback/animated_bouncing_circle';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { RotatingArrowButton } from '../../../../ui/buttons/rotating_arrow_button';
import { CustomImage } from '../../../../ui/images/custom_image';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
// the comment sheets HelperSchede opens register with it as they load
import '../../commenti_sheet';
import { apriDettaglioEsercizio } from '../../rotte_schede';
import {
  chiudiFoglio,
  isEserciziInItaliano,
  nomeEsercizio,
  nuovoCommentoDelMembro,
} from '../svolgimento/comune_allenamento';
import { apriNota } from './nota_sheet';
import { VisualizzaSerieFrag } from './visualizza_serie_frag';
import './visualizza_allenamento.css';
import '../../schede.css';

/**
 * One set of flags travels from group to exercise to series. The group alone acts on `mostraGiri`;
 * the exercise card uses `compila` for its comment sheet and passes the other flags down with it.
 */
export interface FlagVisualizzazione {
  mostraRisultati: boolean;
  nascondiRiposoSerie: boolean;
  isRiassunto: boolean;
  mostraGiri: boolean;
  compila: boolean;
}

export interface VisualizzaEsercizioFragProps extends FlagVisualizzazione {
  esercizio: EsercizioGiorno;
  gruppo: GruppoEsercizi;
  allenamento?: Allenamento;
}

/**
 * Length of the CSS opening and closing. It has to stay within `BLOCCO_MS`, because the rows are
 * unmounted when that lock ends: 250 ms of movement fits in 300 ms.
 */
const ESPANSIONE_MS = 250;
// The arrow ignores a reverse tap for 300 ms after opening; taps are held back as long, so the two never part.
const BLOCCO_MS = 300;
/** Groups whose exercises run back to back: a per-exercise rest says nothing there. */
const SENZA_RIPOSO = ['Superserie', 'Emom', 'Amrap', 'Tabata'];

/** An unread comment of the staff on the exercise. */
export function isCommentoEsercizioDaLeggere(commenti: readonly CommentoAllenamento[] | undefined): boolean {
  // Both fields hold strings, so the comparison is with '1' and not the number. A missing list
  // counts as having nothing to read.
  return (commenti ?? []).some((c) => c.letto === '1' && c.chi === '1');
}

/** One exercise of a group: name, picture, summary, its series when opened, and its comments. */
export function VisualizzaEsercizioFrag({ esercizio, gruppo, allenamento, ...flag }: VisualizzaEsercizioFragProps) {
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  // The function itself is handed to `useState`, which runs it once, so the language of the name
  // stays the same for the life of the card.
  const [isItaliano] = useState(isEserciziInItaliano);
  // The count shown is that of the comments the exercise had when the card appeared.
  const [commentiIniziali] = useState(() => [...esercizio.commenti]);
  const [espanso, setEspanso] = useState(false);
  // True from a tap on the arrow until `BLOCCO_MS` has passed. It refuses further taps and also
  // keeps the rows mounted while they fold away.
  const [inMovimento, setInMovimento] = useState(false);
  const fineMovimento = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Comments are changed inside the exercise object, which React does not watch; bumping this
  // counter is what brings the change to the screen.
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const montato = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode runs cleanup and setup once
    // more on mount and the ref would otherwise stay false.
    montato.current = true;
    return () => {
      montato.current = false;
      clearTimeout(fineMovimento.current);
    };
  }, []);

  const modello = esercizio.getModel(catalogo);
  const nome = nomeEsercizio(modello, isItaliano);

  const alterna = () => {
    // The style on the arrow's wrapper stops only pointer taps; this check also covers a press
    // from the keyboard.
    if (inMovimento) return;
    setEspanso((e) => !e);
    setInMovimento(true);
    fineMovimento.current = setTimeout(() => setInMovimento(false), BLOCCO_MS);
  };

  // Short texts shown while the card is closed. Empty ones are dropped so they leave no blank
  // span; in a Superserie the rest is made empty here and goes the same way.
  const compatti = [
    esercizio.getCategoriaFormatCompact(gruppo),
    esercizio.getPesoRipFormatCompact(),
    SENZA_RIPOSO.includes(gruppo.tipologia ?? '') ? '' : esercizio.getRiposoFormatCompact(),
  ].filter((t) => t !== '');

  const apriCommenti = () => {
    // The sheet below does not wait for this request. If it fails, the error is only logged and
    // the comments keep their unread state.
    new SchedeApi()
      .postLeggiCommentoAllenamento({ idSchedeEsercizi: esercizio.idSchedeEsercizi })
      .then((dm) => {
        if (dm.status !== 2) return;
        // Only the staff's comments change; the member's own keep their value. This is what makes
        // the unread dot disappear at the next draw.
        for (const c of esercizio.commenti) if (c.chi === '1') c.letto = '2';
        if (montato.current) ridisegna();
      })
      .catch((e: unknown) =>
        console.log(`Error postLeggiCommentoAllenamento: ${e instanceof Error ? e.message : String(e)}`),
      );
    HelperSchede.openBottomSheetCommentiEsercizio(undefined, esercizio, isItaliano, flag.compila, (es, testo) => {
      chiudiFoglio();
      // An empty text clears the new comment from the exercise, and the count falls back to the
      // one taken at the start.
      if (testo === '') {
        es.nuovoCommento = undefined;
        ridisegna();
        return;
      }
      void nuovoCommentoDelMembro(testo, { idSchedeEsercizi: es.idSchedeEsercizi }).then((c) => {
        // The comment is stored even if the card has gone in the meantime, because the exercise
        // object can outlive it; only the redraw needs a mounted card.
        es.nuovoCommento = c;
        if (montato.current) ridisegna();
      });
    });
  };

  // The new comment is kept apart from the list and adds one at most: with 2 comments at the
  // start, writing one shows 3, and writing another in its place still shows 3.
  const numeroCommenti = commentiIniziali.length + (esercizio.nuovoCommento ? 1 : 0);
  // Compared by identity: the cursor must point at this very object, and a copy with the same id
  // would not be marked.
  const inEsecuzione = allenamento !== undefined && allenamento.currentEsercizio === esercizio;
  // On closing, `espanso` turns false at once but the rows stay until the lock ends, so there is
  // content to fold during the 250 ms; they are removed at 300 ms.
  const serieVisibili = espanso || inMovimento;

  return (
    <div className="vis-esercizio" data-testid="esercizio">
      <div className="vis-esercizio-testa">
        <button
          type="button"
          className="kit-btn vis-thumb"
          aria-label={nome === '' ? 'Esercizio' : nome}
          onClick={() => {
            // An exercise not found in the catalogue has no detail page to open, so the tap does
            // nothing.
            if (modello) apriDettaglioEsercizio(modello);
          }}
        >
          <CustomImage url={modello?.pathImgThumb} width={50} height={50} borderRadius={15} fit="cover" />
        </button>
        <div className="vis-esercizio-colonna">
          <div className="kit-title-small sch-panoramica-esercizio">{nome}</div>
          {(esercizio.note ?? '') !== '' && (
            <button type="button" className="kit-btn kit-tocco vis-nota" onClick={() => apriNota(esercizio.note)}>
              <AppIcon glyph={0xe8ed} size={14} />
              <span className="kit-body-small vis-nota-testo vis-una-riga">{esercizio.note}</span>
            </button>
          )}
          {!espanso && compatti.length > 0 && (
            <div className="kit-body-small vis-compatto" data-testid="compatto">
              {compatti.map((t, i) => (
                <span key={i}>{t}</span>
              ))}
            </div>
          )}
        </div>
        <span style={{ pointerEvents: inMovimento ? 'none' : undefined }}>
          <RotatingArrowButton onTap={alterna} label={espanso ? 'Chiudi le serie' : 'Mostra le serie'} />
        </span>
      </div>
      <div className={`vis-espansione${espanso ? ' aperta' : ''}`} style={{ transitionDuration: `${ESPANSIONE_MS}ms` }}>
        <div className="vis-espansione-dentro">
          {serieVisibili && (
            <div className="vis-lista-serie">
              {(esercizio.serie ?? []).map((s, i) => (
                <VisualizzaSerieFrag
                  key={i}
                  serie={s}
                  mostraRisultati={flag.mostraRisultati}
                  nascondiRiposoSerie={flag.nascondiRiposoSerie}
                  isRiassunto={flag.isRiassunto}
                  compila={flag.compila}
                />
              ))}
            </div>
          )}
        </div>
      </div>
      <button type="button" className="kit-btn vis-commenti" onClick={apriCommenti}>
        <span className="kit-body-small">{`Commenti: ${numeroCommenti}`}</span>
        {isCommentoEsercizioDaLeggere(esercizio.commenti) && (
          <span className="vis-pallino" data-testid="commento-da-leggere" />
        )}
        <span className="sch-riempitivo" />
        {inEsecuzione && (
          <span className="vis-in-esecuzione">
            <AnimatedBouncingCircle />
            <span>In esecuzione</span>
          </span>
        )}
      </button>
    </div>
  );
}
