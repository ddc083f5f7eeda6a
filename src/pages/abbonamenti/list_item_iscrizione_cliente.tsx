/*
 * Draws one enrolment as a card and supplies the pieces the history page reuses: the icon block,
 * the payment badge and the inactive grey. The row makes no payment and opens no dialog itself; it
 * reports taps through `onSalda` and `onInfo`, and the page that owns it decides what follows.
 * Validity and payment state are asked of the model at each render, so nothing is stored here.
 */
import type { IscrizioneClienteModel } from '../../model/iscrizione_cliente_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { withOpacity } from '../../ui/colors';
import './list_item_iscrizione_cliente.css';

/**
 * Follows the theme's CSS variable and falls back to #C2C2C2 where that variable is not defined.
 */
export const GRIGIO = 'var(--app-grigio-inattivo, #C2C2C2)';

/** The kind block of an enrolment: gym enrolment or tesseramento, current or past. */
export function IconaItemIscrizione({ iscrizione }: { iscrizione: IscrizioneClienteModel }) {
  // Glyph and colour are chosen as a pair by `isPrincipale`. The colour is used twice, in full for
  // the icon and at 0.15 opacity for the box behind it, so changing it here keeps the two matched.
  const [glyph, colore] = iscrizione.isPrincipale ? [0xe865, '#995CDB'] : [0xe8dc, '#E95059'];
  // Validity affects only the badge, "Attiva" or "Passata"; the icon keeps its colour for past
  // enrolments.
  const valida = iscrizione.isValido();
  return (
    <div className="lic-icona" data-testid="icona-iscrizione">
      <div className="lic-icona-box" style={{ background: withOpacity(colore, 0.15) }}>
        <AppIcon glyph={glyph} size={30} color={colore} />
      </div>
      <div className="lic-spazio-5" />
      {valida ? (
        <BadgeBottone text="Attiva" coloreBtn="#81C784" />
      ) : (
        <BadgeBottone text="Passata" coloreBtn="#3D4146" />
      )}
    </div>
  );
}

export function BadgePagamentoIscrizione({ pagato }: { pagato: string | null | undefined }) {
  // "1" is the unpaid value; null, undefined and other values give the "Pagato" badge.
  return pagato === '1' ? (
    <BadgeBottone text="Non pagato" coloreBtn="#F22F2F" />
  ) : (
    <BadgeBottone text="Pagato" coloreBtn="#81C784" />
  );
}

export interface ListItemIscrizioneClienteProps {
  /**
   * Receives the whole enrolment rather than its `rata`, so the caller must take the instalment
   * out and deal with a missing one.
   */
  iscrizione: IscrizioneClienteModel;
  /** Opens the payment of the enrolment's instalment. */
  onSalda: (i: IscrizioneClienteModel) => void;
  /**
   * Called with the enrolment's `testo`; the info button exists only when that text is non-empty.
   */
  onInfo: (testo: string) => void;
}

/** One enrolment of the member, with "Salda" when an instalment is due. */
export function ListItemIscrizioneCliente({ iscrizione: i, onSalda, onInfo }: ListItemIscrizioneClienteProps) {
  // Past enrolments are marked with the class `passata` on the card instead of inline colours.
  // "Salda" appears only in payment state "3" and does not depend on validity.
  return (
    <div className={`kit-card lic-card${i.isValido() ? '' : ' passata'}`} data-testid="iscrizione" data-nome={i.nome}>
      <div className="lic-riga">
        <IconaItemIscrizione iscrizione={i} />
        <div className="lic-testi">
          <span className="kit-title-small lic-testo">{i.nome ?? ''}</span>
          <span className="lic-spazio-5" />
          <span className="kit-body-small lic-testo">{i.getValidita()}</span>
          <span className="lic-spazio-10" />
          <BadgePagamentoIscrizione pagato={i.pagato} />
        </div>
        {i.testo && (
          <button type="button" aria-label="Info" className="lic-info" onClick={() => onInfo(i.testo ?? '')}>
            <AppIcon glyph={0xe875} size={18} color="var(--kit-icon)" />
          </button>
        )}
      </div>
      {i.getStatoPagamenti() === '3' && (
        <button type="button" className="kit-btn kit-button full lic-salda" onClick={() => onSalda(i)}>
          <span className="kit-title-small">Salda</span>
        </button>
      )}
    </div>
  );
}
