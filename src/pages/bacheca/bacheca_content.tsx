/*
 * Composes the member's board from one `BachecaModel`: a greeting, the alerts that call for
 * action, then a column of cards. `getBody` tests the record piece by piece and collects the cards
 * in display order, then wraps them in staggered fades. The board keeps no React state of its own:
 * the fold of the common message and the loading of data belong to the owner and arrive as props.
 * After an action the board is either loaded again through `loadBacheca` or `refresh`, or changed
 * in place on the model, in which case `ridisegna` must follow for the change to show.
 */
import { UtenteApi } from '../../api/utente_api';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { TypeSezioneDaNascondere } from '../../bloc/type_sezione_da_nascondere';
import type { BachecaModel } from '../../model/bacheca_model';
import type { PrenotazioneModel } from '../../model/prenotazione';
import { AppIcon } from '../../ui/icons/app_icon';
import { CardAlertHome } from './card_alert_home';
import { CustomCard } from '../../ui/layout/custom_card';
import { FadeIn } from '../../ui/motion/fade_in';
import { LinkifiedText } from '../../ui/text/html_text';
import { TesseraWidget } from './tessera_widget';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { apriSezione } from '../../utils/navigation/shell_registry';
import { TypeDocumento } from '../../model/documento_ob_model';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { azioneUnica } from '../../ui/behaviour/azione_unica';
import { AvvisoCardQuorvix, type TipoDocumentoAvviso } from './avviso_card_quorvix';
import { RateDaPagereCard } from '../pagamenti/list_item_rata';
import { ModalUploadDocumento } from '../profilo/modal_upload_documento';
import { ModificaCampiDialog } from '../profilo/modifica_campi_obbligatori_dialog';
import { ListItemPianoRicorrente } from '../abbonamenti/list_item_piano_ricorrente';
import { DettaglioEventoBackPage } from '../palestra/dettaglio_evento_backdrop';
import { EventoInEvidenzaCard } from './evento_in_evidenza_card';
import { IstogrammaAllenamentiSettimanali } from '../wod/istogramma_allenamenti_settimanali';
import { DialogAggiornaMailFacebook } from '../auth/mail_password_facebook';
import { DettaglioPostBackPage } from './dettaglio_post';
import { DettaglioPromozioneBackPage } from './dettaglio_promozione';
import { MessaggiClientePage } from '../chat/messaggi_cliente';
import { PreferenzaOrariPage } from '../palinsesto/preferenza_orari';
import { PrenotazioneCardQuorvix } from '../prenotazioni/prenotazione_card_quorvix';
import { PrenotazioneEventiCard } from '../prenotazioni/prenotazione_eventi_card';
import { SessioneAllenamentoCard } from '../wod/sessione_allenamento_card';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import './bacheca.css';

const AMBRA = 0xffffc107;

export interface BachecaContentProps {
  bacheca: BachecaModel;
  /** Redraws the board after a change made in place. */
  ridisegna: () => void;
  /**
   * Held by the owner: the board only draws this value and asks for the opposite one through
   * `setEspanso`.
   */
  espanso: boolean;
  setEspanso: (v: boolean) => void;
  loadBacheca: () => void;
  /**
   * Used after the mandatory fields are saved; the other actions here that need new data call
   * `loadBacheca`.
   */
  refresh: () => Promise<void>;
}

/**
 * `azioneUnica` ignores further taps until the pending answer is in. The wrapper is created once
 * at module level, so a redraw of the alerts does not replace it with a fresh one that would let a
 * second request through.
 */
const accettaPreferenza = azioneUnica(async (b: BachecaModel, loadBacheca: () => void): Promise<void> => {
  const risposta = await UtenteApi.accettaPreferenza(b.preferenzaDaAccettare?.idPreferenzeOrariClienti ?? '');
  // The alert stays, so the member can tap "Accetta" again; they are told why it did not go.
  if (risposta.status !== 2) {
    // `||` rather than `??`, so an empty message from the server also falls back to the fixed
    // sentence.
    Helper.showFlushAlert(risposta.messaggio || 'Non è stato possibile accettare la preferenza');
    return;
  }
  Helper.showFlushSuccess(risposta.messaggio ?? '');
  // The reload brings a new record, and the alert goes away once that record no longer carries the
  // proposal.
  loadBacheca();
});

/**
 * Opens the upload form in a dialog. Its callback acts on status 2 alone: it closes the dialog,
 * reloads the board and shows the message. With any other status the dialog stays open and the
 * board is left as it is.
 */
