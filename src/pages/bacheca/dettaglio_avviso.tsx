/*
 * Shows one notice and lets the member confirm having read it. The button appears only while the
 * notice is still to be read, and its icon follows a small state that segnaComeLetto moves from
 * idle to waiting and then to done or refused. After a success the outcome stays visible for a
 * second, then the caller's callback runs and the page closes itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon, IonSpinner } from '../../ui/behaviour/ionic_lazy_pagine';
import { checkmarkCircleOutline, closeOutline, mailOpenOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { AvvisoModel } from '../../model/avviso';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { HtmlText } from '../../ui/text/html_text';
import { getNavigatore } from '../../utils/routes';
import './dettaglio_avviso.css';

interface Props {
  avviso: AvvisoModel;
  /** Run after the notice has been marked as read, just before the screen closes. */
  callback: () => void;
}

/**
 * '1' is the idle envelope, '2' the wait for the server, '3' the accepted reading and '4' a
 * refusal.
 */
type Stato = '1' | '2' | '3' | '4';

function IconaStato({ stato }: { stato: Stato }) {
  switch (stato) {
    case '1':
      return <IonIcon aria-hidden="true" icon={mailOpenOutline} className="dettaglio-azione-icona" data-stato="1" />;
    case '2':
      return <IonSpinner name="circular" className="dettaglio-azione-attesa" data-stato="2" />;
    case '3':
      return (
        <IonIcon aria-hidden="true" icon={checkmarkCircleOutline} className="dettaglio-azione-icona" data-stato="3" />
      );
    case '4':
      return <IonIcon aria-hidden="true" icon={closeOutline} className="dettaglio-azione-icona" data-stato="4" />;
  }
}

/** One notice with its HTML body, and the button that tells the gym the member read it. */
export function DettaglioAvvisoPage({ avviso, callback }: Props) {
  const api = UtenteApi;
  // Fixed at the first render: a later change of the prop does not alter the page, and a notice
  // with no id is replaced by an empty one.
  const [shown] = useState(() => (avviso.idAvvisi != null ? avviso : new AvvisoModel()));
  const [stato, setStato] = useState<Stato>('1');
  // A ref and not a state, because the code that resumes after the request or the timer must read
  // the current value, not the one of its own render.
  const aperta = useRef(true);
  useEffect(
    () => () => {
      aperta.current = false;
    },
    [],
  );

  const segnaComeLetto = async () => {
    setStato('2');
    const risposta = await api.itemLetto(shown.idAvvisi as string, 'avvisi');
    // A page left during the request stops here: no state is set, and neither the callback nor the
    // pop runs.
    if (!aperta.current) return;
    // Only status 2 counts as accepted; any other answer shows the cross and keeps the page open.
    if (risposta.status !== 2) {
      setStato('4');
      return;
    }
    setStato('3');
    setTimeout(() => {
      callback();
      // The callback runs even if the member went back during that second, but the pop does not,
      // since it would close whichever page is on top by then.
      if (aperta.current) void getNavigatore().pop();
    }, 1000);
  };

  return (
    <IonPage data-testid="dettaglio_avviso">
      <CustomAppBarView title="Dettaglio Avviso" />
      <IonContent>
        <div className="dettaglio-avviso">
          <CustomCard>
            <div className="kit-title-large">{shown.nome ?? ''}</div>
            <HtmlText html={shown.testo ?? ''} className="kit-body-medium" />
          </CustomCard>
        </div>
        {shown.daLeggere && (
          <div className="dettaglio-avviso-azione" slot="fixed">
            <PrimaryActionButton
              label="Segna come letto"
              leading={
                <span key={stato} className="dettaglio-avviso-icona">
                  <IconaStato stato={stato} />
                </span>
              }
              onTap={() => void segnaComeLetto()}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
