/*
 * Shows the gym's workout programmes as a dropdown, a date field and a sideways pager of days,
 * with session cards that open multimedia, result entry and the leaderboard. `loadAllenamenti` is
 * the single fetch path: mounting, picking a date, retrying after an error and handing in a result
 * go through it, and it fills the programme list, the selection, the day index and the label
 * stream. Arrows and scrolling both change the day through `cambiaPagina`, which keeps index and
 * label in step. The page hands one result callback down to the cards, and it closes the sheet,
 * updates the store and loads again.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ReplaySubject } from 'rxjs';
import { updateSessioniAllenamentoThunk } from '../../action/thunks';
import type { DataManager } from '../../api/data_manager';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { leggiData } from '../../model/date_testo';
import type { MultimediaModel } from '../../model/multimedia_model';
import { PalinsestoWodModel } from '../../model/palinsesto_wod';
import type { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import type { SessioniAllenamentoModel } from '../../model/sessioni_allenamento_model';
import { checkNota, eserciziInseriti, getMiaRiga, glifoRisultato } from '../../model/valori_prestazione';
import { useAppDispatch } from '../../reducer/hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ErroreView } from '../../ui/feedback/errore_view';
import { senzaLista } from '../../ui/feedback/senza_lista';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CircleImage } from '../../ui/images/circle_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import { DataLabel } from '../../ui/wod/data_label';
import { DateInput } from '../../ui/wod/date_input';
import { Helper } from '../../utils/helper';
import { ERRORE_CONNESSIONE, messaggioPerMembro } from '../../utils/text/testo_membro';
import { getNavigatore } from '../../utils/routes';
import { sharedPrefs } from '../../utils/shared_pref';
import { AggiungiRisulatoWodDialog, type CallbackRisultato } from './aggiungi_risultato_wod_dialog';
import { ClassificaPage } from './classifica';
import '../../ui/wod/wod.css';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import './wod.css';

/**
 * Indices into a programme's `giorni` count from zero, so 0 to 13 is fourteen days; index 6 is the
 * seventh, with six days before it and seven after. Each load opens on it.
 */
const GIORNO_CENTRALE = 6;
const ULTIMO_GIORNO = 13;
/**
 * Months count from zero in the `Date` constructor: this is 1 August 2015, and the upper bound
 * below is 1 January 2101.
 */
const PRIMA_DATA = new Date(2015, 7, 1);
const ULTIMA_DATA = new Date(2101, 0, 1);

/** Opens the result entry for a session in a bottom sheet that rises above the keyboard. */
export function showInserisciRisultatoDialog(sessione: SessioneAllenamentoModel, callback: CallbackRisultato): void {
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    render: () => <AggiungiRisulatoWodDialog sessione={sessione} callback={callback} />,
  });
}

/** The session's multimedia: name, the note behind an info glyph, a tap opens the item. */
export function displayModalBottomSheet(lista: readonly MultimediaModel[]): void {
  const helper = Helper;
  helper.showBottomSheetOrPopup(
    <div className="wod-multimedia" data-testid="multimedia-sheet">
      {lista.map((m, i) => (
        <div key={i} className="wod-multimedia-riga" onClick={() => void helper.apriUrlMultimedia(m)}>
          <span className="kit-body-medium wod-cresci">{m.nome ?? ''}</span>
          {(m.nota ?? '') !== '' && (
            <SimpleRippleIconButton
              label="Nota"
              icon={<AppIcon glyph={0xe8ae} color="var(--app-primario-testo)" />}
              onTap={() => {
                helper.showInfo(m.nota ?? '');
              }}
            />
          )}
        </div>
      ))}
    </div>,
    { isScrollControlled: false },
  );
}

/** The result rows the session's kind ranks: WOD rows for a WOD, exercise rows for an exercise session. */
function righeClassifica(s: SessioneAllenamentoModel) {
  // Any other kind of session, and a kind whose rows are absent, yields an empty list, so callers
  // can read `length` and map without checking for undefined.
  if (s.tipoSessione === '1') return s.risulatiWod ?? [];
  if (s.tipoSessione === '2') return s.risulatiEse ?? [];
  return [];
}

/** One 40 px face per result row, in ranking order; a tap opens the session leaderboard. */
export function getClassificaFacciotte(sessione: SessioneAllenamentoModel) {
  return (
    <div
      className="wod-faces"
      role="button"
      tabIndex={0}
      onKeyDown={premiConTastiera}
      aria-label="Classifica"
      onClick={(e) => {
        // The tap must not also reach a click handler of an element around the faces.
        e.stopPropagation();
        void getNavigatore().push(ClassificaPage, { sessione });
      }}
    >
      {righeClassifica(sessione).map((r, i) => (
        <CircleImage key={i} url={r.pathImgList} size={40} />
      ))}
    </div>
  );
}

