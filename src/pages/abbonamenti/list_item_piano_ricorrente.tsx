import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { snow } from 'ionicons/icons';
import { ConfirmAction } from '../../bloc/confirm_action';
import type { PianoRicorrenteModel } from '../../model/piano_ricorrente';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { Button } from '../../ui/buttons/button';
import { testoLeggibile } from '../../ui/colors';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { Helper } from '../../utils/helper';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import './abbonamenti.css';

export interface ListItemPianoRicorrenteProps {
  piano: PianoRicorrenteModel;
  /** Cancels the plan with that id; without it no "Annulla" is offered. */
  annullaPianoRicorrente?: (idPiano: string) => Promise<unknown>;
  padding?: number;
  margin?: number;
}

export function StatoBadgePiano({ piano }: { piano: PianoRicorrenteModel }) {
  const b = piano.statoBadge;
  return b ? <BadgeBottone text={b.label} coloreBtn={b.colore} /> : null;
}

/**
 * The renewal day as the gym's "yyyy-MM-dd", or nothing when no renewal is due: a plan the gym has
 * not scheduled yet carries a blank or zero date (with or without a zero time), which is no
 * malformed date. A date written with its time is read as its day; any other form is left to the
 * date conversion, which names the fault.
 */
function giornoRinnovo(piano: PianoRicorrenteModel): string | undefined {
  const d = piano.dataRinnovo?.trim();
  if (!d || /^0000-00-00(?:[ T]00:00(?::00)?)?$/.test(d)) return undefined;
  const conOra = /^(\d{4}-\d{2}-\d{2})[ T]\d{2}:\d{2}(?::\d{2})?$/.exec(d);
  return conOra ? conOra[1] : d;
}

function getFraseWidget(piano: PianoRicorrenteModel, helper: Helper) {
  if (piano.isCongelato) {
    return (
      <div className="abb-piano-frase" data-testid="frase-piano">
        <span className="abb-piano-neve">
          <IonIcon aria-hidden="true" icon={snow} className="abb-neve" />
        </span>
        <span className="kit-body-small">
          Piano congelato il {helper.dataFromEngWithTimeToItaNoTime(piano.dataCongelamento)}
        </span>
      </div>
    );
  }
  if (piano.status === '2') {
    const giorno = giornoRinnovo(piano);
    if (!giorno) return null;
    return (
      <span className="kit-body-small" data-testid="frase-piano">
        Si rinnova il {helper.fromDataEngToIta(giorno)}
      </span>
    );
  }
  if (piano.status === '3') {
    return (
      <span className="kit-body-small abb-piano-bloccato" data-testid="frase-piano">
        Piano bloccato
      </span>
    );
  }
  return null;
}

/** "Attiva" or "Riattiva" with nothing to buy would open an empty checkout: say so instead. */
function nienteDaPagare(helper: Helper) {
  helper.showFlushAlert('Informazioni di pagamento del piano non disponibili');
}

/** One recurring plan: what it is for, its amount and renewal, its state and its one action. */
export function ListItemPianoRicorrente({
  piano,
  annullaPianoRicorrente,
  padding = 10,
  margin = 20,
}: ListItemPianoRicorrenteProps) {
  const helper = Helper;
  const scuro = useIsDarkMode();
  const nome = piano.abbonamentoMaster?.nome ?? '';
  const azione = piano.azione;

  const bottonePerStato = () => {
    if (!azione) return null;
    if (azione !== 'Attiva' && azione !== 'Riattiva' && !annullaPianoRicorrente) return null;
    const onPressed = () => {
      if (azione === 'Attiva') {
        if (!piano.rata) return nienteDaPagare(helper);
        apriPagamento({ rata: piano.rata, titolo: 'Piano Ricorrente' });
      } else if (azione === 'Riattiva') {
        if (!piano.abbonamento) return nienteDaPagare(helper);
        apriPagamento({
          abbonamentoAcquistabile: piano.abbonamento,
          idAbbonamentiRicorrenti: piano.idAbbonamentiRicorrenti,
          dataInizio: helper.formatDateToIta(new Date()),
          titolo: 'Piano Ricorrente',
        });
      } else {
        void helper
          .showConfermaDialog({ titolo: `Sicuro di voler annullare questo piano ricorrente: ${nome}?`, messaggio: '' })
          .then((scelta) => {
            if (scelta === ConfirmAction.ACCEPT) void annullaPianoRicorrente?.(piano.idAbbonamentiRicorrenti ?? '');
          });
      }
    };
    return (
      <div className="abb-piano-azione">
        <Button label={azione} height={25} onPressed={onPressed} />
      </div>
    );
  };

  const rinnovo = giornoRinnovo(piano);
  return (
    <div
      className="kit-decorazione"
      style={{ padding, margin }}
      data-testid="piano-ricorrente"
      data-id={piano.idAbbonamentiRicorrenti}
    >
      <div className="abb-piano-testa">
        <div className="abb-piano-nome">
          <div className="kit-title-small abb-piano-nome-testo">{nome}</div>
          {rinnovo && <div className="kit-body-small">Data rinnovo: {helper.fromDataEngToIta(rinnovo)}</div>}
        </div>
        <span className="kit-title-large" style={{ color: testoLeggibile('#81C784', scuro) }}>
          {piano.totale ?? ''} €
        </span>
      </div>
      <div className="abb-piano-piede">
        <div className="abb-piano-stato">
          {getFraseWidget(piano, helper)}
          <div className="abb-spazio-10" />
          <StatoBadgePiano piano={piano} />
        </div>
        {bottonePerStato()}
      </div>
    </div>
  );
}
