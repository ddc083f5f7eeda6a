/*
 * Loads the gym's exercises with the member's maxima and shows those that match both the searched
 * name and the chosen category. A load fills the full list and derives the shown one from it;
 * typing derives it again without a request. From a row the member can open the sheet that records
 * a maximum, the percentages or the chart, and the sheet and chart receive the load function so
 * that the list can be refreshed. Failures that leave no list have their own state, kept apart
 * from an empty list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { getTipologieMassimali, MassimaleModel, ordinaPerNome } from '../../model/massimale';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ErroreView } from '../../ui/feedback/errore_view';
import { senzaLista } from '../../ui/feedback/senza_lista';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { ERRORE_CONNESSIONE, messaggioPerMembro } from '../../utils/text/testo_membro';
import { getNavigatore } from '../../utils/routes';
import { AggiungiRisultatoDialog } from './aggiungi_risultato_massimale';
import { ChartPage } from './chart';
import { PercentualiListaPage } from './percentuali';
import '../../ui/wod/wod.css';
import './wod.css';

/** Exercises whose lower-case name contains the lower-case text (not trimmed); all for an empty text. */
export function filtraMassimali(lista: readonly MassimaleModel[], testo: string): MassimaleModel[] {
  // A copy, so the caller never gets its own array back and may keep the two apart in state.
  if (testo === '') return [...lista];
  // Only the case is levelled: "STACCO" finds "Stacco da terra", but "stacco " with its space
  // would not find a name that ends in "stacco". An exercise without a name counts as an empty
  // string and drops out of any search.
  const t = testo.toLowerCase();
  return lista.filter((m) => (m.nome ?? '').toLowerCase().includes(t));
}

/**
 * The whole card and the name button both open the sheet; the button gives keyboard users a real
 * control for the same action.
 */
function RigaMassimale({ m, reload }: { m: MassimaleModel; reload: () => Promise<void> }) {
  const apriSheet = () => {
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: false,
      render: (close) => (
        <AggiungiRisultatoDialog
          esercizio={m}
          callback={() => {
            // The reload is started but not awaited, so the sheet closes at once while the list
            // loads beneath it.
            void reload();
            close();
          }}
        />
      ),
    });
  };
  return (
    <CustomCard onClick={apriSheet} azioneInterna>
      <div className="wod-riga" data-testid="riga-massimale">
        <div className="wod-riempi">
          <button
            type="button"
            className="kit-azione-testo kit-title-small"
            onClick={(e) => {
              // The button lies inside the card, which has the same handler: without this, one tap
              // on the name would open two sheets.
              e.stopPropagation();
              apriSheet();
            }}
          >
            {m.nome ?? ''}
          </button>
          <div className="wod-massimale-descrizione">
            {m.getDescrizione().map((d, i) => (
              <span key={i} className="wod-senza-a-capo">
                <span className="kit-body-small">{d.caption}</span>
                <span className={d.grande ? 'kit-title-large wod-primario' : 'kit-title-small'}>{` ${d.valore} `}</span>
              </span>
            ))}
          </div>
        </div>
        <span onClick={(e) => e.stopPropagation()} className="wod-azioni">
          {m.showButtonPerc() && (
            <SimpleRippleIconButton
              label="Percentuali"
              icon={<AppIcon glyph={0xe8b8} />}
              onTap={() => void getNavigatore().push(PercentualiListaPage, { rm1: m.rm1 ?? '' })}
            />
          )}
          <SimpleRippleIconButton
            label="Grafico"
            icon={<AppIcon glyph={0xe819} color="var(--app-primario-testo)" />}
            onTap={() =>
              void getNavigatore().push(ChartPage, {
                titolo: m.nome,
                idEsercizio: m.idEsercizi,
                tipologiaRisultato: m.tipologiaRisultato,
                reload,
              })
            }
          />
        </span>
      </div>
    </CustomCard>
  );
}

