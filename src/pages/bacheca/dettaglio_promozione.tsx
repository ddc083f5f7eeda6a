/*
 * Shows a promotion over its picture and lists the subscriptions it includes, each a button that
 * opens its own detail page. Opening the promotion also tells the server that it was read, through
 * the function shared with the post page. Nothing here waits for that answer.
 */
import { useEffect, useState } from 'react';
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { PromozioneModel } from '../../model/promozione_model';
import { FoglioSuImmagine } from '../../ui/images/foglio_su_immagine';
import { HtmlText } from '../../ui/text/html_text';
import { getNavigatore } from '../../utils/routes';
import { DettaglioAbbonamentoAcquistabilePage } from '../abbonamenti/dettaglio_abbonamento_acquistabile';
import { segnaComeLetto } from './dettaglio_post';
import './bacheca.css';

/** One subscription on offer; the price is shown exactly as the server wrote it. */
export function getStandardItem(abbonamento: AbbonamentoAcquistabileModel, i: number) {
  // The list position serves as key only when the subscription has no code. The price gets no
  // number formatting: '49.00' is shown as '49.00 €', and a missing one leaves just the euro sign.
  return (
    <button
      key={abbonamento.codiceAbbonamenti ?? i}
      type="button"
      className="kit-btn bacheca-promo-allegato"
      data-testid="abbonamento-in-promozione"
      onClick={() =>
        void getNavigatore().push(DettaglioAbbonamentoAcquistabilePage, { abbonamentoAcquistabile: abbonamento })
      }
    >
      <div className="bacheca-promo-allegato-nome">
        <div className="kit-title-large">{abbonamento.nome ?? ''}</div>
        <div className="kit-title-small">{abbonamento.testo ?? ''}</div>
      </div>
      <div className="kit-title-large bacheca-fisso">{`${abbonamento.prezzo ?? ''} €`}</div>
    </button>
  );
}

/** One promotion full screen: its picture and a sheet with the period, the text and the subscriptions on offer. */
export function DettaglioPromozioneBackPage({ promozione }: { promozione: PromozioneModel }) {
  // Kept from the first render, so the effect below sees one unchanging object and does not report
  // the reading again at each redraw. A promotion without an id becomes an empty model.
  const [shown] = useState(() => (promozione.idPromozioni ? promozione : new PromozioneModel()));
  useEffect(() => {
    // The empty model has nothing to report, so no request leaves without an id.
    if (shown.idPromozioni) void segnaComeLetto(shown.idPromozioni, 'promozioni');
  }, [shown]);
  // With no list the page shows neither the introductory sentence nor the buttons.
  const offerti = shown.listaAcquistabili ?? [];
  return (
    <FoglioSuImmagine
      testId="dettaglio-promozione"
      immagine={shown.pathImgSmall}
      onClose={() => void getNavigatore().pop()}
    >
      <div className="kit-title-large">{shown.titolo ?? ''}</div>
      <div className="kit-body-small">{`Dal ${shown.dataInizio ?? ''} al ${shown.dataFine ?? ''}`}</div>
      <HtmlText html={shown.testo ?? ''} className="kit-body-medium" />
      {offerti.length > 0 && (
        <div className="kit-body-medium bacheca-promo-testo">I seguenti abbonamenti sono in promozione: </div>
      )}
      {offerti.map(getStandardItem)}
    </FoglioSuImmagine>
  );
}
