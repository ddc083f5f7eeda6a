/*
 * Draws the detail page of one purchase and, for automatic instalments, a footer panel where the
 * plan is accepted. The member record is loaded on mount and decides what the panel offers:
 * acceptance when a card is enabled, adding a card when it is not. Registering a card replaces
 * that record, so the same panel can move on to acceptance without leaving the page. Acceptance
 * writes the new state into the purchase object received as a prop and then forces a render. Both
 * actions share one busy flag, which swaps the panel's buttons for a waiting message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../ui/behaviour/ionic_lazy_pagine';
import { useEffect, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import type { ClienteModel } from '../../model/cliente_model';
import type { FatturaModel } from '../../model/fattura';
import { AppIcon } from '../../ui/icons/app_icon';
import { apriInserimentoCarta } from './bottom_sheet_add_credit_card';
import { Button } from '../../ui/buttons/button';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { registerCustomer } from './carta_di_credito';
import { Colori, testoLeggibile } from '../../ui/colors';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { Helper } from '../../utils/helper';
import { ListItemRata } from './list_item_rata';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import './acquisti.css';

const GLYPH_ALERT = 0xe8e5;
const GLYPH_COUPON = 0xe855;

export interface DettaglioAcquistoPageProps {
  /** Changed in place after an acceptance, so the list that shares it shows the new state. */
  fattura: FatturaModel;
  /** Runs after the instalment plan has been accepted. */
  callBack?: () => void;
}

/**
 * The colour tells a settled total (green) from an open one (red), adjusted by `testoLeggibile` to
 * the current theme. The alert button appears only when the purchase carries an alert, and its
 * text is shown on tap. A missing total leaves just the euro sign.
 */
export function TotaleFattura({ fattura }: { fattura: FatturaModel }) {
  const scuro = useIsDarkMode();
  return (
    <div className="acquisti-totale-box">
      {fattura.isAlertPresent && (
        <SimpleRippleIconButton
          label="Avviso"
          icon={<AppIcon glyph={GLYPH_ALERT} color="var(--app-primario-testo)" />}
          onTap={() => Helper.showFlushAlert(fattura.testoAlert ?? '')}
        />
      )}
      <span
        className="acquisti-totale"
        data-testid="totale-fattura"
        style={{ color: testoLeggibile(fattura.isSaldata ? Colori.verdeSuccesso : Colori.rossoErrore, scuro) }}
      >
        {fattura.totale ?? ''} €
      </span>
    </div>
  );
}

/**
 * Drawn before each row except the first (`i > 0`), so three rows get two lines and a single row
 * gets none.
 */
const Divisore = () => <DividerList color="#3D4146" height={0.5} />;

