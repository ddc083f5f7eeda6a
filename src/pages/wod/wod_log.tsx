/*
 * Shows the WOD results held in the store and offers filtering, adding, the full list and a
 * refresh. Rows, loading flag and error text come through selectors, so a thunk that changes the
 * store redraws the page; the filter alone is local state. Choosing a WOD in the lookup either
 * sets that filter or opens a result sheet, whose answer is merged into the store. While a filter
 * is on, the chart and the tools give way to a bar that names the WOD and removes the filter.
 */
import { useState } from 'react';
import { getSessioniAllenamentoThunk, updateSessioniAllenamentoThunk } from '../../action/thunks';
import { TipoRicerca, type WodModel } from '../../model/wod';
import { useAppDispatch, useAppSelector } from '../../reducer/hooks';
import { getAllRisultatiWod, getRisultatiPerIdWod } from '../../reducer/selectors';
import type { AppDispatch } from '../../reducer/store';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomCard } from '../../ui/layout/custom_card';
import { ErroreView } from '../../ui/feedback/errore_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { getNavigatore } from '../../utils/routes';
import { AggiungiRisulatoWodDialog } from './aggiungi_risultato_wod_dialog';
import { IstogrammaAllenamentiSettimanali } from './istogramma_allenamenti_settimanali';
import { ListaWodLogTotalePage } from './lista_wod_log_totale';
import { RicercaRisultatiWodPage } from './ricerca_risultati_wod';
import { refresh, RigheWodLog } from './righe_wod_log';
import './wod.css';

/** The result sheet for a WOD of the catalogue: a personal result, merged into the store before the sheet closes. */
export function showBottomAddWod(wod: WodModel, dispatch: AppDispatch): void {
  // The promise is dropped on purpose: the result comes back through the callback below, and
  // nothing waits for the sheet to close.
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: false,
    // A new session is built from the WOD each time this runs, so the catalogue entry is not
    // itself the record being filled in.
    render: () => (
      <AggiungiRisulatoWodDialog
        sessione={wod.nuovaSessione()}
        callback={(dm, chiudi) => {
          // The merge comes before the close, so the log underneath already has the new result
          // when the sheet goes away.
          updateSessioniAllenamentoThunk(dm, null, { dispatch });
          chiudi();
        }}
      />
    ),
  });
}

/**
 * The label is the button's accessible name, needed because the content is an icon, a spinner or a
 * bare total that does not say what the tile does.
 */
function Tile({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <button type="button" className="wod-tile" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The member's own WOD results from the store, newest first, with the weekly chart and four tools. */
export function WodLogPage() {
  const dispatch = useAppDispatch();
  // The whole WOD is kept, not just its id, because the filter bar also shows the title. Undefined
  // means no filter.
  const [filtro, setFiltro] = useState<WodModel | undefined>();
  const tutte = useAppSelector(getAllRisultatiWod);
  // Hooks must run on every render, so this selector is called without a filter too, with an empty
  // id; its result is then ignored by the choice of rows below.
  const filtrate = useAppSelector((s) => getRisultatiPerIdWod(s, filtro?.idWod ?? ''));
  const loading = useAppSelector((s) => s.isLoadingSessioniAllenamento);
  // The total tile is drawn only when there is no filter, so the count it takes from these rows is
  // that of the full log.
  const righe = filtro ? filtrate : tutte;
  // Only a log with nothing to show says its sessions could not be read; rows already shown stay,
  // and a failed refresh says so itself.
  const errore = useAppSelector((s) => s.erroreSessioni);
  // Tested on the full log and not on the filtered rows: a filter that matches nothing gives the
  // empty view, even if an earlier load left an error. When this is true, a load in progress shows
  // the loading view, otherwise the error view with its retry.
  const senzaDati = tutte.length === 0 && errore !== undefined;

  return (
    <div data-testid="wod-log">
      <div className="wod-spazio-20" />
      {filtro && (
        <div className="wod-log-filtro" data-testid="wod-log-filtro">
          <span className="kit-body-medium">Stai filtrando per : </span>
          <span className="kit-title-large wod-cresci">{filtro.titoloWod ?? ''}</span>
          <button
            type="button"
            aria-label="Togli filtro"
            onClick={() => setFiltro(undefined)}
            className="wod-log-togli"
          >
            <AppIcon glyph={0xe840} size={14} color="#fff" />
          </button>
        </div>
      )}
      {!filtro && <IstogrammaAllenamentiSettimanali />}
      <div className="wod-log-testa">
        {!filtro && (
          <CustomCard border="1px solid var(--kit-primary)" margin="8px 20px" padding={10}>
            <div className="wod-log-tiles">
              <Tile
                label="Filtra per WOD"
                onTap={() =>
                  void getNavigatore().push(RicercaRisultatiWodPage, {
                    tipo: TipoRicerca.FIND,
                    // In FIND mode the lookup closes itself after this call, and the log is then
                    // drawn with the filter in place.
                    callback: (w: WodModel) => setFiltro(w),
                  })
                }
              >
                <AppIcon glyph={0xe845} />
              </Tile>
              <Tile
                label="Aggiungi risultato"
                onTap={() =>
                  void getNavigatore().push(RicercaRisultatiWodPage, {
                    tipo: TipoRicerca.ADD,
                    // In ADD mode the lookup does not close itself, so the sheet opens while that
                    // page is still there.
                    callback: (w: WodModel) => showBottomAddWod(w, dispatch),
                  })
                }
              >
                <AppIcon glyph={0xe84b} />
              </Tile>
              <Tile label="Lista totale" onTap={() => void getNavigatore().push(ListaWodLogTotalePage, {})}>
                <b className="wod-primario" data-testid="wod-log-totale">
                  {righe.length} Tot.
                </b>
              </Tile>
              <Tile label="Aggiorna" onTap={() => refresh(dispatch)}>
                {loading ? (
                  <span className="kit-spinner wod-spinner-20" role="progressbar" />
                ) : (
                  <AppIcon glyph={0xe8b1} />
                )}
              </Tile>
            </div>
          </CustomCard>
        )}
      </div>
      {senzaDati && loading ? (
        <LoadingView />
      ) : senzaDati ? (
        <ErroreView
          text={errore}
          azione={{ label: 'Riprova', onPress: () => void dispatch(getSessioniAllenamentoThunk()) }}
        />
      ) : (
        <RigheWodLog sessioni={righe} modificabili />
      )}
    </div>
  );
}
