/*
 * Draws one completed workout as a card that opens its detail page, with a delete button where the
 * diary shows it. The card, its title and the delete button are nested click targets, so the inner
 * ones stop their clicks from reaching the card. Deleting goes from the confirmation dialog to the
 * controller; the card removes nothing itself and disappears when the list that feeds it changes.
 */
import { useMemo } from 'react';
import { ConfirmAction } from '../../bloc/confirm_action';
import type { RisultatoAllenamento } from '../../model/schede_allenamento/allenamento/risultato_allenamento';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { IconaSvg } from './icona_svg';
import { Helper } from '../../utils/helper';
import { HelperSchede } from '../../utils/schede/helper_schede';
import { getNavigatore } from '../../utils/routes';
import { DettaglioAllenamentoPage } from './diario_dettaglio_allenamento';
import { useSchedeControllerSenzaAscolto } from './schede_controller_context';
import './diario.css';
import './schede.css';

/**
 * Months count from zero, hence the 1 added; nothing is padded, so 5 March 2024 reads 5/3/2024. A
 * missing date gives an empty text.
 */
const dataBreve = (d: Date | undefined) => (d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : '');

function IconaOrologio() {
  return (
    <IconaSvg
      size={18}
      colore="var(--kit-primary)"
      d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
    />
  );
}

function IconaElimina() {
  return (
    <IconaSvg
      size={16}
      colore="#F22F2F"
      d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
    />
  );
}

/** The delete icon needs the hub's controller; the statistics' cards have none and no icon. */
function Elimina({ risultato }: { risultato: RisultatoAllenamento }) {
  const controller = useSchedeControllerSenzaAscolto();
  const helper = Helper;
  // The wrapped action covers the request alone; the confirmation is awaited outside it, in
  // `elimina`. A refusal comes back as a result with `ok` false, and its message is shown while
  // the card stays.
  const [cancella] = useAzioneUnica(async () => {
    const dm = await controller.eliminaRisultatoAllenamento(risultato);
    if (!dm.ok) helper.showFlushAlert(dm.messaggio);
  });
  const elimina = async () => {
    // Anything but an explicit acceptance, a dismissed dialog included, leaves the workout alone.
    if ((await helper.showConfermaDialog()) !== ConfirmAction.ACCEPT) return;
    await cancella();
  };
  // The span catches clicks on their way up to the card, which would otherwise open the detail
  // page behind the confirmation.
  return (
    <span onClick={(e) => e.stopPropagation()} title="Elimina l'allenamento">
      <SimpleRippleIconButton label="Elimina l'allenamento" icon={<IconaElimina />} onTap={() => void elimina()} />
    </span>
  );
}

/** One completed workout: day and plan, date, duration and how much of it was done. */
export function AllenamentoCompletatoFrag({
  risultato,
  isFromStatistiche = false,
}: {
  risultato: RisultatoAllenamento;
  isFromStatistiche?: boolean;
}) {
  // A fraction where 1 means complete: 0.667 is announced as 67 and draws a bar 66.7% wide. It is
  // recomputed when the record object changes, so editing the same object in place would keep the
  // old figure.
  const quota = useMemo(() => HelperSchede.getPercentualeCompletamento(risultato), [risultato]);
  // Compared with undefined, so a duration of 0 is still formatted instead of being left blank.
  const durata = risultato.durata !== undefined ? HelperSchede.trimMillis(risultato.durata) : '';
  const apri = () => void getNavigatore().push(DettaglioAllenamentoPage, { risultato });
  return (
    <div className="diario-card allenamento-completato" data-testid="allenamento-completato" onClick={apri}>
      <div className="diario-riga">
        {/* the card holds the delete button: its own action is the title, a button beside it */}
        <button
          type="button"
          className="kit-azione-testo kit-title-large sch-completato-titolo"
          onClick={(e) => {
            // Without this the click would also reach the card, and `apri` would push the detail
            // page twice.
            e.stopPropagation();
            apri();
          }}
        >
          <span className="sch-nome-giorno">{risultato.nomeGiorno ?? ''}</span>
          {(risultato.nomeScheda ?? '') !== '' && <span>{` di ${risultato.nomeScheda}`}</span>}
        </button>
        <span className="kit-body-small" data-testid="data-allenamento">
          {dataBreve(risultato.data)}
        </span>
      </div>
      <div className="diario-durata">
        <IconaOrologio />
        <span className="kit-body-medium" data-testid="durata-allenamento">
          {durata}
        </span>
      </div>
      <div className="diario-divisore" />
      <div className="kit-body-small">Completamento</div>
      <div className="diario-riga">
        <div className="sch-completamento">
          <div
            className="diario-barra"
            role="progressbar"
            aria-label="Completamento"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(quota * 100)}
          >
            <div style={{ width: `${quota * 100}%` }} />
          </div>
          <span className="kit-title-small" data-testid="completamento">
            {HelperSchede.getLabelCompletamento(quota)}
          </span>
        </div>
        {!isFromStatistiche && <Elimina risultato={risultato} />}
      </div>
    </div>
  );
}
