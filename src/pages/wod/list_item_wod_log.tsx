/*
 * Draws one logged result as a card, using the session for the title, day and kind of result, and
 * the session's first result row for the value and note. Benchmark sessions also get a button that
 * opens the chart page with the session's WOD id and title. The card changes nothing itself: its
 * data comes from the caller.
 */
import type { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomExpansionPanel } from '../../ui/layout/custom_expansion_panel';
import { RisultatoWodView } from '../../ui/wod/risultato_view';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { ChartPage } from './chart';
import './wod.css';

/** One result of the WOD log: title, day, the member's result (the session's first row) and its note. */
export function ListItemWodLog({ sessione }: { sessione: SessioneAllenamentoModel }) {
  // A session without result rows gives undefined here: the note then becomes an empty string,
  // which hides its panel, and the RX flag becomes false.
  const riga = sessione.risulatiWod?.[0];
  const nota = riga?.notaCliente ?? '';
  // Both fields are strings and must match together: type '1' with benchmark '2' shows the chart
  // button, while type '1' with benchmark '1' does not.
  const benchmark = sessione.tipoSessione === '1' && sessione.isBenchmark === '2';
  // The chart button and the note panel sit in spans that stop the click, so that using them does
  // not also trigger a click handler placed around the card.
  return (
    <CustomCard>
      <div className="wod-log-item" data-testid="wod-log-item">
        <div className="wod-riempi">
          <div className="kit-title-large wod-due-righe">{sessione.titoloSessione ?? ''}</div>
          <div className="kit-body-small">{Helper.fromDataEngToIta(sessione.giorno).replaceAll('-', '/')}</div>
        </div>
        {benchmark && (
          <span onClick={(e) => e.stopPropagation()}>
            <SimpleRippleIconButton
              label="Grafico"
              icon={<AppIcon glyph={0xe819} color="var(--app-primario-testo)" />}
              onTap={() =>
                void getNavigatore().push(ChartPage, { idWod: sessione.idWod, titolo: sessione.titoloSessione })
              }
            />
          </span>
        )}
      </div>
      <div className="wod-log-risultato">
        <RisultatoWodView riga={riga} tipologia={sessione.tipologiaRisultato} showRX={riga?.isRx === '2'} />
      </div>
      {nota !== '' && (
        <span onClick={(e) => e.stopPropagation()}>
          <CustomExpansionPanel title="Nota" body={<div className="kit-body-medium">{nota}</div>} />
        </span>
      )}
    </CustomCard>
  );
}
