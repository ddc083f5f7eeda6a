/*
 * Shows one survey as a column of headings and questions and posts the answers. The parsed items
 * sit in a ref and are changed in place: each question widget writes the member's input onto its
 * question and leaves a handle there. Saving calls those handles to compose the answers, checks
 * the mandatory ones, then posts. Status 2 closes the page and runs the callback; another status
 * shows the message and leaves the answers where they are.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import {
  checkRisposte,
  documentoRisposte,
  leggiItems,
  type SondaggioModel,
  type SurveyObj,
} from '../../model/sondaggio';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CampoDiTestoDettaglio } from '../../ui/forms/campo_di_testo_dettaglio';
import { LoadingView } from '../../ui/feedback/loading_view';
import { rgbHex } from '../../ui/themes/argb';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { SurveyQuestionWidget } from './survey_question';
import '../../ui/layout/blocchi_pagina.css';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import './bacheca.css';

export interface SondaggioPageProps {
  sondaggio: SondaggioModel;
  callback: () => void;
}

/**
 * This runs during the render, so an error from the parsing would take the page down. It is logged
 * instead, and the page shows its title with no questions.
 */
function initList(s: SondaggioModel): SurveyObj[] {
  try {
    return leggiItems(s);
  } catch (e) {
    console.log(`Error initList: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** One gym survey: answered here, refused while a mandatory question is open, then posted. */
export function SondaggioPage({ sondaggio, callback }: SondaggioPageProps) {
  const helper = Helper;
  const items = useRef<SurveyObj[] | null>(null);
  // Parsed once per mount. The widgets keep the input on these very objects, so parsing again at a
  // later render would lose what was typed.
  if (items.current === null) items.current = initList(sondaggio);
  const [busy, setBusy] = useState(false);
  const [coloreTesto, setColoreTesto] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The colour arrives after the first render; until then it is undefined and the heading
    // inherits its colour.
    void helper.getPrimaryColorByTheme().then((c) => setColoreTesto(rgbHex(c)));
  }, [helper]);

  const salvaSondaggio = async () => {
    const lista = items.current ?? [];
    setBusy(true);
    // The answers have to be composed before the check below, which looks at the composed result.
    // Headings, and questions whose widget left no handle, are passed over.
    for (const i of lista) {
      const h = i.domanda?.handle.current;
      if (i.domanda && h) i.domanda = h.returnResponse();
    }
    // Leaving here keeps the post from going out, and busy is reset so the overlay does not stay
    // over the question still to be answered.
    if (!checkRisposte(lista)) {
      helper.showAlert('Una domanda obbligatoria non è stata risposta');
      setBusy(false);
      return;
    }
    const r = await UtenteApi.postSondaggioCliente(sondaggio.id_sondaggi, documentoRisposte(sondaggio, lista));
    if (r.status === 2) {
      // The pop is awaited so that the success message and the callback come after the page has
      // been left.
      await getNavigatore().pop();
      helper.showFlushSuccess('Sondaggio salvato correttamente');
      callback();
    } else {
      helper.showAlert(r.messaggio ?? '');
    }
    setBusy(false);
  };
  // The overlay appears only with the next render, too late for a fast second tap; the wrapper
  // holds that tap off while a save is running.
  const [salvaUnaVolta] = useAzioneUnica(salvaSondaggio);

  return (
    <IonPage data-testid="sondaggio">
      <CustomAppBarView title={sondaggio.titolo ?? ''} />
      <IonContent>
        <div className="bacheca-sondaggio">
          {(items.current ?? []).map((i, n) => {
            if (i.type === 'titolo') {
              return (
                <div key={i.id ?? n} className="bacheca-sondaggio-testata" style={{ color: coloreTesto }}>
                  <div className="bacheca-sondaggio-titolo">{i.titolo}</div>
                  {i.descrizione && <div className="bacheca-grassetto">{i.descrizione}</div>}
                </div>
              );
            }
            if (i.type === 'domanda' && i.domanda) {
              return (
                <div key={i.id ?? n} className="bacheca-sondaggio-domande">
                  <SurveyQuestionWidget domanda={i.domanda} />
                </div>
              );
            }
            // Reached by item types other than the two above, and by a "domanda" item that carries
            // no question object.
            return (
              <div key={i.id ?? n}>
                <div className="kit-body-medium">{i.titolo}</div>
                <CampoDiTestoDettaglio />
              </div>
            );
          })}
        </div>
        <button type="button" className="pr-fab" onClick={() => void salvaUnaVolta()}>
          Salva
        </button>
        {busy && (
          <div className="pr-overlay">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
