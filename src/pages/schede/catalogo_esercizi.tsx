/*
 * Lists the exercise catalogue from the store, narrowed by search text and filters, and serves
 * both browsing and picking. The catalogue comes from the store, while the filter options are read
 * from the server when the page opens, so the list can work even if the options fail. The presence
 * of onSelezione decides what a tap on a row does: open the detail, toggle a pick, or add it and
 * open the quick fill. Picks and their series go back to the opener through that callback.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '../../ui/behaviour/ionic_lazy_pagine';
import { useEffect, useRef, useState } from 'react';
import { SchedeApi } from '../../api/schede_api';
import type { EsercizioModel } from '../../model/esercizio_model';
import { MuscoloModel, ParteCorpoModel, StrumentoModel } from '../../model/schede_allenamento/scheda/filtri_esercizi';
import type { Serie } from '../../model/schede_allenamento/scheda/serie';
import { getGruppiEsercizioThunk } from '../../action/thunks';
import { useAppDispatch, useAppSelector } from '../../reducer/hooks';
import { illeggibile, senzaLista, VistaSenzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ListaVirtuale } from '../../ui/lists/lista_virtuale';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useControllerText, useTextController } from '../../ui/forms/text_controller';
import { CustomImage } from '../../ui/images/custom_image';
import { isDarkMode } from '../../utils/colours/colori';
import { getNavigatore } from '../../utils/routes';
import { isJsonObject, readObjects } from '../../utils/records/reader';
import {
  filterEsercizi,
  getEsercizi,
  isNomiItaliani,
  nomeEsercizio,
  ordinaEsercizi,
  serieDaPrecompila,
  serieVuota,
  TIPOLOGIE_ESERCIZI,
} from './catalogo_esercizi_dati';
import { FiltriEserciziFrag } from './catalogo_esercizi_filtri';
import { DettaglioEsercizioPage } from './dettaglio_esercizio';
import { PrecompilaSchedaFrag } from './precompila_scheda_frag';
import './esercizi.css';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import './schede.css';

/**
 * With no onSelezione the page only browses, and isSingolo has no effect.
 */
export interface ListaEserciziPageProps {
  /** Picking: called with the chosen exercises and the series each is to get. */
  onSelezione?: (esercizi: EsercizioModel[], serie: Serie[]) => void;
  /** The group being filled is a single-exercise one: each tap opens the quick fill. */
  isSingolo?: boolean;
}

/**
 * The three option lists of one read, kept together so they can be handed straight to the filter
 * sheet without waiting for a render.
 */
interface Opzioni {
  muscoli: MuscoloModel[];
  strumenti: StrumentoModel[];
  partiCorpo: ParteCorpoModel[];
}

/**
 * Takes the focus off the search field before a page or sheet opens over it. The optional steps
 * cover having no active element, or one without blur.
 */
function togliFocus() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The same key in both states; when keyword search is off it turns neutral, slightly faded and
 * struck through, so the state does not rest on colour alone.
 */
