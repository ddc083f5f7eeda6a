/*
 * Loads the course list once when the page mounts and draws a card for each course, with a loading
 * view during the request and an empty view when there is nothing to list. A refused or unreadable
 * answer shows a message and leaves the list empty. Each card tracks the loading of its own
 * picture and pushes the course detail page when tapped. The page wraps itself with the drawer
 * unless a shell already surrounds it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { CorsoModel } from '../../model/corso_model';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { IconMenu } from '../../ui/icons/icon_menu';
import { logoEmptyUrl } from '../../utils/flavour/kit_prefs';
import { LoadingView } from '../../ui/feedback/loading_view';
import { asObject, readRecords } from '../../utils/records/reader';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { DettaglioCorsoBackPage } from './dettaglio_corso';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import './palestra.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

function CardCorso({ corso }: { corso: CorsoModel }) {
  // A course without a picture starts in 'errore', so it goes straight to the logo and no image
  // request is made. With a picture it goes from 'carica' to 'ok' or 'errore'. The initial value
  // is read only on mount, so a new corso on the same mounted card would not reset it.
  const [stato, setStato] = useState<'carica' | 'ok' | 'errore'>(corso.pathImgBig ? 'carica' : 'errore');
  return (
    <button
      type="button"
      className="kit-btn palestra-servizio"
      data-testid="servizio"
      data-hero={`${corso.idCorso ?? ''}immagine_corso`}
      onClick={() => void getNavigatore().push(DettaglioCorsoBackPage, { corso })}
    >
      {stato === 'errore' ? (
        <img src={logoEmptyUrl()} alt="" data-empty="true" className="palestra-foto-intera" />
      ) : (
        <img
          src={corso.pathImgBig}
          alt=""
          className={`palestra-foto-piena palestra-fade${stato === 'ok' ? ' caricata' : ''}`}
          onLoad={() => setStato('ok')}
          onError={() => setStato('errore')}
        />
      )}
      <div className="palestra-servizio-velo" />
      <div className="kit-title-large palestra-servizio-nome">{corso.nome ?? ''}</div>
    </button>
  );
}

/** The gym's courses as large picture cards, each opening the course. */
export function ServiziPage() {
  const inShell = useInShell();
  const [corsi, setCorsi] = useState<CorsoModel[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page is gone neither sets state
    // nor raises an alert over another page.
    let aperta = true;
    const helper = Helper;
    const loadCorsi = async () => {
      setLoading(true);
      const risposta = await InfoPalestraApi.getCorsi();
      if (!aperta) return;
      setLoading(false);
      // Status 2 is the accepted outcome; with another status the server's own message is shown
      // and parametri is never read.
      if (risposta.status !== 2) {
        helper.showAlert(risposta.messaggio ?? '');
        return;
      }
      try {
        const letti = readRecords(asObject(risposta.parametri, 'parametri'), 'lista_risultati', (j) =>
          CorsoModel.fromJson(j),
        );
        // A missing list is thrown into the catch below, so it is reported like a malformed record
        // instead of passing for a gym with no courses.
        if (!letti) throw new Error('lista_risultati: expected a list');
        setCorsi(letti);
      } catch (e) {
        console.log(`Error loadCorsi: ${e instanceof Error ? e.message : String(e)}`);
        helper.showFlushAlert(messaggioPerMembro(e));
      }
    };
    void loadCorsi();
    return () => {
      aperta = false;
    };
  }, []);

  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="servizi">
      <CustomAppBarView title={Helper.getSezioneNome('servizi')} leading={<IconMenu onTap={apriDrawer} />} />
      <IonContent>
        <div className="palestra-servizi">
          {loading ? (
            <LoadingView />
          ) : corsi.length === 0 ? (
            <div className="kit-center palestra-flex-1">
              <EmptyView />
            </div>
          ) : (
            corsi.map((c, i) => <CardCorso key={c.idCorso ?? i} corso={c} />)
          )}
        </div>
      </IonContent>
    </IonPage>
  );
  // Inside a shell the page goes out bare and without the drawer content id; standing alone it
  // carries that id and renders the drawer beside itself.
  if (inShell) return pagina;
  return (
    <div className="ion-page">
      {Helper.getDrawer()}
      {pagina}
    </div>
  );
}