/** The gym's exercises with the member's maxima, by category and searchable by name. */
export function MassimaliListaPage() {
  const helper = Helper;
  const api = InfoPalestraApi;
  // The full ordered list. Each search starts from it and not from `mostrati`, so deleting letters
  // brings rows back.
  const [tutti, setTutti] = useState<MassimaleModel[]>([]);
  const [mostrati, setMostrati] = useState<MassimaleModel[]>([]);
  const [loading, setLoading] = useState(false);
  // Undefined until a load brings at least one exercise, then set to the category of the first in
  // the ordered list. While undefined, the page shows the empty view.
  const [categoria, setCategoria] = useState<string | undefined>();
  // the maxima could not be had: not the same as a gym without any
  const [errore, setErrore] = useState<string | undefined>();
  // False once the page is unmounted, so that an answer arriving late sets no state. It is a ref
  // because a load already under way must see the change.
  const vivo = useRef(true);
  // The search field keeps its text across loads: a reload filters by it too.
  const ricerca = useRef('');

  // Status 2 brings a list, 500 becomes the error view with its retry, and any other status only
  // raises an alert and leaves the earlier list in place. Both dependencies are module-level
  // objects, so the function keeps its identity and the effect below does not load again on every
  // render.
  const loadMassimali = useCallback(async () => {
    setLoading(true);
    setErrore(undefined);
    const dm = await api.getListaMassimali();
    if (dm.status === 2) {
      try {
        // Anything but an array is taken as an empty list, whereas an entry that `fromJson` cannot
        // read throws and turns the whole load into an error: no partial list is shown.
        const grezzi = dm.param('lista_risultati');
        const lista = ordinaPerNome((Array.isArray(grezzi) ? grezzi : []).map((j) => MassimaleModel.fromJson(j)));
        if (vivo.current) {
          setTutti(lista);
          setMostrati(filtraMassimali(lista, ricerca.current));
          if (lista.length > 0) setCategoria(lista[0]!.idEserciziCategoria);
        }
      } catch (e) {
        if (vivo.current) setErrore(messaggioPerMembro(e, 'loadMassimali'));
      }
    } else if (dm.status === 500) {
      // `||` and not `??`, so that an empty message from the server also falls back to the
      // connection text.
      if (vivo.current) setErrore(dm.messaggio || ERRORE_CONNESSIONE);
    } else {
      helper.showFlushAlert(dm.messaggio);
    }
    // under an expired session the list stays busy beneath the expiry dialog
    if (senzaLista(dm)?.tipo === 'scaduta') return;
    if (vivo.current) setLoading(false);
  }, [api, helper]);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    vivo.current = true;
    void loadMassimali();
    return () => {
      vivo.current = false;
    };
  }, [loadMassimali]);

  // Built from the searched rows, so a category without a match loses its chip; with fewer than
  // two categories left, the chips are not drawn at all.
  const categorie = getTipologieMassimali(mostrati);
  // Search and category both apply: a match in another category stays hidden until its chip is
  // tapped.
  const righe = mostrati.filter((m) => m.idEserciziCategoria === categoria);

  // The search field stays mounted across loads, so its text survives them.
  return (
    <div data-testid="massimali">
      <div className="wod-spazio-20" />
      <div className={loading ? 'wod-massimali-cerca wod-nascosto' : 'wod-massimali-cerca'}>
        <CampoDiTesto
          hintText="Cerca per nome"
          bgColor="var(--kit-card)"
          borderColor="transparent"
          icon={<AppIcon glyph={0xe845} color="var(--app-primario-testo)" />}
          onChanged={(t) => {
            // The text goes into a ref so that `loadMassimali` can read the latest value without
            // depending on it; as a dependency, it would start a new load at every keystroke.
            ricerca.current = t;
            setMostrati(filtraMassimali(tutti, t));
          }}
        />
      </div>
      {loading ? (
        <LoadingView />
      ) : errore !== undefined ? (
        <ErroreView text={errore} azione={{ label: 'Riprova', onPress: () => void loadMassimali() }} />
      ) : (
        <>
          <div className="wod-spazio-15" />
          {mostrati.length > 0 && categorie.length >= 2 && (
            <div className="wod-massimali-categorie">
              {categorie.map((c) => (
                <button
                  key={c.id}
                  type="button"
                  className={`wod-chip${c.id === categoria ? ' on' : ''}`}
                  onClick={() => setCategoria(c.id)}
                >
                  {c.nome ?? ''}
                </button>
              ))}
            </div>
          )}
          <div className="wod-spazio-10" />
          {mostrati.length === 0 || categoria === undefined || righe.length === 0 ? (
            <EmptyView text="Nessun allenamento disponibile" />
          ) : (
            // the page's own scroller drives the rows: a nested one, sized to the page, ends below it
            <ListaNelContenuto
              items={righe}
              chiave={(m, i) => m.idEsercizi ?? String(i)}
              riga={(m) => <RigaMassimale m={m} reload={loadMassimali} />}
            />
          )}
        </>
      )}
    </div>
  );
}