function IconaChiave({ attiva }: { attiva: boolean }) {
  const colore = attiva ? 'var(--app-primario-testo)' : isDarkMode() ? '#EAEAEA' : '#212121';
  return attiva ? (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={colore}
        d="M12.65 10A5.99 5.99 0 0 0 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6a5.99 5.99 0 0 0 5.65-4H17v4h4v-4h2v-4H12.65zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z"
      />
    </svg>
  ) : (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={colore}
        d="M12.65 10A5.99 5.99 0 0 0 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6a5.99 5.99 0 0 0 5.65-4H17v4h4v-4h2v-4H12.65zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z"
        opacity={0.9}
      />
      <path d="M3 3l18 18" stroke={colore} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The gym's exercise catalogue: search by name or keywords, filters, and either the way to each
 * exercise's detail (browsing) or the choice of exercises for a personal plan (picking).
 */
export function ListaEserciziPage({ onSelezione, isSingolo = false }: ListaEserciziPageProps) {
  const gruppiEsercizio = useAppSelector((s) => s.gruppiEsercizio);
  const api = useRef(new SchedeApi()).current;
  // The value from the first render is kept, so names and ordering do not switch language while
  // the page is open.
  const italiano = useRef(isNomiItaliani()).current;
  const ricerca = useTextController();
  const testo = useControllerText(ricerca) ?? '';
  const [parolaChiave, setParolaChiave] = useState(false);
  // Picks are compared by reference: a row shows its tick only if it holds the very object that
  // was tapped.
  const [selezione, setSelezione] = useState<EsercizioModel[]>([]);
  // Series gathered by the quick fill. Nothing on the page draws them, and the callbacks need the
  // new value at once, hence a ref.
  const serie = useRef<Serie[]>([]);
  const [muscoli, setMuscoli] = useState<MuscoloModel[]>([]);
  const [strumenti, setStrumenti] = useState<StrumentoModel[]>([]);
  const [partiCorpo, setPartiCorpo] = useState<ParteCorpoModel[]>([]);
  // The filters in force, replaced as a whole when the sheet applies them and passed back to it
  // when it is opened again.
  const [scelte, setScelte] = useState({
    tipologie: [] as string[],
    partiCorpo: [] as ParteCorpoModel[],
    muscoli: [] as MuscoloModel[],
    strumenti: [] as StrumentoModel[],
  });
  // Starts true so that the first render already shows the spinner, before the effect has started
  // the read.
  const [caricoImpostazioni, setCaricoImpostazioni] = useState(true);
  // the options could not be had: with no catalogue either, the page says so in the list's place
  const [senzaImpostazioni, setSenzaImpostazioni] = useState<SenzaLista | undefined>();
  // Kept apart from caricoImpostazioni, which swaps just the filter button for a spinner; this one
  // replaces the list as well.
  const [riprovando, setRiprovando] = useState(false);
  const dispatch = useAppDispatch();
  const vivo = useRef(true);

  // Returns the outcome besides storing it, because a caller that awaits this still holds the
  // state of its own render and would not see the new lists there. If the page has gone meanwhile,
  // it returns an empty object and leaves the state alone.
  const getImpostazioniEsercizi = async (): Promise<{ senza?: SenzaLista; opzioni?: Opzioni }> => {
    setCaricoImpostazioni(true);
    setSenzaImpostazioni(undefined);
    const dm = await api.getImpostazioniEsercizi();
    if (!vivo.current) return {};
    let senza = senzaLista(dm);
    let opzioni: Opzioni | undefined;
    if (!senza && isJsonObject(dm.parametri)) {
      try {
        const p = dm.parametri;
        // The three lists are parsed before any of them is stored, so an unreadable entry in the
        // last one cannot leave a mix of new and old options. A list that readObjects gives as
        // null or undefined counts as empty.
        const m = (readObjects(p, 'lista_muscoli') ?? []).map((j) => MuscoloModel.fromJson(j));
        const s = (readObjects(p, 'lista_strumento') ?? []).map((j) => StrumentoModel.fromJson(j));
        const c = (readObjects(p, 'lista_parti_corpo') ?? []).map((j) => ParteCorpoModel.fromJson(j));
        setMuscoli(m);
        setStrumenti(s);
        setPartiCorpo(c);
        opzioni = { muscoli: m, strumenti: s, partiCorpo: c };
      } catch (e) {
        // A parsing failure becomes the same kind of outcome as a failed read, so the page and the
        // filter button treat both alike.
        senza = illeggibile(messaggioPerMembro(e, 'getImpostazioniEsercizi'));
      }
    }
    setSenzaImpostazioni(senza);
    setCaricoImpostazioni(false);
    return { senza, opzioni };
  };

  useEffect(() => {
    // Set again here because the cleanup turns it false; if the effect ran a second time, results
    // would otherwise be dropped as if the page had closed.
    vivo.current = true;
    void getImpostazioniEsercizi();
    return () => {
      vivo.current = false;
    };
    // loaded once when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  /** "Riprova": the options and the catalogue's changes, both read again. */
  const riprova = async () => {
    setRiprovando(true);
    // Both reads start together, and the list's loading view stays until the slower one ends.
    await Promise.all([getImpostazioniEsercizi(), dispatch(getGruppiEsercizioThunk())]);
    if (vivo.current) setRiprovando(false);
  };

  // Worked out from the inside: search first, then ordering, then the filters on what is left. The
  // ordering is told whether a search is on: true for "panca", false for an empty field.
  const mostrati = filterEsercizi(
    ordinaEsercizi(getEsercizi({ gruppiEsercizio }, parolaChiave, testo), italiano, testo !== ''),
    scelte,
  );

  const apriDettaglio = (e: EsercizioModel) => {
    togliFocus();
    void getNavigatore().push(DettaglioEsercizioPage, { esercizio: e });
  };

  // The default takes the lists of the current render; a caller that has just loaded them passes
  // its own, as that render's state is still the old one. The sheet starts from the filters in
  // force when it was opened.
  const showFilterBottomSheet = (opzioni: Opzioni = { muscoli, strumenti, partiCorpo }) => {
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: true,
      render: () => (
        <FiltriEserciziFrag
          tipologie={TIPOLOGIE_ESERCIZI}
          muscoli={opzioni.muscoli}
          partiCorpo={opzioni.partiCorpo}
          strumenti={opzioni.strumenti}
          tipologieSelezionate={scelte.tipologie}
          partiCorpoSelezionate={scelte.partiCorpo}
          muscoliSelezionati={scelte.muscoli}
          strumentiSelezionati={scelte.strumenti}
          onFiltra={(tipologie, parti, musc, strum) =>
            setScelte({ tipologie, partiCorpo: parti, muscoli: musc, strumenti: strum })
          }
        />
      ),
    });
  };

  // Neither a tap outside nor the back button closes this sheet, so the member leaves it through
  // the form's own actions. Closing clears the picks: otherwise, after giving up on A and tapping
  // B, both A and B would be handed over.
  const showCompilazioneRapidaBottomSheet = (scelti: EsercizioModel[]) => {
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: false,
      backDismissible: false,
      scrollControlled: true,
      render: () => (
        <div className="sch-foglio-filtri">
          <PrecompilaSchedaFrag
            onChiudi={() => setSelezione([])}
            onSalta={() => {
              // Skipping still adds one empty series, where going on adds those built from the
              // form. Both join the series already gathered and hand over the whole list.
              serie.current = [...serie.current, serieVuota()];
              onSelezione?.(scelti, serie.current);
            }}
            onProcedi={(m) => {
              serie.current = [...serie.current, ...serieDaPrecompila(m)];
              onSelezione?.(scelti, serie.current);
            }}
          />
        </div>
      ),
    });
  };

  // A tap has three meanings: the detail when browsing, the quick fill for a single-exercise
  // group, or a toggle when picking several.
  const tapRiga = (e: EsercizioModel) => {
    if (!onSelezione) {
      apriDettaglio(e);
      return;
    }
    if (isSingolo) {
      // Built as a local value because setSelezione does not change selezione within this call,
      // and the sheet needs the list with the new exercise in it.
      const scelti = [...selezione, e];
      setSelezione(scelti);
      showCompilazioneRapidaBottomSheet(scelti);
      return;
    }
    // Keeps the order of tapping: with A and B picked, tapping A leaves B, and tapping A again
    // gives B then A.
    setSelezione((sel) => (sel.includes(e) ? sel.filter((x) => x !== e) : [...sel, e]));
  };

  // Hands over the picks with no series, then goes back. The button that calls it is drawn only
  // when at least one exercise is picked.
  const consegna = () => {
    onSelezione?.(selezione, []);
    void getNavigatore().pop();
  };

  // The spinner takes the button's place during a read, so the filters cannot be opened, nor a
  // second read started from here, until it ends.
  const azione = caricoImpostazioni ? (
    <IonSpinner key="carico" name="crescent" className="sch-spinner-ricerca" />
  ) : (
    <span key="filtri" title="Filtri">
      <SimpleRippleIconButton
        label="Filtri"
        icon={<AppIcon glyph={59494} color="var(--app-primario-testo)" />}
        onTap={() => {
          togliFocus();
          // After a failed read the tap tries again, and opens the sheet with the returned lists.
          // A new failure is told in a message, except for "scaduta", which is passed over here.
          // An empty result, as when the page has closed, does nothing.
          if (!senzaImpostazioni) showFilterBottomSheet();
          else
            void getImpostazioniEsercizi().then(({ senza, opzioni }) => {
              if (opzioni) showFilterBottomSheet(opzioni);
              else if (senza && senza.tipo !== 'scaduta') Helper.showFlushAlert(senza.testo);
            });
        }}
      />
    </span>
  );

  return (
    <IonPage data-testid="lista-esercizi">
      <CustomAppBarView title={onSelezione ? 'Seleziona gli esercizi' : 'Esercizi'} actions={[azione]} />
      <IonContent scrollY={false}>
        <div className="catalogo-pagina">
          <div className="catalogo-ricerca">
            <div className="sch-ricerca-campo">
              <CampoDiTesto
                controller={ricerca}
                bgColor="var(--kit-card)"
                borderColor="transparent"
                hintText={parolaChiave ? 'Cerca per parole chiave' : 'Cerca per nome'}
                icon={<AppIcon glyph={59461} color="var(--app-primario-testo)" />}
                ariaLabel="Cerca"
              />
            </div>
            <span title={'Usa "+" per aggiungere parole chiave!'}>
              <SimpleRippleIconButton
                label={parolaChiave ? 'Parole chiave attive' : 'Parole chiave disattivate'}
                icon={<IconaChiave attiva={parolaChiave} />}
                onTap={() => setParolaChiave((k) => !k)}
              />
            </span>
          </div>
          {riprovando ? (
            <div className="catalogo-lista kit-no-overscroll" data-testid="catalogo-lista">
              <LoadingView />
            </div>
          ) : gruppiEsercizio.length === 0 && senzaImpostazioni ? (
            <div className="catalogo-lista kit-no-overscroll" data-testid="catalogo-lista">
              <VistaSenzaLista esito={senzaImpostazioni} onRiprova={() => void riprova()} />
            </div>
          ) : mostrati.length === 0 ? (
            <div className="catalogo-lista kit-no-overscroll" data-testid="catalogo-lista">
              <EmptyView />
            </div>
          ) : (
            <ListaVirtuale
              className="catalogo-lista kit-no-overscroll"
              testId="catalogo-lista"
              items={mostrati}
              chiave={(e, i) => e.idEsercizi ?? `i${i}`}
              riga={(e) => (
                <RigaEsercizio
                  esercizio={e}
                  italiano={italiano}
                  selezionato={selezione.includes(e)}
                  onTap={() => tapRiga(e)}
                  onThumb={() => apriDettaglio(e)}
                />
              )}
            />
          )}
        </div>
        {selezione.length > 0 && (
          <button type="button" className="kit-btn catalogo-consegna" onClick={consegna}>
            {`+ ${selezione.length}`}
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * One row with two targets: the row runs the page's tap action, while the thumbnail opens the
 * detail. That leaves the detail within reach while picking. The row is a div acting as a button,
 * so it needs its own tab stop and key handler.
 */
function RigaEsercizio({
  esercizio,
  italiano,
  selezionato,
  onTap,
  onThumb,
}: {
  esercizio: EsercizioModel;
  italiano: boolean;
  selezionato: boolean;
  onTap: () => void;
  onThumb: () => void;
}) {
  return (
    <div
      className="catalogo-riga"
      data-testid="riga-esercizio"
      role="button"
      onKeyDown={premiConTastiera}
      tabIndex={0}
      onClick={onTap}
    >
      <div
        className="catalogo-thumb"
        data-testid="thumb-esercizio"
        onClick={(ev) => {
          // Without this the click would also reach the row, and looking at an exercise while
          // picking would toggle it too.
          ev.stopPropagation();
          onThumb();
        }}
      >
        <CustomImage url={esercizio.pathImgThumb} width={48} height={48} fit="cover" />
      </div>
      <div className="sch-esercizio-testo">
        <div className="kit-title-small sch-esercizio-nome" data-testid="nome-esercizio">
          {nomeEsercizio(esercizio, italiano)}
        </div>
        {(esercizio.nomeCorpo ?? '') !== '' && (
          <div className="sch-catalogo-badge">
            <BadgeBottone text={esercizio.nomeCorpo} coloreBtn="#995CDB" borderRadius={5} />
          </div>
        )}
      </div>
      {selezionato && <AppIcon glyph={59465} color="#81C784" />}
    </div>
  );
}