/** One purchase: summary, lines, instalments and, for automatic instalments, the plan's acceptance. */
export function DettaglioAcquistoPage({ fattura, callBack }: DettaglioAcquistoPageProps) {
  // Undefined until `getCliente` answers; in the meantime `accettazione` matches no card state and
  // the panel stays empty.
  const [cliente, setCliente] = useState<ClienteModel>();
  const [busy, setBusy] = useState(false);
  // The counter's value is never read. `fattura` is changed in place, which React cannot notice,
  // so raising the counter is what makes the page render again.
  const [, setVersione] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page is gone no longer sets state.
    let viva = true;
    void Helper.getCliente().then((c) => viva && setCliente(c));
    return () => {
      viva = false;
    };
  }, []);

  // Sends the acceptance for this purchase. Only status 2 counts as accepted; with another status
  // the purchase stays untouched, the server's message is shown and the button returns for another
  // try.
  const accettaPianoRate = async () => {
    if (busy) return;
    setBusy(true);
    const risposta = await UtenteApi.accettaRifiutaPianoRate(fattura.idFattureClienti);
    setBusy(false);
    const helper = Helper;
    if (risposta.status === 2) {
      // Must come before the render and `callBack`: both then find '2', so the footer shows the
      // active plan and the host reads the new state from the shared object.
      fattura.pianoRate = '2';
      setVersione((v) => v + 1);
      callBack?.();
      helper.showFlushSuccess(risposta.messaggio ?? '');
    } else {
      helper.showFlushAlert(risposta.messaggio);
    }
  };

  // Receives the payment-method id once the card sheet has closed. `registerCustomer` shows its
  // own success or failure message, so nothing is reported here.
  const registra = async (paymentMethodId: string) => {
    setBusy(true);
    const nuovo = await registerCustomer(paymentMethodId);
    // Without an updated record the old one is kept, and the panel goes back to offering
    // "Aggiungi".
    if (nuovo) setCliente(nuovo);
    setBusy(false);
  };

  // Chooses the panel's content while the plan is not yet accepted. Busy is tested first so that
  // no button can be tapped during a running request, whichever card state applies.
  const accettazione = () => {
    if (busy) {
      return (
        <div className="acquisti-accetta">
          <span className="kit-body-medium">Attendi...</span>
          <span className="kit-spinner acquisti-spinner" />
        </div>
      );
    }
    if (cliente?.stripeCustomerAbilitato === '2') {
      return (
        <div className="acquisti-accetta">
          <span className="kit-body-medium">Il piano rate di questo acquisto non è stato ancora accettato</span>
          <Button label="Accetta" onPressed={() => void accettaPianoRate()} />
        </div>
      );
    }
    if (cliente?.stripeCustomerAbilitato === '1') {
      return (
        <div className="acquisti-accetta">
          <span className="kit-body-medium">
            Hai un piano rate da accettare ma non hai ancora abilitato la carta. Aggiungi adesso una carta
          </span>
          <Button label="Aggiungi" onPressed={() => apriInserimentoCarta((id) => void registra(id))} />
        </div>
      );
    }
    // Reached while the member record is still loading, or when its card state is neither '2' nor
    // '1'.
    return null;
  };

  // Only the first coupon is displayed, even if the purchase lists more.
  const primo = fattura.coupon?.[0];
  // A missing list is treated like an empty one, so the card shows its "Nessun prodotto" line;
  // `rate` works the same way.
  const acquisti = fattura.acquisti ?? [];
  const rate = fattura.rate ?? [];
  return (
    <IonPage data-testid="dettaglio-acquisto">
      <CustomAppBarView title="Dettaglio Acquisto" />
      <IonContent>
        <CustomCard>
          <div className="acquisti-riga">
            <span className="kit-body-medium">
              Acquisto del: {Helper.dataFromEngWithTimeToItaNoTime(fattura.dataIns)}
            </span>
            <TotaleFattura fattura={fattura} />
          </div>
          {primo && (
            <div className="acquisti-coupon-box" data-testid="coupon-fattura">
              <span className="acquisti-coupon">
                <AppIcon glyph={GLYPH_COUPON} color="var(--app-primario-testo)" />
                <span className="acquisti-coupon-codice">{primo.codiceCoupon ?? ''}</span>
              </span>
              {primo.fraseCoupon && (
                <div className="kit-body-small acquisti-grigio acquisti-coupon-frase">{primo.fraseCoupon}</div>
              )}
            </div>
          )}
        </CustomCard>
        <CustomCard>
          <div className="kit-title-large">Prodotti/Servizi</div>
          {acquisti.length === 0 && <div className="kit-body-small acquisti-grigio">Nessun prodotto</div>}
          {acquisti.map((a, i) => (
            <div key={a.idAcquisti ?? i}>
              {i > 0 && <Divisore />}
              <div data-testid="riga-acquisto" className="acquisti-riga acquisti-riga-prodotto">
                <span className="kit-body-medium">{a.prodottoNome ?? ''}</span>
                <span className="acquisti-totale">{a.prezzoTotale ?? ''} €</span>
              </div>
            </div>
          ))}
        </CustomCard>
        <CustomCard>
          <div className="kit-title-large">Rate</div>
          {rate.length === 0 && <div className="kit-body-small acquisti-grigio">Nessuna rata</div>}
          <ListaNelContenuto
            items={rate}
            chiave={(r, i) => r.idRate ?? String(i)}
            riga={(r, i) => (
              <div>
                {i > 0 && <Divisore />}
                <ListItemRata rata={r} />
              </div>
            )}
          />
        </CustomCard>
      </IonContent>
      {fattura.conAutomatico === '2' && (
        <IonFooter className="ion-no-border">
          <div className="acquisti-pannello" data-testid="pannello-piano-rate">
            {fattura.pianoRate === '2' ? (
              <div className="kit-body-medium acquisti-piano-attivo">
                Hai un piano rate attivo relativo a questo acquisto
              </div>
            ) : (
              accettazione()
            )}
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