export function facciotteWodRisultati(sessione: SessioneAllenamentoModel) {
  // Without rows the dividing line goes too; otherwise the card would end in a line with nothing
  // under it.
  if (righeClassifica(sessione).length === 0) return null;
  return (
    <>
      <div className="wod-linea wod-linea-rientrata" />
      {getClassificaFacciotte(sessione)}
    </>
  );
}

/** The result button's icon, worked out once the member record is read. */
function IconaRisultato({ sessione }: { sessione: SessioneAllenamentoModel }) {
  const [stato, setStato] = useState({ inserito: false, nota: false });
  useEffect(() => {
    // Reading the member is asynchronous: the flag, lowered by the cleanup, drops an answer that
    // arrives after the icon has gone or after `sessione` has changed, so an older session cannot
    // overwrite the newer one's state.
    let vivo = true;
    void Helper.getCliente()
      .catch(() => undefined)
      .then((c) => {
        // A failed read of the member was turned into undefined above, so the row is then looked
        // up without an id instead of leaving a rejected promise.
        const riga = getMiaRiga(sessione, c?.idCliente);
        if (vivo) setStato({ inserito: eserciziInseriti(sessione, riga), nota: checkNota(riga) });
      });
    return () => {
      vivo = false;
    };
  }, [sessione]);
  // When no glyph is due, a blank span is drawn in the icon's place, so the button still has
  // content.
  const g = glifoRisultato(stato.inserito, stato.nota);
  return g ? (
    <AppIcon glyph={g.glifo} color={g.primario ? 'var(--app-primario-testo)' : undefined} />
  ) : (
    <span className="wod-vuoto-24" />
  );
}

function SessioneItem({ sessione, callback }: { sessione: SessioneAllenamentoModel; callback: CallbackRisultato }) {
  const multimedia = sessione.listaMultimedia ?? [];
  return (
    <div className="wod-sessione" data-testid="sessione-item">
      <div className="wod-sessione-testa">
        <div className="wod-riempi">
          <div className="kit-title-large wod-titolo-sessione">{sessione.titoloSessione ?? ''}</div>
          <div className="kit-body-small">{sessione.tipologiaWod ?? ''}</div>
        </div>
        {multimedia.length > 0 && (
          <SimpleRippleIconButton
            label="Multimedia"
            icon={<AppIcon glyph={0xe8aa} />}
            onTap={() => displayModalBottomSheet(multimedia)}
          />
        )}
        {sessione.isLoggable() && (
          <SimpleRippleIconButton
            label="Risultato"
            icon={<IconaRisultato sessione={sessione} />}
            onTap={() => showInserisciRisultatoDialog(sessione, callback)}
          />
        )}
      </div>
      <div className="kit-body-small wod-sessione-testo">{sessione.testoSessione ?? ''}</div>
      {facciotteWodRisultati(sessione)}
    </div>
  );
}

function PaginaSessione({ giorno, callback }: { giorno: SessioniAllenamentoModel; callback: CallbackRisultato }) {
  const sessioni = giorno.sessioniAllenamento ?? [];
  // A day without sessions still fills its page in the pager: dropping it would shift the later
  // days, and the index would no longer match the scroll position.
  if (sessioni.length === 0) return <EmptyView />;
  return (
    <div>
      {sessioni.map((s, i) => (
        <SessioneItem key={s.idSessioneAllenamento ?? i} sessione={s} callback={callback} />
      ))}
    </div>
  );
}

const dataItaliana = (giorno: string | undefined) => {
  // Gives the day as day-month-year, so 5 March 2024 becomes 05-03-2024; a date that `leggiData`
  // cannot supply gives an empty label instead of making `format` throw.
  const d = leggiData(giorno);
  return d ? format(d, 'dd-MM-yyyy') : '';
};

