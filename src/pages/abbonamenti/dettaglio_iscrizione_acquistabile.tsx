/*
 * Lets the member choose a start date for one enrolment and go on to payment with it. The picker
 * writes into a controller held by the page, and `procedi` reads that text and refuses to continue
 * while it is empty. Cards, description and date field come from the subscription detail page, so
 * a change to them there shows here as well.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import type { IscrizioneModel } from '../../model/iscrizione';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { TextController, useControllerText } from '../../ui/forms/text_controller';
import { Helper } from '../../utils/helper';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { CampoData, DescrizioneCollassabile, ScatolaDettaglio } from './dettaglio_abbonamento_acquistabile';
import './catalogo_acquistabili.css';
import './abbonamenti.css';

/** "Iscrizione": a purchasable enrolment or tesseramento, its start date and the way on to payment. */
export function DettaglioIscrizioneAcquistabilePage({ iscrizione }: { iscrizione: IscrizioneModel }) {
  const helper = Helper;
  // Starts empty, so a date must be picked first. The ref keeps one controller across renders; a
  // new one each time would lose the chosen date.
  const campo = useRef(new TextController()).current;
  const testoCampo = useControllerText(campo) ?? '';
  // Only year, month and day are taken from it for `min`, which puts the earliest date at the
  // start of today.
  const oggi = new Date();

  const procedi = () => {
    if (!testoCampo) {
      helper.showFlushAlert('Seleziona la data di inizio');
      return;
    }
    // The date travels as the field's "dd-MM-yyyy" text, and no end date is passed with it.
    apriPagamento({ iscrizione, dataInizio: testoCampo });
  };

  return (
    <IonPage data-testid="dettaglio-iscrizione-acquistabile">
      <CustomAppBarView title="Iscrizione" />
      <IonContent>
        <div className="acq-dettaglio">
          <ScatolaDettaglio>
            <div className="abb-testata abb-testata-centrata">
              <span className="kit-title-large">{iscrizione.nome ?? ''}</span>
              <span className="cat-grande">{iscrizione.infoRinnovo?.prezzoIvato ?? '-'} €</span>
            </div>
          </ScatolaDettaglio>
          <DescrizioneCollassabile testo={iscrizione.testo ?? ''} />
          <ScatolaDettaglio testId="data-inizio">
            <div className="kit-title-small abb-etichetta">Data di inizio iscrizione</div>
            <CampoData
              controller={campo}
              min={new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate())}
              max={new Date(2100, 0, 1)}
            />
          </ScatolaDettaglio>
        </div>
        <button type="button" className="cat-fab" onClick={procedi}>
          Procedi
        </button>
      </IonContent>
    </IonPage>
  );
}
