import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { DataManager } from '../../api/data_manager';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { TypeSezioneDaNascondere } from '../../bloc/type_sezione_da_nascondere';
import { AvvisoModel } from '../../model/avviso';
import { NotificaModel } from '../../model/notifica';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ErroreView } from '../../ui/feedback/errore_view';
import { senzaLista } from '../../ui/feedback/senza_lista';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { readObjects } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { paginaShell, SEZIONE_HOME_UTENTE } from '../../utils/navigation/shell_registry';
import { AbbonamentiListPage } from '../abbonamenti/abbonamenti_list';
import { PostModel } from '../../model/post_model';
import { PromozioneModel } from '../../model/promozione_model';
import { ListaVirtuale, RIGHE_INIZIALI } from '../../ui/lists/lista_virtuale';
import { LetturaInterrotta, mappaAFette } from '../../utils/records/lettura_a_fette';
import { DettaglioAvvisoPage } from './dettaglio_avviso';
import { DettaglioPostBackPage } from './dettaglio_post';
import { DettaglioPromozioneBackPage } from './dettaglio_promozione';
import { PrenotazioniUtentePage } from '../prenotazioni/prenotazioni_utente';
import { SchedePage } from '../schede/schede';
import './notifiche_utente.css';
import { messaggioPerMembro, RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';

/** The related record of a notification; anything but a JSON object gives none. */
function leggiDettaglio(dettaglio: string | undefined): unknown {
  try {
    const v: unknown = JSON.parse(dettaglio ?? '');
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The related record read with `leggi`; an unreadable one gives none, and the tap does nothing. */
function leggiRecord<T>(dettaglio: string | undefined, leggi: (json: unknown) => T): T | undefined {
  const json = leggiDettaglio(dettaglio);
  if (!json) return undefined;
  try {
    return leggi(json);
  } catch {
    return undefined;
  }
}

/** Where a tap on a notification leads, by its kind; an unknown kind leads nowhere. */
export async function goToDettaglio(n: NotificaModel): Promise<void> {
  const nav = getNavigatore();
  switch (n.tipo) {
    case 'lista_prenotazioni':
      navigationBloc.changeNavigation(new NavigationModel('prenotazioni', <PrenotazioniUtentePage />));
      await nav.pop();
      return;
    case 'avvisi': {
      const json = leggiDettaglio(n.dettaglio);
      if (!json) return;
      let avviso: AvvisoModel;
      try {
        avviso = AvvisoModel.fromJson(json);
      } catch {
        return;
      }
      await nav.push(DettaglioAvvisoPage, { avviso, callback: () => undefined });
      return;
    }
    case 'lista_abbonamenti':
      await nav.pop();
      navigationBloc.changeNavigation(new NavigationModel('abbonamenti', <AbbonamentiListPage />));
      return;
    case 'lista_schede':
      await nav.pop();
      if (sezioniDaNascondereBloc.sezioneDaNascondere(TypeSezioneDaNascondere.SCHEDE)) {
        await nav.setRoot(() => paginaShell(SEZIONE_HOME_UTENTE));
      } else {
        navigationBloc.changeNavigation(new NavigationModel('schede', <SchedePage />));
      }
      return;
    case 'post': {
      const post = leggiRecord(n.dettaglio, (j) => PostModel.fromJson(j));
      if (post) await nav.push(DettaglioPostBackPage, { post });
      return;
    }
    case 'marketing_promozioni': {
      const promozione = leggiRecord(n.dettaglio, (j) => PromozioneModel.fromJson(j));
      if (promozione) await nav.push(DettaglioPromozioneBackPage, { promozione });
      return;
    }
    default:
      return;
  }
}

const chiaveNotifica = (n: NotificaModel, i: number) => n.idStream ?? String(i);

// one function for the page's life, so that a row the list already drew is not drawn again
function rigaNotifica(n: NotificaModel) {
  return (
    <div className="notifica" data-testid="notifica">
      <CustomCard marginTop={4} marginBottom={4} onClick={() => void goToDettaglio(n)}>
        <div className="notifica-riga">
          <CustomAvatar url={n.pathImgList} radius={20} />
          <div className="notifica-testi">
            <div className="kit-body-small">{n.testo ?? ''}</div>
            <div className="notifica-data">{Helper.dataFromEngWithTimenoSecondToIta(n.dataIns)}</div>
          </div>
        </div>
      </CustomCard>
      {n.letto === '1' && <span className="notifica-non-letta" data-testid="notifica-non-letta" />}
    </div>
  );
}

/** The member's notification stream, newest first as the server lists it. */
export function NotificheUtentePage() {
  const api = UtenteApi;
  const [loading, setLoading] = useState(false);
  const [lista, setLista] = useState<NotificaModel[]>([]);
  // the stream could not be had: not the same as a member without notifications
  const [errore, setErrore] = useState<string | undefined>();
  const [tentativo, setTentativo] = useState(0);

  useEffect(() => {
    let attiva = true;
    void (async () => {
      const helper = Helper;
      setLoading(true);
      setErrore(undefined);
      const risposta = await api.getNotifiche();
      if (!attiva) return;
      // under an expired session the list stays busy beneath the expiry dialog
      if (senzaLista(risposta)?.tipo === 'scaduta') return;
      setLoading(false);
      // A load runs only on an empty list (the first, or "Riprova" on the error view), so the error
      // view says what failed: no second message.
      if (risposta.status === DataManager.RICHIESTA_FALLITA) {
        setErrore(risposta.messaggio || RISPOSTA_NON_VALIDA);
        return;
      }
      if (risposta.status !== 2) {
        helper.showAlert(risposta.messaggio ?? '');
        return;
      }
      try {
        const righe =
          readObjects({ l: (risposta.parametri as { lista_risultati?: unknown } | null)?.lista_risultati }, 'l') ?? [];
        const leggi = (r: Record<string, unknown>) => NotificaModel.fromJson(r);
        // The first screen is read and drawn at once; the rest follows in slices, so that a long
        // stream never holds the page still. An unreadable record anywhere still fails the list.
        const primi = righe.slice(0, RIGHE_INIZIALI).map(leggi);
        setLista(primi);
        if (primi.length < righe.length) setLista(await mappaAFette(righe, leggi, { vivo: () => attiva }, primi));
      } catch (e) {
        if (e instanceof LetturaInterrotta) return;
        setLista([]);
        setErrore(messaggioPerMembro(e, 'getNotifiche'));
      }
    })();
    return () => {
      attiva = false;
    };
  }, [api, tentativo]);

  return (
    <IonPage data-testid="notifiche_utente">
      <CustomAppBarView title="Notifiche" />
      <IonContent scrollY={false}>
        {loading ? (
          <div className="notifiche-centro">
            <LoadingView />
          </div>
        ) : lista.length === 0 && errore ? (
          <ErroreView text={errore} azione={{ label: 'Riprova', onPress: () => setTentativo((t) => t + 1) }} />
        ) : lista.length === 0 ? (
          <EmptyView />
        ) : (
          <ListaVirtuale className="notifiche-lista" items={lista} chiave={chiaveNotifica} riga={rigaNotifica} />
        )}
      </IonContent>
    </IonPage>
  );
}