function caricaDocumento(tipo: TipoDocumentoAvviso, loadBacheca: () => void): void {
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <div className="bacheca-foglio-alto">
        <ModalUploadDocumento
          titolo="Carica il documento"
          tipoDocumento={tipo === 'analisi' ? TypeDocumento.analisi : TypeDocumento.certificatoMedico}
          upload
          chiediScadenza
          callback={(status, messaggio) => {
            if (status !== 2) return;
            close();
            loadBacheca();
            Helper.showFlushSuccess(messaggio ?? '');
          }}
        />
      </div>
    ),
  });
}

function apriCampiObbligatori(b: BachecaModel, campi: string, refresh: () => Promise<void>): void {
  // The dialog edits the member's own data, so without a `cliente` there is nothing to pass it and
  // the member is told instead.
  if (!b.cliente) {
    Helper.showFlushAlert('Dati utente non disponibili');
    return;
  }
  void getNavigatore().push(ModificaCampiDialog, {
    cliente: b.cliente,
    campiObbligatori: campi,
    // `void` drops the promise, as the dialog's callback is not expected to wait for the refresh.
    callback: () => void refresh(),
  });
}

async function apriProdottiAcquistabili(): Promise<void> {
  // The module is fetched when the member taps "Acquista"; later taps get it from the module
  // cache. The page is therefore pushed slightly after the tap, not during it.
  const { ProdottiAcquistabiliListPage } = await import('../abbonamenti/prodotti_acquistabili');
  await getNavigatore().push(ProdottiAcquistabiliListPage);
}

function Alerts({ bacheca: b, loadBacheca }: BachecaContentProps) {
  // The conditions are independent, so several alerts can appear together, in the order in which
  // they are added here.
  const alerts: React.ReactNode[] = [];
  // The record's flags are strings, with '2' as the value that switches an alert on. A number 2
  // would not match this strict comparison.
  if (b.alertAcquistaAbbonamento === '2') {
    alerts.push(
      <CardAlertHome
        key="abb"
        testo="Al momento non hai nessun abbonamento attivo. Acquistane uno"
        bottone="Acquista"
        onTap={() => void apriProdottiAcquistabili()}
      />,
    );
  }
  if (b.richiediPreferenzaOrari === '2') {
    alerts.push(
      <CardAlertHome
        key="pref"
        testo={'Sono aperte le iscrizioni ai corsi.\nInviaci la tua preferenza'}
        bottone="Vai"
        colore={AMBRA}
        onTap={() => void getNavigatore().push(PreferenzaOrariPage, { callback: loadBacheca })}
      />,
    );
  }
  // The proposal needs its chosen hours as well: with an id but no `orariSelezionati` there would
  // be nothing to ask the member to accept.
  if (b.preferenzaDaAccettare?.orariSelezionati) {
    alerts.push(
      <CardAlertHome
        key="acc"
        testo={b.getFrasePreferenzeDaAccettare()}
        bottone="Accetta"
        colore={AMBRA}
        onTap={() => void accettaPreferenza(b, loadBacheca)}
      />,
    );
  }
  // The one alert without a button, since the next step is the gym's and not the member's.
  if (b.cliente?.stato === '1') {
    alerts.push(<CardAlertHome key="attesa" testo="Sei in attesa che la tua iscrizione venga accettata dal centro." />);
  }
  // The presence of the object is what raises the alert. Its `mail` is passed on to the dialog as
  // it is, even when undefined.
  if (b.checkMailFacebook) {
    const mail = b.checkMailFacebook.mail;
    alerts.push(
      <CardAlertHome
        key="fb"
        testo="E' necessario inserire una mail e una password per maggior sicurezza e poter accedere dal WEB"
        bottone="Inserisci"
        onTap={() => void getNavigatore().push(DialogAggiornaMailFacebook, { callback: loadBacheca, mail })}
      />,
    );
  }
  return <>{alerts}</>;
}

