/*
 * Draws the card of one personal plan and starts what its buttons ask for. The last execution is
 * looked up across all the days, while the body parts, the group count and the time come from the
 * first day alone. Editing pushes a page that works on this card's controller; deleting asks for
 * confirmation, then sends the request through the same controller.
 */
import { ConfirmAction } from '../../../bloc/confirm_action';
import type { SchedaPersonale } from '../../../model/schede_allenamento/scheda/scheda_personale';
import { useAppSelector } from '../../../reducer/hooks';
import { AppIcon } from '../../../ui/icons/app_icon';
import { useAzioneUnica } from '../../../ui/behaviour/azione_unica';
import { SimpleRippleIconButton } from '../../../ui/buttons/simple_ripple_icon_button';
import { Helper } from '../../../utils/helper';
import { HelperSchede } from '../../../utils/schede/helper_schede';
import { getNavigatore } from '../../../utils/routes';
import { apriAllenamento } from '../apri_allenamento';
import { BadgePartiCorpo, RiepilogoGiorno } from '../palestra/scheda_comune';
import { SchedeControllerProvider, useSchedeControllerSenzaAscolto } from '../schede_controller_context';
import { CreaSchedaPersonalePage } from './crea_scheda_personale_page';
import '../schede.css';

const ROSSO = '#F22F2F';

/** A plan the member made: last execution, body parts, size and time, and its three actions. */
export function SchedaPersonaleItem({ scheda }: { scheda: SchedaPersonale }) {
  const helper = Helper;
  const controller = useSchedeControllerSenzaAscolto();
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  const giorni = scheda.giorni ?? [];
  // Undefined for a plan without days: the edit and overview buttons are then left out and only
  // the delete button remains.
  const primo = giorni[0];
  const gruppi = primo?.gruppi ?? [];
  const ultimo = HelperSchede.getLastTrainingDay(giorni);
  // The empty string stands for "no date to show" and is drawn as "- -" below.
  const data = ultimo ? HelperSchede.getUILastDate(ultimo.ultimaEsecuzione ?? '') : '';

  // The pushed page gets its own provider around this same controller, so what it changes there
  // reaches the list this card belongs to.
  const modifica = () =>
    void getNavigatore().push(() => (
      <SchedeControllerProvider controller={controller}>
        <CreaSchedaPersonalePage scheda={scheda} />
      </SchedeControllerProvider>
    ));

  // Only a failure is reported here. On success the controller drops the plan from its list, and
  // the card goes with it.
  const [cancella] = useAzioneUnica(async () => {
    const dm = await controller.eliminaSchedaPersonale(scheda);
    if (!dm.ok) helper.showFlushAlert(dm.messaggio);
  });
  const elimina = async () => {
    // Any answer other than ACCEPT ends here, before a request is sent.
    if ((await helper.showConfermaDialog()) !== ConfirmAction.ACCEPT) return;
    await cancella();
  };

  return (
    <div className="schede-card" data-testid="scheda-personale">
      <div className="kit-title-large">{scheda.nome ?? ''}</div>
      <div className="kit-body-small schede-grey sch-ultima-esecuzione">
        Ultima esecuzione: {data !== '' ? data : '- -'}
      </div>
      <BadgePartiCorpo parti={HelperSchede.getAllPartiCorpoUtilizzate(catalogo, gruppi)} />
      <RiepilogoGiorno gruppi={gruppi.length} tempo={HelperSchede.estimateTotalTrainingTime(gruppi)} />
      <div className="schede-row sch-personale-azioni">
        {primo && (
          <SimpleRippleIconButton
            label="Modifica la scheda"
            icon={<AppIcon glyph={0xe85d} color="var(--app-primario-testo)" />}
            onTap={modifica}
          />
        )}
        <SimpleRippleIconButton
          label="Elimina la scheda"
          icon={<AppIcon glyph={0xe85e} color={ROSSO} />}
          onTap={() => void elimina()}
        />
        <div className="sch-riempitivo" />
        {primo && (
          <button
            type="button"
            className="kit-btn schede-text-btn"
            onClick={() => apriAllenamento(controller, primo, undefined)}
          >
            Vai alla panoramica
            <AppIcon glyph={0xe811} color="var(--app-primario-testo)" />
          </button>
        )}
      </div>
    </div>
  );
}
