/*
 * Loads the purchasable products once when the page mounts and turns the raw answer into a typed
 * catalogue. The page then shows one row for all the subscriptions together, one for the enrolment
 * if there is one, and one for each tesseramento. A tap pushes the next page with records already
 * in memory, so this page makes no further request. The reading function is exported because the
 * credit subscription picker reads its own product answer with it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { IscrizioneModel } from '../../model/iscrizione';
import { leggiManagerAbbonamenti, type ManagerAbbonamentiModel } from '../../model/manager_abbonamenti_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { asObject, readRecord, readRecords } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { messaggioPerMembro, RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';
import { AbbonamentiAcquistabiliListPage } from './abbonamenti_acquistabili';
import { DettaglioIscrizioneAcquistabilePage } from './dettaglio_iscrizione_acquistabile';
import './catalogo_acquistabili.css';
import './abbonamenti.css';

/**
 * The two lists are always present, possibly empty, so callers can test their length directly. The
 * enrolment and the manager settings may be undefined and need a check before use.
 */
export interface Catalogo {
  abbonamenti: AbbonamentoAcquistabileModel[];
  iscrizione?: IscrizioneModel;
  tesseramenti: IscrizioneModel[];
  manager?: ManagerAbbonamentiModel;
}

/** The `lista_prodotti` payload; any part of the wrong form fails the whole reading. */
export function leggiCatalogo(parametri: unknown): Catalogo {
  const p = asObject(parametri, 'parametri');
  // The identity reader keeps this part raw so that its three members can be read separately
  // below. When it comes back undefined, both lists become empty and the enrolment undefined,
  // while the manager is still read, since it sits beside this object and not inside it.
  const risultati = readRecord(p, 'lista_risultati', (j) => j);
  return {
    abbonamenti:
      (risultati && readRecords(risultati, 'abbonamenti', (j) => AbbonamentoAcquistabileModel.fromJson(j))) ?? [],
    iscrizione: risultati ? readRecord(risultati, 'iscrizioni', (j) => IscrizioneModel.fromJson(j)) : undefined,
    tesseramenti: (risultati && readRecords(risultati, 'tesseramenti', (j) => IscrizioneModel.fromJson(j))) ?? [],
    manager: leggiManagerAbbonamenti(p.impostazioni_abbonamenti),
  };
}

function Voce({ titolo, onTap }: { titolo: string; onTap: () => void }) {
  return (
    <CustomCard onClick={onTap}>
      <div className="acq-riga" data-testid="voce-catalogo">
        <span className="kit-title-large">{titolo}</span>
        <AppIcon glyph={0xe811} color="var(--kit-icon)" />
      </div>
    </CustomCard>
  );
}

/** "Scegli cosa acquistare": subscriptions, the gym's enrolment and the tesseramento offers. */
export function ProdottiAcquistabiliListPage() {
  const helper = Helper;
  const api = InfoPalestraApi;
  const [loading, setLoading] = useState(false);
  // This empty catalogue also remains after a refused or unreadable answer, so the empty view is
  // what stays on screen once the alert is gone.
  const [catalogo, setCatalogo] = useState<Catalogo>({ abbonamenti: [], tesseramenti: [] });

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup turns it off, so an answer arriving after the
    // page is gone neither sets state nor opens an alert.
    let vivo = true;
    const loadProdottiAcquistabili = async () => {
      setLoading(true);
      const dm = await api.getProdottiAcquistabili();
      if (!vivo) return;
      // Cleared before the payload is read, so success, refusal and a reading error all end the
      // loading view.
      setLoading(false);
      if (dm.status === 2) {
        try {
          setCatalogo(leggiCatalogo(dm.parametri));
        } catch (e) {
          // the answer came and could not be read: no connection fault
          helper.showFlushAlert(messaggioPerMembro(e, 'prodottiAcquistabili'));
        }
      } else {
        // The operator replaces an empty message as well as a null one, so the alert is not left
        // blank.
        helper.showAlert(dm.messaggio || RISPOSTA_NON_VALIDA);
      }
    };
    void loadProdottiAcquistabili();
    return () => {
      vivo = false;
    };
  }, [api, helper]);

  const { abbonamenti, iscrizione, tesseramenti, manager } = catalogo;
  // The manager settings do not count as something to buy. With no subscriptions, no enrolment and
  // one tesseramento this is false and one row shows; with settings alone it is true and the empty
  // view shows.
  const vuoto = abbonamenti.length === 0 && !iscrizione && tesseramenti.length === 0;
  const nav = () => getNavigatore();
  return (
    <IonPage data-testid="prodotti-acquistabili">
      <CustomAppBarView title="Scegli cosa acquistare" />
      <IonContent>
        {loading ? (
          <LoadingView />
        ) : vuoto ? (
          <EmptyView />
        ) : (
          <div className="abb-prodotti">
            {abbonamenti.length > 0 && (
              <Voce
                titolo={helper.getSezioneNome('abbonamenti')}
                onTap={() =>
                  void nav().push(AbbonamentiAcquistabiliListPage, {
                    listaAbbonamenti: abbonamenti,
                    managerAbbonamenti: manager,
                  })
                }
              />
            )}
            {iscrizione && (
              <Voce
                titolo="Iscrizione"
                onTap={() => void nav().push(DettaglioIscrizioneAcquistabilePage, { iscrizione })}
              />
            )}
            {tesseramenti.map((t, i) => (
              <Voce
                key={t.codiceIscrizionePalestra ?? i}
                titolo={t.nome ?? 'Tesseramento'}
                onTap={() => void nav().push(DettaglioIscrizioneAcquistabilePage, { iscrizione: t })}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
