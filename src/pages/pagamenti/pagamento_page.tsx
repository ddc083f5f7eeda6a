// How each caller opens the checkout (always one item, pushed on the navigator):
//   instalment (subscription, enrolment, plan or instalment row):
//     getNavigatore().push(PagamentoPage, { rata })          recurring plan: { rata, titolo: 'Piano Ricorrente' }
//   renewal ("Rinnova"):           push(PagamentoPage, { abbonamento })
//   new subscription (detail):     push(PagamentoPage, { abbonamentoAcquistabile, dataInizio, dataFine, idOrarioPalinsesto,
//                                                        callBackFunction, callBackFunctionPersonal })
//   subscription for a lesson:     push(PagamentoPage, { abbonamentoAcquistabile, idOrarioPalinsesto, dataInizio })
//   recurring plan activation:     push(PagamentoPage, { abbonamentoAcquistabile, idAbbonamentiRicorrenti,
//                                                        dataInizio: today as dd-MM-yyyy, titolo: 'Piano Ricorrente' })
//   enrolment or membership:       push(PagamentoPage, { iscrizione, dataInizio })
//   drop-in lesson:                push(PagamentoPage, { infoLezione })
//   court booking, any balance:    push(PagamentoPage, { prenotazione })
//   event:                         push(PagamentoPage, { eventoAcquistabile })
//   shop cart:                     push(PagamentoPage, { carrelloShopModel })
// After a successful purchase the page pops three screens and runs `callBackFunction`, or pops two
// and runs `callBackFunctionPersonal`, or (with neither) opens "/" again; a court booking always
// ends on "/".
import { saldoPrenotazione } from '../../model/prenotazione';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { cardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { MetodoPagamento } from '../../api/utente/abbonamenti';
import { UtenteApi } from '../../api/utente_api';
import { loadingBloc } from '../../bloc/loading_bloc';
import type { ClienteModel } from '../../model/cliente_model';
import { InfoCoupon } from '../../model/coupon';
import type { SedeModel } from '../../model/sede_model';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { ApplicaCoupon } from './applica_coupon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { Button } from '../../ui/buttons/button';
import { CartaDiCredito } from './carta_di_credito';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { closeOverlay, openOverlay, topOverlay } from '../../ui/feedback/feedback_store';
import { FocusHandle } from '../../ui/forms/text_controller';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { isJsonObject } from '../../utils/records/reader';
import { apriRadice, getNavigatore } from '../../utils/routes';
import {
  getDescrizione,
  getSconto,
  getTotale,
  haAnticipo,
  klarnaOfferto,
  mostraCoupon,
  periodo,
  testoPrezzo,
  type ArticoloPagamento,
} from './pagamento_dati';
import {
  articoloInVerifica,
  confermaPendente,
  FlussoPagamento,
  MESSAGGIO_IN_VERIFICA,
  MESSAGGIO_SENZA_RISCONTRO,
  rilasciaVerifica,
  type StatoVerifica,
} from './pagamento_flusso';
import { articoloPagato, haRiscontro } from './verifica_pagamento';
import { ConfirmAction } from '../../bloc/confirm_action';
import { useBackPagina } from '../../utils/navigation/back_sezione';
import { dopoPagamentoCarrello } from '../shop/dopo_pagamento_carrello';
import './pagamento_page.css';

export type { ArticoloPagamento, CarrelloDaPagare, IscrizioneDaPagare } from './pagamento_dati';

/**
 * The item fields also serve as the key under which a pending confirmation or an unanswered
 * purchase is found again, so a checkout reopened for the same item picks up where the earlier one
 * stopped. If both callbacks are passed, callBackFunction wins and the other is not run.
 */
export interface PagamentoPageProps extends ArticoloPagamento {
  /** After a successful purchase: three screens close, then it runs. */
  callBackFunction?: () => void;
  /** After a successful purchase, when `callBackFunction` is absent: two screens close, then it runs. */
  callBackFunctionPersonal?: () => void;
}

const GLYPH_KLARNA = 0xe8f5;
const TESTO_KLARNA =
  'Il metodo di pagamento scelto è fornito da Klarna. Quando si effettua un acquisto utilizzando questa opzione di pagamento, si acconsente al trasferimento delle proprie informazioni personali da Lintaro a Klarna al fine di elaborare il pagamento.';

/**
 * Closes screens from the top, the checkout itself being the first: chiudi(3) removes it and the
 * two beneath. Each pop is awaited before the next, and the navigator is fetched once at the start
 * because this page is already gone after the first round.
 */
async function chiudi(schermi: number): Promise<void> {
  const nav = getNavigatore();
  for (let i = 0; i < schermi; i++) await nav.pop();
}

/** The one checkout screen for every priced item: what, when, how much, coupon, card or Klarna, "Acquista". */
export function PagamentoPage(props: PagamentoPageProps) {
  const api = UtenteApi;
  // Created once through the state initialiser, because its occupato flag is the lock against a
  // second payment and a new instance on each render would lose it. The payment provider is passed
  // as a function, so it is looked up when the flow needs it and not when the page mounts.
  const [flusso] = useState(() => new FlussoPagamento(api, () => platform().payment, articoloPagato));
  const [focus] = useState(() => new FocusHandle());
  // Undefined until the session has been read. The card panel, the Klarna block and the purchase
  // button depend on it, so none of them shows before then.
  const [cliente, setCliente] = useState<ClienteModel>();
  const [sede, setSede] = useState<SedeModel>();
  // Set only by an accepted code. From then on the price shown, the total and the purchase call
  // all take it into account.
  const [coupon, setCoupon] = useState<InfoCoupon>();
  // Drives the screen only: loading view, held back arrow, hidden button. It cannot stop a double
  // tap by itself, since a handler from the same render still sees the old value; flusso.occupato
  // does that.
  const [busy, setBusy] = useState(false);
  // Goes to true on success and is not set back, so the purchase cannot be started again from this
  // page while its dialog is open or its screens are closing.
  const [completato, setCompletato] = useState(false);
  const [metodo, setMetodo] = useState<MetodoPagamento>('card');
  // an earlier purchase of this item lost its answer: "Acquista" waits for the gym's records
  const [verifica, setVerifica] = useState<StatoVerifica | null>(() =>
    articoloInVerifica(props) ? 'in verifica' : null,
  );
  // Id of the open coupon sheet, undefined when there is none. A ref suffices, because nothing on
  // the page is drawn from it.
  const couponSheet = useRef<number | undefined>(undefined);
  const pagina = useRef<HTMLDivElement>(null);
  // the system back and the bar's arrow wait for the payment call: leaving mid-payment hides its
  // outcome, and the screen under would still list what was just paid
  useBackPagina(pagina, busy ? () => {} : null);

  // Loads member and site once after mounting. A site that cannot be read is only logged: sede
  // stays undefined and the page goes on with the member alone.
  useEffect(() => {
    let viva = true;
    const helper = Helper;
    void (async () => {
      const c = await helper.getCliente();
      let s: SedeModel | undefined;
      try {
        s = await helper.getSede();
      } catch (e) {
        console.log(`Error initUtente: ${e instanceof Error ? e.message : String(e)}`);
      }
      // The reads may finish after the member has left; viva is false by then and the late result
      // is dropped.
      if (!viva) return;
      setCliente(c);
      setSede(s);
    })();
    return () => {
      viva = false;
    };
  }, []);

  // Computed again on each render from the item and the coupon, so it needs no state of its own:
  // 210.00 becomes 189.00 as soon as a 10% coupon is set.
  const totale = getTotale(props, coupon);
  const prezzo = testoPrezzo(totale);
  const sconto = getSconto(props);
  const linea = periodo(props);
  const anticipo = haAnticipo(props.eventoAcquistabile);
  // Read from the flow's record on each render, not kept in state. After a payment whose
  // confirmation failed, the render caused by setBusy(false) is what turns "Acquista" into
  // "Riprova la conferma".
  const pendente = confermaPendente(props) !== undefined;

  // The common end of a purchase, whether it was just paid or found paid by a later check. It
  // marks the page completed first, then settles the cart, then shows the dialog; leaving the page
  // waits for the member to close that dialog.
  const concludi = (messaggio: string) => {
    const helper = Helper;
    setCompletato(true);
    // Done before the dialog opens and not after "Ok", so the paid cart is already settled while
    // the congratulations are on screen. It receives the cart that was paid, which may be a
    // different one from the saved cart.
    if (props.carrelloShopModel) dopoPagamentoCarrello(props.carrelloShopModel);
    // Only a balance of kind 'campo' takes this way, which ignores both callbacks and returns to
    // the root. A booking with another kind of balance falls through to the general dialog.
    if (props.prenotazione && saldoPrenotazione(props.prenotazione) === 'campo') {
      helper.showCongratulazioniPrenotazioneCampo(() => void apriRadice());
    } else {
      void helper.showOkDialog('Complimenti!', messaggio).then(async () => {
        if (props.callBackFunction) {
          // Awaited so that the callback runs when the three screens are closed and acts on the
          // one that remains.
          await chiudi(3);
          props.callBackFunction();
        } else if (props.callBackFunctionPersonal) {
          await chiudi(2);
          props.callBackFunctionPersonal();
        } else {
          await apriRadice();
        }
      });
    }
  };

  // One tap on the button, for a new purchase and for "Riprova la conferma" alike. The page does
  // not choose between them: the flow gets the same item and decides whether to buy or only to
  // confirm.
  const effettuaPagamento = async () => {
    // The flow's own flag is read here and not busy, because it is current even when two taps come
    // from the same render.
    if (flusso.occupato || completato) return;
    setBusy(true);
    const esito = await flusso.esegui(props, metodo, coupon);
    if (esito === null) return;
    // Read again after every outcome: an attempt that lost its answer has just put the item under
    // verification, and the button must change to "Verifica il pagamento" before the member can
    // tap again.
    setVerifica(articoloInVerifica(props) ? 'in verifica' : null);
    if (esito.tipo !== 'successo') Helper.showAlert(esito.messaggio);
    else concludi(esito.messaggio);
    // Comes after concludi has set completato, so ending the busy state shows the item again but
    // does not bring "Acquista" back after a success.
    setBusy(false);
  };

  // Asks the flow what became of an unanswered purchase. Paid ends like a normal purchase, still
  // unknown keeps the item blocked, and any other state lets "Acquista" return. The avviso flag is
  // false for the check on opening, which must not interrupt the member, and true for a tap, which
  // deserves an answer.
  const verificaPagamento = async (avviso: boolean) => {
    if (flusso.occupato || completato) return;
    setBusy(true);
    const stato = await flusso.verificaSospeso(props);
    setBusy(false);
    if (stato === null) return;
    setVerifica(stato === 'in verifica' ? stato : null);
    if (stato === 'pagato') concludi('Pagamento effettuato con successo');
    else if (stato === 'in verifica' && avviso) {
      // For items the gym's records can settle, such as an instalment or a court balance, waiting
      // and asking again is enough, so the member is only informed and gets no way to buy anew.
      if (haRiscontro(props)) {
        Helper.showAlert(MESSAGGIO_IN_VERIFICA);
        return;
      }
      // no record of the gym can ever tell this kind paid: the member decides, having looked
      const scelta = await Helper.showConfermaDialog({
        titolo: 'In verifica',
        messaggio: MESSAGGIO_SENZA_RISCONTRO,
        nomeBtSinistra: 'Annulla',
        nomeBtDestra: 'Acquista di nuovo',
      });
      // Cancelling, or any result other than an explicit accept, leaves the item under
      // verification, because a second purchase might charge the member twice.
      if (scelta !== ConfirmAction.ACCEPT) return;
      // Both steps are needed. The first removes the lasting mark, without which reopening the
      // checkout would block the item again; the second updates this page. Neither buys: the
      // member still has to tap "Acquista".
      rilasciaVerifica(props);
      setVerifica(null);
    }
  };

  // Calls the server only when an earlier purchase of this item is in doubt, so an ordinary
  // checkout opens without this request.
  useEffect(() => {
    if (articoloInVerifica(props)) void verificaPagamento(false);
    // once, on opening: the member's tap asks again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks a code with the gym for the current total. The sheet closes on acceptance, refusal and
  // failure alike, before the error bar is raised, and only an accepted code changes the price.
  const getCoupon = async (codice: string) => {
    const helper = Helper;
    loadingBloc.changeLoading(true);
    // Forgets the id once used, so a second call does nothing. That matters when the answer closes
    // the sheet and reading its content then throws: the catch branch calls this again.
    const chiudiSheet = () => {
      if (couponSheet.current !== undefined) closeOverlay(couponSheet.current);
      couponSheet.current = undefined;
    };
    try {
      const risposta = await api.getCouponSconto(codice, getTotale(props, coupon));
      chiudiSheet();
      if (risposta.status === 2) {
        // The answer is checked to be an object before info_coupon is read from it. When the field
        // is null or absent no coupon is set and the price stays as it was.
        const info = isJsonObject(risposta.parametri) ? risposta.parametri.info_coupon : undefined;
        if (info != null) setCoupon(InfoCoupon.fromJson(info));
      } else {
        helper.showFlushAlert(risposta.messaggio);
      }
    } catch (e) {
      console.log(`Error getCoupon: ${e instanceof Error ? e.message : String(e)}`);
      chiudiSheet();
      helper.showFlushAlert('Errore Nella Chiamata');
    } finally {
      // In finally, so the loading state ends on refusals and exceptions too.
      loadingBloc.changeLoading(false);
    }
  };

  const couponModalBottomSheet = () => {
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: true,
      // Reads coupon as it was when the sheet was opened; this is enough, since the sheet closes
      // as soon as a new code has been answered.
      render: () => (
        <ApplicaCoupon
          onApplica={(c) => void getCoupon(c)}
          focusNode={focus}
          codiceApplicato={coupon?.coupon?.codiceCoupon}
        />
      ),
    });
    // The id is taken from the top of the overlay stack, so this line has to follow openOverlay
    // directly. With an await in between, another overlay could be on top and getCoupon would
    // close that one.
    couponSheet.current = topOverlay()?.id;
  };

  const applicato = coupon?.coupon;
  // Whether the "Inserisci" row appears depends on the item, on the site's coupon setting and on a
  // coupon already applied: once BENVENUTO10 is accepted for a subscription, the row gives way to
  // the applied code.
  const conCoupon = mostraCoupon(props, sede?.coupon, coupon);
  // Governs the whole button area, so "Verifica il pagamento" and "Riprova la conferma" also need
  // a member with value '2'. Registering a card hands the updated member to setCliente, which
  // makes the button appear without reopening the page.
  const mostraAcquista = cliente?.stripeCustomerAbilitato === '2' && !busy && !completato;

  return (
    <IonPage ref={pagina} data-testid="pagamento-page">
      <CustomAppBarView title="Acquista" backDisabled={busy} />
      <IonContent>
        {busy ? (
          <LoadingView />
        ) : (
          <div className="pagamento-corpo">
            <CustomCard>
              <div className="pagamento-titolo">
                <span className="kit-title-large">Stai Acquistando: </span>
                {anticipo && <BadgeBottone text="Anticipo" coloreBtn="var(--kit-primary)" />}
              </div>
              <div className="kit-body-medium pagamento-descrizione" data-testid="descrizione">
                {getDescrizione(props)}
              </div>
              {verifica === 'in verifica' && (
                <div className="pagamento-verifica" data-testid="in-verifica">
                  <BadgeBottone text="In verifica" coloreBtn="#E67E22" />
                  <div className="kit-body-small">{MESSAGGIO_IN_VERIFICA}</div>
                </div>
              )}
              {linea !== null && (
                <div className="kit-body-medium" data-testid="periodo">
                  {linea}
                </div>
              )}
              <div className="pagamento-prezzo">
                <span className="kit-body-medium">Prezzo (IVA inclusa) </span>
                <div className="pagamento-prezzo-box">
                  <div className="pagamento-prezzo-valore" data-testid="prezzo">
                    {prezzo}
                  </div>
                  {anticipo && (
                    <div className="kit-body-small" data-testid="prezzo-intero">
                      di {(props.eventoAcquistabile?.prezzo ?? '').replaceAll('.', ',')} €
                    </div>
                  )}
                </div>
              </div>
              {sconto !== '' && (
                <div className="kit-body-medium" data-testid="sconto">
                  {sconto}
                </div>
              )}
              {props.abbonamentoAcquistabile?.ricorrente === '2' && (
                <div className="pagamento-ricorrente" data-testid="ricorrente">
                  <BadgeBottone text="Ricorrente" coloreBtn="#8E44AD" />
                  <div className="kit-body-small">
                    Si rinnova in automatico alla scadenza o in base alle preferenze del tuo centro sportivo
                  </div>
                  <div className="pagamento-prezzo-valore">{prezzo}</div>
                </div>
              )}
              <DividerList />
              {conCoupon && (
                <div className="pagamento-riga" data-testid="riga-coupon">
                  <span className="kit-body-medium">Coupon:</span>
                  <Button label="Inserisci" onPressed={couponModalBottomSheet} />
                </div>
              )}
              {applicato && (
                <div data-testid="coupon-applicato" className="pagamento-coupon">
                  <span className="kit-body-medium">Hai applicato il Coupon: </span>
                  <b>{applicato.codiceCoupon ?? ''}</b>
                  {applicato.fraseCoupon && (
                    <div className="kit-body-medium pagamento-coupon-frase">{applicato.fraseCoupon}</div>
                  )}
                </div>
              )}
              {(conCoupon || applicato) && <DividerList />}
              <div className="kit-title-large">Modalità di pagamento</div>
              {klarnaOfferto(props) && (
                <div className="pagamento-modalita" data-testid="modalita-pagamento">
                  <button
                    type="button"
                    className={`kit-btn pagamento-modo${metodo === 'card' ? ' scelto' : ''}`}
                    onClick={() => setMetodo('card')}
                    aria-pressed={metodo === 'card'}
                  >
                    <IonIcon aria-hidden="true" icon={cardOutline} />
                    <span>Carta</span>
                  </button>
                  <button
                    type="button"
                    className={`kit-btn pagamento-modo${metodo === 'klarna' ? ' scelto' : ''}`}
                    onClick={() => setMetodo('klarna')}
                    aria-pressed={metodo === 'klarna'}
                  >
                    <AppIcon glyph={GLYPH_KLARNA} />
                    <span>Klarna</span>
                  </button>
                </div>
              )}
              {cliente && metodo === 'card' && (
                <div className="pagamento-blocco">
                  <CartaDiCredito cliente={cliente} callBackAbilita={setCliente} decorazioneCard={false} />
                </div>
              )}
              {cliente && metodo === 'klarna' && (
                <div data-testid="blocco-klarna" className="pagamento-blocco">
                  <div className="pagamento-klarna-testa">
                    <span className="kit-title-small">Paga in tre rate senza interessi</span>
                    <img src="assets/images/logo_klarna.png" alt="Klarna" height={30} />
                  </div>
                  <div className="kit-body-small pagamento-klarna-testo">{TESTO_KLARNA}</div>
                </div>
              )}
            </CustomCard>
          </div>
        )}
        {mostraAcquista && (
          <div slot="fixed" className="pagamento-fab-box">
            {verifica === 'in verifica' ? (
              <button type="button" className="kit-btn pagamento-fab" onClick={() => void verificaPagamento(true)}>
                Verifica il pagamento
              </button>
            ) : (
              <button type="button" className="kit-btn pagamento-fab" onClick={() => void effettuaPagamento()}>
                {pendente ? 'Riprova la conferma' : 'Acquista'}
              </button>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
