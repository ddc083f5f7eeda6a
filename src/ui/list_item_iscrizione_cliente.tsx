/*
 * Draws an enrolment as a card: a coloured kind block on the left, then name, validity and payment
 * badge, with optional info and payment buttons. Everything shown is derived from the model on
 * each render, and no state is kept here. The card decides which buttons exist and passes the tap
 * on: onInfo gets the text to show, onSalda gets the whole enrolment. The payment badge and the
 * "Salda" button read different sources, pagato and getStatoPagamenti(), so neither implies the
 * other.
 */
import type { IscrizioneClienteModel } from '../model/iscrizione_cliente_model';
import { AppIcon } from './app_icon';
import { BadgeBottone } from './buttons/badge_bottone';
import { withOpacity } from './colors';

/**
 * The hex value applies only where the theme does not define the variable.
 */
export const GRIGIO = 'var(--app-grigio-inattivo, #C2C2C2)';

/** The kind block of an enrolment: gym enrolment or tesseramento, current or past. */
export function IconaItemIscrizione({ iscrizione }: { iscrizione: IscrizioneClienteModel }) {
  // Glyph and colour are picked as a pair, so the icon and its box, the same colour at 15%
  // opacity, cannot drift apart. Validity does not enter here: it only picks the badge below.
  const [glyph, colore] = iscrizione.isPrincipale ? [0xe865, '#995CDB'] : [0xe8dc, '#E95059'];
  const valida = iscrizione.isValido();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, width: 70 }}
      data-testid="icona-iscrizione"
    >
      <div style={{ padding: 8, borderRadius: 10, background: withOpacity(colore, 0.15), display: 'flex' }}>
        <AppIcon glyph={glyph} size={30} color={colore} />
      </div>
      <div style={{ height: 5 }} />
      {valida ? (
        <BadgeBottone text="Attiva" coloreBtn="#81C784" />
      ) : (
        <BadgeBottone text="Passata" coloreBtn="#3D4146" />
      )}
    </div>
  );
}

/**
 * Just the exact string '1' reads as unpaid. Null, undefined and any other value give "Pagato".
 */
export function BadgePagamentoIscrizione({ pagato }: { pagato: string | null | undefined }) {
  return pagato === '1' ? (
    <BadgeBottone text="Non pagato" coloreBtn="#F22F2F" />
  ) : (
    <BadgeBottone text="Pagato" coloreBtn="#81C784" />
  );
}

export interface ListItemIscrizioneClienteProps {
  iscrizione: IscrizioneClienteModel;
  /** Opens the payment of the enrolment's instalment. */
  onSalda: (i: IscrizioneClienteModel) => void;
  /**
   * Called with the enrolment's testo; the info button is not drawn when that is empty or missing.
   */
  onInfo: (testo: string) => void;
}

/** One enrolment of the member, with "Salda" when an instalment is due. */
export function ListItemIscrizioneCliente({ iscrizione: i, onSalda, onInfo }: ListItemIscrizioneClienteProps) {
  // With undefined the name and validity keep the colour of their text classes. The grey reaches
  // only those two lines, not the badges or buttons.
  const grigio = i.isValido() ? undefined : GRIGIO;
  return (
    <div
      className="kit-card"
      style={{ background: 'var(--kit-card)', borderRadius: 15, padding: 16, margin: '8px 16px' }}
      data-testid="iscrizione"
      data-nome={i.nome}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
        <IconaItemIscrizione iscrizione={i} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span className="kit-title-small" style={{ color: grigio }}>
            {i.nome ?? ''}
          </span>
          <span style={{ height: 5 }} />
          <span className="kit-body-small" style={{ color: grigio }}>
            {i.getValidita()}
          </span>
          <span style={{ height: 10 }} />
          <BadgePagamentoIscrizione pagato={i.pagato} />
        </div>
        {i.testo && (
          <button
            type="button"
            aria-label="Info"
            onClick={() => onInfo(i.testo ?? '')}
            style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer', display: 'flex' }}
          >
            <AppIcon glyph={0xe875} size={18} color="var(--kit-icon)" />
          </button>
        )}
      </div>
      {i.getStatoPagamenti() === '3' && (
        <button
          type="button"
          className="kit-btn kit-button full"
          style={{ marginTop: 10, minHeight: 36, width: '100%' }}
          onClick={() => onSalda(i)}
        >
          <span className="kit-title-small" style={{ color: 'var(--abb-salda, #212121)' }}>
            Salda
          </span>
        </button>
      )}
    </div>
  );
}
