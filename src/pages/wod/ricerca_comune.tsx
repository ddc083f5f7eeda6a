/*
 * Provides a search page that works for any kind of item: the caller says how to load the list,
 * read it from the answer, name an item and draw it. The list is loaded once on mount, and typing
 * only filters what is already there. A tap hands the item to `onPick`, and what follows, such as
 * leaving the page, is up to the caller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DataManager } from '../../api/data_manager';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { ERRORE_CONNESSIONE, RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';
import './wod.css';

/** Items whose name, trimmed and in lower case, contains the trimmed lower-case text; all of them for an empty text. */
export function filtraPerNome<T>(lista: readonly T[], testo: string, nome: (t: T) => string | undefined): T[] {
  // Both sides are trimmed, so " Panca " finds "panca piana". Text made only of spaces becomes
  // empty here and matches every item, just like no text.
  const cerca = testo.trim().toLowerCase();
  if (lista.length === 0 || testo === '') return [...lista];
  return lista.filter((x) => (nome(x) ?? '').trim().toLowerCase().includes(cerca));
}

/**
 * `leggi` may throw on an answer it cannot read: the page catches it and shows an alert. `nome`
 * may return undefined, and such an item is then found only by an empty search.
 */
interface Props<T> {
  titolo: string;
  carica: () => Promise<DataManager>;
  leggi: (dm: DataManager) => T[];
  nome: (t: T) => string | undefined;
  riga: (t: T) => ReactNode;
  onPick: (t: T) => void;
}

/** A server list searched by name; a tap on a card picks its item. */
export function RicercaPage<T>({ titolo, carica, leggi, nome, riga, onPick }: Props<T>) {
  const [loading, setLoading] = useState(false);
  const [tutti, setTutti] = useState<T[]>([]);
  const [testo, setTesto] = useState('');
  // Keeps the functions of the first render. Callers usually pass inline functions, new at every
  // render, and listing them as effect dependencies would load the list again each time.
  const props = useRef({ carica, leggi });

  useEffect(() => {
    // Belongs to this run of the effect: once its cleanup has run, a late answer no longer touches
    // the state.
    let vivo = true;
    const helper = Helper;
    setLoading(true);
    void (async () => {
      const dm = await props.current.carica();
      if (dm.status === 2) {
        try {
          const lista = props.current.leggi(dm);
          if (vivo) setTutti(lista);
        } catch (e) {
          console.log(`Error RicercaPage: ${e instanceof Error ? e.message : String(e)}`);
          helper.showFlushAlert(RISPOSTA_NON_VALIDA);
        }
      } else if (dm.status === 500) {
        helper.showFlushAlert(dm.messaggio || ERRORE_CONNESSIONE);
      } else {
        helper.showFlushAlert(dm.messaggio);
      }
      // Reached after a good answer, an unreadable one or an error status alike. After a failure
      // the list is still empty, so the page shows the empty view beneath the alert.
      if (vivo) setLoading(false);
    })();
    return () => {
      vivo = false;
    };
  }, []);

  // Worked out at each render from the full list, so there is no second copy to keep in step with
  // the text.
  const mostrati = filtraPerNome(tutti, testo, nome);
  return (
    <IonPage data-testid="ricerca-page">
      <CustomAppBarView title={titolo} />
      <IonContent>
        <div className="wod-ricerca-campo">
          <CampoDiTesto
            hintText="Cerca per nome"
            icon={<AppIcon glyph={0xe845} color="var(--app-primario-testo)" />}
            onChanged={setTesto}
          />
        </div>
        {loading ? (
          <LoadingView />
        ) : mostrati.length === 0 ? (
          <EmptyView />
        ) : (
          mostrati.map((x, i) => (
            <div key={i} onClick={() => onPick(x)} className="wod-tocco" data-testid="ricerca-item">
              {riga(x)}
            </div>
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
