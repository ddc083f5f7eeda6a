/*
 * Draws one day of a gym plan as a card and starts its workout from the button at the bottom. Body
 * parts and estimated time are worked out by `HelperSchede` from the day's groups on each render,
 * then handed to the shared pieces of `scheda_comune`. The button passes the controller, the day
 * and the plan's client id to `apriAllenamento`.
 */
import type { Giorno } from '../../../model/schede_allenamento/scheda/giorno';
import { useAppSelector } from '../../../reducer/hooks';
import { AppIcon } from '../../../ui/icons/app_icon';
import { BadgeBottone } from '../../../ui/buttons/badge_bottone';
import { HelperSchede } from '../../../utils/schede/helper_schede';
import { apriAllenamento } from '../apri_allenamento';
import { useSchedeControllerSenzaAscolto } from '../schede_controller_context';
import { BadgePartiCorpo, NotaEspandibile, RiepilogoGiorno } from './scheda_comune';
import '../schede.css';

export interface DettaglioGiornoFragProps {
  giorno: Giorno;
  /**
   * Not used for drawing: it goes unchanged to `apriAllenamento`, undefined included.
   */
  idSchedeCliente: string | undefined;
  /** Name of the plan's next day: every day bearing it is marked "Da fare". */
  prossimoGiorno: string | undefined;
}

/** One training day of a gym plan: body parts, size and time, its note and the way into the workout. */
export function DettaglioGiornoFrag({ giorno, idSchedeCliente, prossimoGiorno }: DettaglioGiornoFragProps) {
  const controller = useSchedeControllerSenzaAscolto();
  // The body-part badges need this store catalogue as well as the day's groups.
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  // A day without groups becomes an empty list, so the summary shows 0 exercises.
  const gruppi = giorno.gruppi ?? [];
  // Missing and empty notes both become '', so one test below hides the note box.
  const nota = giorno.giornoNota ?? '';
  return (
    <div className="schede-card" data-testid="dettaglio-giorno">
      <div className="schede-row sch-giorno-testata">
        <span className="kit-title-large schede-primary sch-giorno-nome">{giorno.nome ?? ''}</span>
        {prossimoGiorno !== undefined && prossimoGiorno === giorno.nome && (
          <BadgeBottone text="Da fare" coloreBtn="var(--kit-primary)" fontSize={12} disabledFittedBox />
        )}
      </div>
      <BadgePartiCorpo parti={HelperSchede.getAllPartiCorpoUtilizzate(catalogo, gruppi)} />
      <RiepilogoGiorno gruppi={gruppi.length} tempo={HelperSchede.estimateTotalTrainingTime(gruppi)} />
      {nota !== '' && <NotaEspandibile testo={nota} />}
      <div className="sch-giorno-azioni">
        <button
          type="button"
          className="kit-btn schede-text-btn"
          onClick={() => apriAllenamento(controller, giorno, idSchedeCliente)}
        >
          Vai alla panoramica
          <AppIcon glyph={0xe811} color="var(--app-primario-testo)" />
        </button>
      </div>
    </div>
  );
}