/** The gym's WOD programmes day by day: a two-week window around the requested day. */
export function WodPage() {
  const helper = Helper;
  const api = InfoPalestraApi;
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // the sessions could not be had: not the same as a day without any
  const [errore, setErrore] = useState<string | undefined>();
  const [programmi, setProgrammi] = useState<PalinsestoWodModel[]>([]);
  const [idSelezionato, setIdSelezionato] = useState<string | undefined>();
  const [selezionato, setSelezionato] = useState<PalinsestoWodModel | undefined>();
  const [giornoRichiesto, setGiornoRichiesto] = useState(() => new Date());
  const [indice, setIndice] = useState(GIORNO_CENTRALE);
  // Replays the last date to a late subscriber. A load pushes the date while the loading view
  // still stands in for the page, so the label mounts afterwards and would miss it with a plain
  // subject.
  const dataLabel = useMemo(() => new ReplaySubject<string>(1), []);
  const pager = useRef<HTMLDivElement>(null);
  const vivo = useRef(true);
  // Refreshed at every render so `loadAllenamenti` can read the current programme without
  // depending on it. As a dependency it would give the callback a new identity at each selection,
  // and the mount effect would fetch again for today.
  const selezionatoRef = useRef(selezionato);
  selezionatoRef.current = selezionato;

  const loadAllenamenti = useCallback(
    async (giorno: Date) => {
      // Swaps the whole page for the loading view and clears the previous error, so a retry that
      // succeeds does not leave the old message over the pager.
      setLoading(true);
      setErrore(undefined);
      const dm = await api.getSessioniAllenamento(format(giorno, 'yyyy-MM-dd'));
      // Starts from the programme already on screen, which stays the choice when the answer brings
      // no programme.
      let scelto = selezionatoRef.current;
      if (dm.status === 2) {
        try {
          const grezzi = dm.param('lista_sessioni');
          // Anything other than an array counts as an empty list, so only real entries reach
          // `fromJson`.
          const lista = (Array.isArray(grezzi) ? grezzi : []).map((j) => PalinsestoWodModel.fromJson(j));
          setProgrammi(lista);
          if (lista.length > 0) {
            const salvato = sharedPrefs.palinsestoWodSelezionato;
            // The programme remembered from an earlier choice wins if it is still in the list; if
            // its id is no longer there, or none was saved, the first programme is taken.
            scelto = (salvato !== '' ? lista.find((p) => p.idPalinsesti === salvato) : undefined) ?? lista[0];
            setSelezionato(scelto);
            setIdSelezionato(scelto?.idPalinsesti);
          }
        } catch (e) {
          // Catching here lets the code go on to end the loading state: an entry that fails to
          // parse shows an error with a retry button instead of an endless loading view.
          setErrore(messaggioPerMembro(e, 'loadAllenamenti'));
        }
      } else if (dm.status === 500) {
        // With `||`, an empty message is replaced by the connection text as well as a missing one.
        // Status 500 takes the pager's place with an error, while other failures only flash a
        // message and leave the programme as it was.
        setErrore(dm.messaggio || ERRORE_CONNESSIONE);
      } else {
        helper.showFlushAlert(dm.messaggio);
      }
      // under an expired session the day stays busy beneath the expiry dialog
      if (!vivo.current || senzaLista(dm)?.tipo === 'scaduta') return;
      setLoading(false);
      setIndice(GIORNO_CENTRALE);
      // Uses the local `scelto`, because the state set a few lines up is not visible inside this
      // running call. If the programme has no day at index 6, the label keeps its last date.
      const giornoCentrale = scelto?.giorni?.[GIORNO_CENTRALE];
      if (giornoCentrale) dataLabel.next(dataItaliana(giornoCentrale.giorno));
    },
    [api, helper, dataLabel],
  );

  useEffect(() => {
    // Raised again at each run because the cleanup lowers it; a remount that keeps the ref, as
    // React's strict mode does, would otherwise ignore every answer. The callback's dependencies
    // are stable, so this loads once per mount.
    vivo.current = true;
    void loadAllenamenti(new Date());
    return () => {
      vivo.current = false;
    };
  }, [loadAllenamenti]);

  // The pager opens again on the day it holds after every rebuild.
  useEffect(() => {
    const el = pager.current;
    // A newly built pager starts at scroll position 0, the first day. With pages 360 px wide and
    // index 6 it is moved to 2160. Adding `indice` to the dependencies would make this jump cut
    // short the smooth scroll started by the arrows.
    if (el && !loading) el.scrollLeft = indice * el.clientWidth;
    // only when the pager is built anew
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, selezionato]);

  const giorni = selezionato?.giorni ?? [];

  const cambiaPagina = (nuovo: number) => {
    // Scroll events keep arriving on a page already reached, and the arrows set the index before
    // the scroll ends; neither should push the same date twice.
    if (nuovo === indice) return;
    dataLabel.next(helper.fromDataEngToIta(giorni[nuovo]?.giorno));
    setIndice(nuovo);
  };

  const vaiA = (nuovo: number) => {
    // Checks against the real number of days too, since a programme may hold fewer than fourteen:
    // with ten, a request for index 10 is ignored.
    if (nuovo < 0 || nuovo > ULTIMO_GIORNO || nuovo >= giorni.length) return;
    cambiaPagina(nuovo);
    const el = pager.current;
    // Where the element has no `scrollTo`, the index and label have still changed; only the
    // movement is left out.
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: nuovo * el.clientWidth, behavior: 'smooth' });
  };

  const callback: CallbackRisultato = (dm: DataManager, chiudiSheet) => {
    // The sheet closes before the reload begins. The reload asks for the same requested day, and
    // like any load it brings the pager back to index 6.
    chiudiSheet();
    updateSessioniAllenamentoThunk(dm, null, { dispatch });
    void loadAllenamenti(giornoRichiesto);
  };

  const scegliProgramma = (id: string) => {
    setIdSelezionato(id);
    // The day index is kept: the new selection reruns the scroll effect, which puts the pager on
    // the same position in the other programme. The saved id is what the next load looks for
    // first.
    setSelezionato(programmi.find((p) => p.idPalinsesti === id));
    sharedPrefs.palinsestoWodSelezionato = id;
  };

  // Returning here unmounts the pager and loses its scroll position, which is why the effect above
  // restores it once `loading` falls.
  if (loading) return <LoadingView />;

  return (
    <div className="wod-pagina" data-testid="wod-page">
      <div className="wod-pagina-testa">
        <div className="wod-riempi">
          <CustomDropdownMenu
            nome="Programma"
            items={programmi.map((p) => ({ value: p.idPalinsesti ?? '', label: p.nomePalinsesto ?? '' }))}
            value={idSelezionato}
            onChanged={scegliProgramma}
            icon={<AppIcon glyph={0xe8cf} color="var(--app-primario-testo)" />}
          />
        </div>
        <div className="wod-calendario">
          <DateInput
            value={giornoRichiesto}
            min={PRIMA_DATA}
            max={ULTIMA_DATA}
            label="Scegli il giorno"
            onPicked={(d) => {
              // Compares calendar days, not instants: the initial value carries the current time,
              // so picking today while today is shown would otherwise fetch again.
              if (format(d, 'yyyy-MM-dd') === format(giornoRichiesto, 'yyyy-MM-dd')) return;
              setGiornoRichiesto(d);
              // The picked date is passed directly because `giornoRichiesto` keeps its old value
              // until the next render.
              void loadAllenamenti(d);
            }}
          >
            <span className="wod-calendario-icona">
              <AppIcon glyph={0xe837} />
            </span>
          </DateInput>
        </div>
      </div>
      <div className="wod-spazio-8" />
      <div className="wod-giorni">
        <span style={{ opacity: indice === 0 ? 0 : 1 }}>
          <SimpleRippleIconButton
            label="Giorno precedente"
            icon={<AppIcon glyph={0xe80f} />}
            onTap={indice === 0 ? undefined : () => vaiA(indice - 1)}
          />
        </span>
        <div className="wod-cresci">
          <DataLabel stream={dataLabel} />
        </div>
        <span style={{ opacity: indice === ULTIMO_GIORNO ? 0 : 1 }}>
          <SimpleRippleIconButton
            label="Giorno successivo"
            icon={<AppIcon glyph={0xe811} />}
            onTap={indice === ULTIMO_GIORNO ? undefined : () => vaiA(indice + 1)}
          />
        </span>
      </div>
      <div className="wod-pager-box">
        {errore !== undefined ? (
          <div className="wod-centro-pieno">
            <ErroreView
              text={errore}
              azione={{ label: 'Riprova', onPress: () => void loadAllenamenti(giornoRichiesto) }}
            />
          </div>
        ) : !selezionato || giorni.length === 0 ? (
          <div className="wod-centro-pieno">
            <EmptyView text="Nessun allenamento disponibile" />
          </div>
        ) : (
          <div
            ref={pager}
            data-testid="wod-pager"
            className="wod-pager"
            onScroll={(e) => {
              const el = e.currentTarget;
              // A pager without layout has width 0, and the division below would give NaN or
              // Infinity as an index.
              if (el.clientWidth === 0) return;
              const n = Math.round(el.scrollLeft / el.clientWidth);
              // Only a page at rest counts, within 2 px to absorb fractional positions. At 360 px
              // per page, 2519 rounds to 7 and lies 1 px off, so day 7 is taken; 2300 rounds to 6
              // but lies 140 px off and is ignored. The clamp keeps an overscroll inside the list.
              if (Math.abs(el.scrollLeft - n * el.clientWidth) < 2)
                cambiaPagina(Math.min(Math.max(n, 0), giorni.length - 1));
            }}
          >
            {giorni.map((g, i) => (
              <div key={i} data-testid={i === indice ? 'wod-giorno-corrente' : undefined} className="wod-pager-pagina">
                <PaginaSessione giorno={g} callback={callback} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