function messaggioComune(b: BachecaModel, espanso: boolean, setEspanso: (v: boolean) => void) {
  // Removes carriage returns so that a Windows line ending becomes a single newline:
  // "orari\r\nBuone feste" turns into "orari\nBuone feste".
  const testo = (b.messaggioComuneBacheca?.messaggio ?? '').replace(/\r/g, '');
  return (
    <CustomCard>
      {/* the message may hold links, so the title is the control a keyboard or a screen reader opens it by */}
      <button
        type="button"
        className="kit-btn kit-title-medium bacheca-messaggio-titolo"
        aria-expanded={espanso}
        aria-controls="bacheca-messaggio-comune"
        onClick={() => setEspanso(!espanso)}
      >
        Messaggio Comune
      </button>
      <div
        className="bacheca-messaggio-tocco"
        onClick={(e) => {
          // A click on a link bubbles up to this box. `closest` also catches a click on an element
          // nested in the link, so following it does not fold or open the message too.
          if ((e.target as HTMLElement).closest('a')) return;
          setEspanso(!espanso);
        }}
      >
        <div
          id="bacheca-messaggio-comune"
          className={`kit-body-medium bacheca-messaggio${espanso ? '' : ' chiuso'}`}
          data-testid="messaggio-comune"
        >
          <LinkifiedText text={testo} linkClassName="bacheca-link" />
        </div>
      </div>
    </CustomCard>
  );
}

/**
 * The caller guarantees that `n` is at least 1, so there is no text for an empty inbox.
 */
function messaggiPersonali(n: number) {
  return (
    <CustomCard
      onClick={() => navigationBloc.changeNavigation(new NavigationModel('messaggi', <MessaggiClientePage />))}
    >
      <div data-testid="nuovi-messaggi">
        <div className="bacheca-titolo">
          <span className="kit-title-medium">Nuovi messaggi</span>
          <AppIcon glyph={59462} size={18} />
        </div>
        <div className="kit-body-medium">
          Hai <span className="kit-title-small">{n}</span> messaggi da leggere
        </div>
      </div>
    </CustomCard>
  );
}

function listaNovita(b: BachecaModel) {
  // An item without an id counts as absent, the same test that `getBody` applies before drawing
  // this card, so at least one of the two rows is present.
  const post = b.post?.idPost ? b.post : undefined;
  const promo = b.promozioni?.idPromozioni ? b.promozioni : undefined;
  return (
    <CustomCard>
      <div data-testid="novita">
        <div className="bacheca-titolo">
          <span className="kit-title-medium">Novità</span>
          <AppIcon glyph={59598} size={18} />
        </div>
        {post && (
          <div
            className="bacheca-novita-riga"
            role="button"
            onKeyDown={premiConTastiera}
            tabIndex={0}
            onClick={() => void getNavigatore().push(DettaglioPostBackPage, { post })}
          >
            {post.pathImgList && <img src={post.pathImgList} alt="" />}
            <span className="kit-body-medium bacheca-flex-1">{post.nome ?? ''}</span>
            <AppIcon glyph={59410} size={18} />
          </div>
        )}
        <div className="bacheca-divisore" />
        {promo && (
          <div
            className="bacheca-novita-riga"
            role="button"
            onKeyDown={premiConTastiera}
            tabIndex={0}
            onClick={() => void getNavigatore().push(DettaglioPromozioneBackPage, { promozione: promo })}
          >
            {promo.pathImgList && <img src={promo.pathImgList} alt="" className="bacheca-icona-40" />}
            <span className="kit-body-medium bacheca-flex-1">{promo.titolo ?? ''}</span>
            <AppIcon glyph={59410} size={18} />
          </div>
        )}
      </div>
    </CustomCard>
  );
}

/** The plans still to activate; each row carries its own action, and none may be cancelled from here. */
function listaPianiRicorrenti(b: BachecaModel) {
  // A plan without an id falls back to its position in the list as key.
  return (
    <CustomCard>
      <div data-testid="piani-da-attivare">
        <div className="bacheca-titolo">
          <span className="kit-title-medium">Piani ricorrenti</span>
          <AppIcon glyph={59393} size={18} />
        </div>
        {(b.pianiDaAttivare ?? []).map((piano, i) => (
          <ListItemPianoRicorrente key={piano.idAbbonamentiRicorrenti ?? i} piano={piano} padding={0} margin={0} />
        ))}
      </div>
    </CustomCard>
  );
}

