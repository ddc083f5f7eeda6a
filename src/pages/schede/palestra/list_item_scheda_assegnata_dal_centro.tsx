/*
 * Draws an assigned plan as a summary card with two ways out: the icon pushes the full detail
 * page, and a day's button goes straight to that day's workout. Both use the controller read from
 * context here, the first by providing it again around the pushed page, the second by passing it
 * to `apriAllenamento`.
 */
import type { Scheda } from '../../../model/schede_allenamento/scheda/scheda';
import { AppIcon } from '../../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../../ui/buttons/simple_ripple_icon_button';
import { HelperSchede } from '../../../utils/schede/helper_schede';
import { getNavigatore } from '../../../utils/routes';
import { capitalize } from '../../../utils/text/string_utils';
import { apriAllenamento } from '../apri_allenamento';
import { SchedeControllerProvider, useSchedeControllerSenzaAscolto } from '../schede_controller_context';
import { DettaglioSchedaPage } from './dettaglio_scheda_page';
import { BadgeCommenti, BadgeLivelloObiettivo, BoxIstruttore, dataScheda, TestoRiducibile } from './scheda_comune';
import '../schede.css';

/** A gym-assigned plan in the list: its summary, a way to its detail and one start button per day. */
export function ListItemSchedaAssegnataDalCentro({ scheda }: { scheda: Scheda }) {
  // Read during render because hooks can't be called inside the tap handlers, which only capture
  // the value.
  const controller = useSchedeControllerSenzaAscolto();
  const nome = capitalize(scheda.nome);
  // With no days the button row is left out, and `BoxIstruttore` shows the instructor alone.
  const giorni = scheda.giorni ?? [];
  // When this is undefined and the plan has days, the box shows 'No esecuzioni' with no line
  // beneath, as `nessuno` has a title only.
  const ultimo = HelperSchede.getLastTrainingDay(giorni);

  // The page is wrapped in its own provider because its day cards read the controller from
  // context; this way they get the same instance as this card, wherever the navigator mounts the
  // page. The plan is the one held when the icon was tapped.
  const apriDettaglio = () =>
    void getNavigatore().push(() => (
      <SchedeControllerProvider controller={controller}>
        <DettaglioSchedaPage scheda={scheda} />
      </SchedeControllerProvider>
    ));

  return (
    <div className="schede-card" data-testid="scheda-palestra">
      <div className="schede-row sch-scheda-testata">
        <div className="sch-scheda-titoli">
          <TestoRiducibile size={20} min={12} className="kit-title-large" title={nome}>
            {nome}
          </TestoRiducibile>
          <div className="kit-body-small">
            Scade il <b>{dataScheda(scheda.dataFine)}</b>
          </div>
          <BadgeCommenti scheda={scheda} />
        </div>
        <SimpleRippleIconButton
          label="Vai al dettaglio"
          icon={<AppIcon glyph={0xe812} color="var(--app-primario-testo)" />}
          onTap={apriDettaglio}
        />
      </div>
      <BadgeLivelloObiettivo scheda={scheda} />
      <BoxIstruttore scheda={scheda} ultimo={ultimo} nessuno={['No esecuzioni']} />
      {giorni.length > 0 && (
        <div className="schede-wrap sch-scheda-giorni schede-giorni">
          {giorni.map((g, i) => (
            <button
              key={g.idGiorno ?? i}
              type="button"
              className="kit-btn kit-tocco schede-day-btn"
              onClick={() => apriAllenamento(controller, g, scheda.idSchedeCliente)}
            >
              {g.nome ?? ''}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
