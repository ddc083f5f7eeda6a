/*
 * Lists the documents a member has accepted, with category chips that narrow the list and a button
 * that opens each document outside the app. The list is requested once on mount and kept whole in
 * state. Chips and visible cards are both derived from it on every render by two pure functions,
 * so choosing or clearing a category needs no new request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { DocumentoModel } from '../../model/documento';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { asObject, readObjects } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import './profilo.css';

/**
 * A missing type becomes an empty string, so it compares equal to a blank one.
 */
const norma = (s: string | undefined) => (s ?? '').trim().toLowerCase();

/** The distinct categories in order of first appearance. */
export function loadListaCategorie(documenti: readonly DocumentoModel[]): string[] {
  // Types are compared exactly as written here, unlike in the filter: Regolamento, Privacy and "
  // privacy " give three categories, yet choosing Privacy keeps the documents of the last two.
  // Documents without a type add no category.
  const out: string[] = [];
  for (const d of documenti)
    if (d.tipo_documento !== undefined && !out.includes(d.tipo_documento)) out.push(d.tipo_documento);
  return out;
}

/** Trimmed and case-blind; an empty filter keeps all. */
export function filtraLista(documenti: readonly DocumentoModel[], filtro: string): DocumentoModel[] {
  // Returns a copy, so a caller may reorder the result without touching the list held in state.
  if (filtro === '') return [...documenti];
  return documenti.filter((d) => norma(d.tipo_documento) === norma(filtro));
}

/** The documents the member accepted, by category. */
export function ListaDocumentiPage() {
  const helper = Helper;
  // Starts true so that the first render shows the loading view and not the empty one.
  const [isLoading, setLoading] = useState(true);
  const [documenti, setDocumenti] = useState<DocumentoModel[]>([]);
  const [filtro, setFiltro] = useState('');

  useEffect(() => {
    // Cleared by the effect's cleanup, so a reply that arrives after the page has gone sets no
    // state and shows no alert.
    let viva = true;
    void (async () => {
      const r = await UtenteApi.getListaDocumentiAccettati();
      if (!viva) return;
      if (r.status === 2) {
        try {
          const lista = readObjects(asObject(r.parametri, 'parametri'), 'elementi');
          // Caught just below: a missing or unreadable list is only logged, and the page ends up
          // with no documents.
          if (!lista) throw new Error('elementi mancante');
          setDocumenti(lista.map((j) => DocumentoModel.fromJson(j)));
        } catch (e) {
          console.log(`Error getListaDocumenti: ${e instanceof Error ? e.message : String(e)}`);
        }
      } else {
        helper.showFlushAlert(r.messaggio);
      }
      // Reached after a good list, an unreadable one or a refusal, so each of them ends the
      // loading view.
      setLoading(false);
    })();
    return () => {
      viva = false;
    };
  }, [helper]);

  const apri = async (d: DocumentoModel) => {
    const url = d.link_visualizza ?? '';
    // Checked before leaving the page: when the link is missing, an empty string is tested, and if
    // it cannot be opened the list stays and the alert appears over it.
    if (await platform().launcher.canOpen(url)) {
      // The list is closed first and the launch waits for that to finish, so coming back to the
      // app does not land on this page.
      await getNavigatore().pop();
      await platform().launcher.open(url);
    } else {
      helper.showAlert("Impossibile aprire l'allegato");
    }
  };

  const categorie = loadListaCategorie(documenti);
  // The full list is never overwritten by the filter, which is why clearing the filter brings
  // every document back.
  const mostrati = filtraLista(documenti, filtro);
  // A chip is highlighted on an exact match with the filter, and tapping the highlighted one
  // resets the filter to empty. The empty view covers both no documents and a failed load.
  return (
    <IonPage data-testid="lista-documenti">
      <CustomAppBarView title="Documenti" />
      <IonContent>
        {isLoading ? (
          <LoadingView />
        ) : (
          <div className="pr-colonna-piena">
            <div className="pr-doc-filtri" data-testid="categorie">
              {categorie.map((c) => (
                <button
                  key={c}
                  type="button"
                  className={`pr-chip kit-body-small${c === filtro ? ' on' : ''}`}
                  onClick={() => setFiltro(c === filtro ? '' : c)}
                >
                  {c}
                </button>
              ))}
            </div>
            <div className="pr-scorre">
              {mostrati.length === 0 ? (
                <EmptyView />
              ) : (
                mostrati.map((d, i) => (
                  <CustomCard key={d.id_storico_regolamenti ?? i}>
                    <div className="pr-tile">
                      <div className="pr-tile-text">
                        <span className="kit-title-small">{d.titolo}</span>
                        <span className="kit-body-small">{helper.dataFromEngWithTimeToItaNoTime(d.data_ins)}</span>
                      </div>
                      <button
                        type="button"
                        className="pr-icon-btn"
                        aria-label="Apri il documento"
                        onClick={() => void apri(d)}
                      >
                        <AppIcon glyph={0xe875} color="var(--app-primario-testo)" size={24} />
                      </button>
                    </div>
                  </CustomCard>
                ))
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