/** The card list of the board, each card only when the record has something for it. */
export function getBody(p: BachecaContentProps) {
  const { bacheca: b, ridisegna, loadBacheca } = p;
  // Read once per draw. It governs two cards, the weekly histogram and the training sessions,
  // which therefore disappear together.
  const wodNascosto = sezioniDaNascondereBloc.sezioneDaNascondere(TypeSezioneDaNascondere.WOD);
  // Each entry holds the React key, the delay of the fade and the card. The delays rise from 4 to
  // 7 down the list, so the board appears from top to bottom; a new card should keep to that
  // order.
  const carte: [string, number, React.ReactNode][] = [];
  const mc = b.messaggioComuneBacheca;
  // Both the id and the text are required, so a message record with empty text draws no card.
  if (mc?.id && mc.messaggio) carte.push(['mc', 4, messaggioComune(b, p.espanso, p.setEspanso)]);
  const nuovi = b.badge?.badgeMessaggiPersonali;
  // The check for undefined comes first, since a record may lack the counter; a count of 0 then
  // fails the second test.
  if (nuovi !== undefined && nuovi >= 1) carte.push(['msg', 4, messaggiPersonali(nuovi)]);
  // One of the two ids is enough for the card; `listaNovita` leaves out the row of the other.
  if (b.post?.idPost || b.promozioni?.idPromozioni) carte.push(['novita', 4, listaNovita(b)]);
  if (b.pianiDaAttivare?.length) carte.push(['piani', 4, listaPianiRicorrenti(b)]);
  if (b.avvertimenti?.length) {
    carte.push([
      'avvisi',
      4,
      <AvvisoCardQuorvix
        lista={b.avvertimenti}
        reload={loadBacheca}
        documento={(tipo) => caricaDocumento(tipo, loadBacheca)}
        campiObbligatori={(campi) => apriCampiObbligatori(b, campi, p.refresh)}
        datiCliente={() => apriSezione('info_cliente')}
      />,
    ]);
  }
  if (b.eventoInEvidenza) {
    // Adds the new booking to the list behind the events card, so both cards agree without a
    // reload. With a null booking, or a record that has no such list, nothing is added and no
    // redraw is requested from here.
    const onPrenotazione = (pr: PrenotazioneModel | null) => {
      if (pr && b.prenotazioniEventiBacheca) {
        b.prenotazioniEventiBacheca.push(pr);
        ridisegna();
      }
    };
    carte.push([
      'evento',
      4,
      <EventoInEvidenzaCard
        evento={b.eventoInEvidenza}
        onPrenotazione={onPrenotazione}
        onDettaglio={(evento) => void getNavigatore().push(DettaglioEventoBackPage, { evento })}
      />,
    ]);
  }
  if (b.rateDaPagare?.length) carte.push(['rate', 5, <RateDaPagereCard rate={b.rateDaPagare} />]);
  if (!wodNascosto) carte.push(['istogramma', 5, <IstogrammaAllenamentiSettimanali />]);
  if (!wodNascosto && b.sessioneAllenamento?.length) {
    carte.push(['sessioni', 5, <SessioneAllenamentoCard palinsesti={b.sessioneAllenamento} callback={loadBacheca} />]);
  }
  // The one card pushed without a condition: it is drawn even when the record holds no bookings.
  carte.push(['prenotazioni', 6, <PrenotazioneCardQuorvix prenotazioni={b.prenotazioniBacheca} />]);
  if (b.prenotazioniEventiBacheca?.length) {
    // The reverse of `onPrenotazione`: a booking removed from the events card must also leave the
    // featured event, or that card would still show it as booked. If the featured event carries
    // booking 8801, removing 8801 clears it and removing 8802 changes nothing.
    const onRimossa = (pr: PrenotazioneModel) => {
      const evento = b.eventoInEvidenza;
      if (evento?.prenotazione && evento.prenotazione.idPrenotazione === pr.idPrenotazione) {
        // Changes the model in place, which React cannot notice by itself, hence the explicit
        // redraw.
        evento.prenotazione = undefined;
        ridisegna();
      }
    };
    carte.push([
      'eventi',
      6,
      <PrenotazioneEventiCard prenotazioni={b.prenotazioniEventiBacheca} onRimossa={onRimossa} />,
    ]);
  }
  // Drawn whenever some barcode text is present; text that is not valid Base64 is dealt with by
  // the widget, which then says that the code is not available.
  if (b.cliente?.pathImgBarcodeBase64) carte.push(['tessera', 7, <TesseraWidget cliente={b.cliente} />]);
  return (
    <div>
      {carte.map(([k, ritardo, carta]) => (
        <FadeIn key={k} delay={ritardo}>
          {carta}
        </FadeIn>
      ))}
    </div>
  );
}

/** The whole board: the alerts, then the cards. */
export function BachecaContent(p: BachecaContentProps) {
  // Undefined without a `cliente`; in that case, or with an empty name, the greeting is left out
  // altogether.
  const nome = p.bacheca.cliente?.getNomeCompleto();
  return (
    <div className="bacheca-colonna" data-testid="bacheca">
      {nome && (
        <div className="kit-title-large bacheca-saluto" data-testid="bacheca-nome">
          Ciao, {nome}
        </div>
      )}
      <Alerts {...p} />
      {getBody(p)}
    </div>
  );
}
