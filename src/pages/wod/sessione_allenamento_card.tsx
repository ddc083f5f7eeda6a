/*
 * Draws the sessions of one programme as clickable cards, with a menu to change programme when
 * there are several. The chosen id is the card's own state, and the sessions are worked out from
 * it and the props on each render. A card opens the detail page, while clicks on the media and
 * result buttons are stopped at the title row so they do not open it too. The reload callback is
 * handed to the detail page and also runs after a result is entered.
 */
import { useState } from 'react';
import type { PalinsestoWodModel } from '../../model/palinsesto_wod';
import type { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { DettaglioSessioneAllenamentoPage } from './dettaglio_sessione_allenamento';
import { displayModalBottomSheet, getClassificaFacciotte, showInserisciRisultatoDialog } from './wod_page';
import './wod.css';

interface Props {
  palinsesti: PalinsestoWodModel[];
  /** Reloads the home board. */
  callback: () => void;
}

/**
 * Result types shown as a repetition maximum: '3' is drawn as "3 RM", and a value outside this
 * list adds nothing to the card.
 */
const RM = ['1', '2', '3', '4', '5'];

/**
 * Tells whether a session has results to rank. The session type decides which list counts: '1'
 * looks at the WOD results, '2' at the exercise results, and another type gives false even if a
 * list is filled. A missing list counts as empty.
 */
function haRighe(s: SessioneAllenamentoModel): boolean {
  if (s.tipoSessione === '1') return (s.risulatiWod?.length ?? 0) > 0;
  if (s.tipoSessione === '2') return (s.risulatiEse?.length ?? 0) > 0;
  return false;
}

/** Today's sessions of one of the gym's programmes on the home board. */
export function SessioneAllenamentoCard({ palinsesti, callback }: Props) {
  // The id is kept rather than the programme, so when a reload passes new objects the choice still
  // holds and points at the fresh data. The first programme is only the starting value.
  const [id, setId] = useState(palinsesti[0]?.idPalinsesti);
  // If the chosen id is no longer among the programmes, the first one is shown; with no programmes
  // at all this is undefined and the card has a title and no sessions.
  const scelto = palinsesti.find((p) => p.idPalinsesti === id) ?? palinsesti[0];
  // Only the first day of the programme is read, so a caller must put the day to be shown there.
  const sessioni = scelto?.giorni?.[0]?.sessioniAllenamento ?? [];
  const helper = Helper;

  return (
    <CustomCard marginTop={8} marginBottom={8}>
      <div className="kit-title-large">Sessioni allenamento</div>
      {palinsesti.length > 1 && (
        <CustomDropdownMenu
          nome="Programma"
          items={palinsesti.map((p) => ({ value: p.idPalinsesti ?? '', label: p.nomePalinsesto ?? '' }))}
          value={id}
          onChanged={setId}
          icon={<AppIcon glyph={0xe8cf} color="var(--app-primario-testo)" />}
        />
      )}
      {sessioni.map((s, i) => (
        <div
          key={s.idSessioneAllenamento ?? i}
          className="wod-card-sessione"
          onClick={() => void getNavigatore().push(DettaglioSessioneAllenamentoPage, { sessione: s, callback })}
          data-testid="card-sessione"
        >
          <div
            className="wod-riga"
            onClick={(e) =>
              e.target !== e.currentTarget && (e.target as HTMLElement).closest('button') && e.stopPropagation()
            }
          >
            <span className="wod-card-titolo">{s.titoloSessione ?? ''}</span>
            {(s.listaMultimedia?.length ?? 0) > 0 && (
              <SimpleRippleIconButton
                label="Multimedia"
                icon={<AppIcon glyph={0xe8aa} color="var(--app-primario-testo)" />}
                onTap={() => displayModalBottomSheet(s.listaMultimedia ?? [])}
              />
            )}
            {s.isLoggable() && (
              <SimpleRippleIconButton
                label="Inserisci risultato"
                icon={<AppIcon glyph={0xe8a0} color="var(--app-primario-testo)" />}
                onTap={() =>
                  showInserisciRisultatoDialog(s, (_dm, chiudi) => {
                    // The reload is started before the dialog is closed. The answer itself is not
                    // used here, since the new result arrives with the reloaded board.
                    callback();
                    chiudi();
                  })
                }
              />
            )}
          </div>
          {s.tipoSessione === '1' && (s.tipologiaWod ?? '') !== '' && (
            <div className="kit-body-medium">{s.tipologiaWod}</div>
          )}
          {s.tipoSessione === '2' && (s.tipologiaEsercizioNome ?? '') !== '' && (
            <div className="kit-body-medium wod-card-tipo">
              <span>{s.tipologiaEsercizioNome}</span>
              {RM.includes(s.tipologiaRisultato ?? '') && <span>{`${s.tipologiaRisultato} RM`}</span>}
            </div>
          )}
          <div className="kit-body-small">{helper.fromDataEngToIta(s.giorno)}</div>
          {haRighe(s) && getClassificaFacciotte(s)}
        </div>
      ))}
    </CustomCard>
  );
}
