/*
 * Maps a section key to the page that shows it. getCurrentPage looks the key up in one table and
 * builds the page on request; a key the table lacks gets the not-found page instead of an error.
 * The exported list of keys comes from the same table, so the two cannot drift apart.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { sedeSalvata } from '../../utils/shared_pref';
import { HomePageUtenteQuorvixPage } from '../bacheca/home_page_utente_quorvix';
import { PalinsestoLessPage } from '../palinsesto/palinsesto_less';
import { SchedePage } from '../schede/schede';
import { AbbonamentiListPage } from '../abbonamenti/abbonamenti_list';
import { AcquistiListPage } from '../pagamenti/acquisti_list';
import { TimerPage } from '../timer/timer_page';
import { HomePageWodPage } from '../wod/home_page_wod';
import { StaffLessAgendaPage } from '../palestra/staff_less_agenda';
import { DettaglioUtentePage } from '../profilo/dettaglio_utente';
import { ServiziPage } from '../palestra/servizi';
import { PrenotazioniUtentePage } from '../prenotazioni/prenotazioni_utente';
import { HomePagePalestraPage } from '../palestra/home_page_palestra';
import { DettaglioCentroPage } from '../palestra/dettaglio_centro';
import { AltroPage } from './altro';
import { MultimediaPage } from '../multimedia/multimedia';
import { ShopPage } from '../shop/shop';
import { PrenotazioniCampettiPage } from '../prenotazioni/prenotazioni_campetti';
import { MessaggiClientePage } from '../chat/messaggi_cliente';

/**
 * The values are functions, so looking up one section creates that page's element and no other,
 * and nothing is built when the module loads.
 */
const PAGINE: Record<string, () => ReactElement> = {
  home_utente_quorvix: () => <HomePageUtenteQuorvixPage />,
  // the older name of the member home still reaches the board
  home_utente: () => <HomePageUtenteQuorvixPage />,
  palinsesto: () => <PalinsestoLessPage />,
  schede: () => <SchedePage />,
  abbonamenti: () => <AbbonamentiListPage />,
  acquisti: () => <AcquistiListPage />,
  timer: () => <TimerPage />,
  wod: () => <HomePageWodPage />,
  disponibilita: () => <StaffLessAgendaPage />,
  info_cliente: () => <DettaglioUtentePage />,
  servizi: () => <ServiziPage />,
  prenotazioni: () => <PrenotazioniUtentePage />,
  sede: () => <HomePagePalestraPage />,
  // The saved gym is read at each call, so the page gets the one stored at that moment rather than
  // at load time.
  centro: () => <DettaglioCentroPage sede={sedeSalvata('getCurrentPage')} sezione />,
  altro: () => <AltroPage />,
  Multimedia: () => <MultimediaPage />,
  shop: () => <ShopPage />,
  prenotazioni_campi: () => <PrenotazioniCampettiPage />,
  messaggi: () => <MessaggiClientePage />,
};

/**
 * A key added to the table appears here by itself, in the table's order. The list is computed
 * once, at load.
 */
export const SEZIONI_ROUTER: readonly string[] = Object.keys(PAGINE);

/** The page shown for an unknown section key, with the normal bar and drawer around it. */
export function PaginaNonTrovata() {
  // It is an IonPage like the ordinary sections' frame, so the place that shows a section gets the
  // same kind of root element.
  return (
    <IonPage data-testid="pagina-non-trovata">
      <IonContent>
        <div className="pagina-non-trovata">Pagina non trovata</div>
      </IonContent>
    </IonPage>
  );
}

/** The section's page; keys are matched exactly ("Multimedia" has its capital). */
export function getCurrentPage(sezione: string): ReactElement {
  // The own-property check matters because a plain object inherits names: 'constructor' or
  // 'toString' would otherwise yield a function, which would then be called as if it built a page.
  const pagina = Object.prototype.hasOwnProperty.call(PAGINE, sezione) ? PAGINE[sezione] : undefined;
  return pagina ? pagina() : <PaginaNonTrovata />;
}
