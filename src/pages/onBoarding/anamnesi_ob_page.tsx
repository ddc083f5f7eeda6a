import { useRef } from 'react';
import { leggiItems, type SondaggioModel, type SurveyObj } from '../../model/sondaggio';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CampoDiTestoDettaglio } from '../../ui/forms/campo_di_testo_dettaglio';
import { SurveyQuestionWidget } from '../bacheca/survey_question';
import './onboarding.css';

export interface AnamnesiOBPageProps {
  sondaggio?: SondaggioModel;
  /** The questionnaire's items as the wizard reads them, so it can check and send the answers. */
  items?: SurveyObj[];
}

function initList(s: SondaggioModel | undefined): SurveyObj[] {
  if (!s) return [];
  try {
    return leggiItems(s);
  } catch (e) {
    console.log(`Error initList: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** The onboarding step of the gym's anamnesis questionnaire. */
export function AnamnesiOBPage({ sondaggio, items }: AnamnesiOBPageProps) {
  const lista = useRef<SurveyObj[] | null>(null);
  if (lista.current === null) lista.current = items ?? initList(sondaggio);

  return (
    <div className="ob-step" data-testid="ob-anamnesi">
      <div className="ob-headline">Anamnesi</div>
      {lista.current.length === 0 && <EmptyView text="Nessun questionario da compilare" />}
      {lista.current.map((i, n) => {
        if (i.type === 'titolo')
          return (
            // the title's words take the primary's own contrast colour, black or white, whichever reads
            <div key={i.id ?? n} className="ob-anamnesi-titolo">
              <div className="ob-anamnesi-nome">{i.titolo}</div>
              {i.descrizione && <div className="ob-grassetto">{i.descrizione}</div>}
            </div>
          );
        if (i.type === 'domanda' && i.domanda) return <SurveyQuestionWidget key={i.id ?? n} domanda={i.domanda} />;
        return (
          <div key={i.id ?? n}>
            <div className="kit-body-medium">{i.titolo}</div>
            <CampoDiTestoDettaglio />
          </div>
        );
      })}
    </div>
  );
}
