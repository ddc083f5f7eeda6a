/*
 * Draws a member's subscription as a tappable card whose lower rows appear according to its
 * payment state, next instalment and freeze. `SchedaAbbonamento` builds the content once and only
 * the wrapper differs by variant; `ListItemAbbonamento` is the same view fixed to the row variant.
 * The buttons inside lead to checkout, so they must keep their clicks from reaching the card's own
 * tap. `saldaRata` and the badge are kept apart from the card, and `saldaRata` also serves the
 * enrolment pages.
 */
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { snow } from 'ionicons/icons';
import type { AbbonamentoModel } from '../../model/abbonamento_model';
import { mostraCongelamento, mostraDivisore } from '../../model/abbonamento_presentazione';
import { AnimatedChartIngressi, GRIGIO_INATTIVO, IconaItemAbbonamento, TestoAdattato } from './abbonamento_ui';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { Button } from '../../ui/buttons/button';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { testoLeggibile } from '../../ui/colors';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { Helper } from '../../utils/helper';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import './abbonamenti.css';

/** The paid / unpaid badge shared by every subscription and enrolment view. */
export function BadgePagato({ pagato }: { pagato: string | null | undefined }) {
  // Note the direction: "1" means unpaid. Everything else, null and undefined included, shows as
  // paid.
  return pagato === '1' ? (
    <BadgeBottone text="Non pagato" coloreBtn="#F22F2F" fontWeight={700} />
  ) : (
    <BadgeBottone text="Pagato" coloreBtn="#81C784" fontWeight={700} />
  );
}

/** "Salda" with no instalment to pay would open an empty checkout: say so instead. */
export function saldaRata(rata: AbbonamentoModel['rata']): void {
  if (!rata) {
    Helper.showFlushAlert('Nessuna rata da saldare');
    return;
  }
  // Only the instalment is passed, so checkout settles that; "Rinnova" below passes the whole
  // subscription instead.
  apriPagamento({ rata });
}

export interface SchedaAbbonamentoProps {
  abbonamento: AbbonamentoModel;
  onTap: () => void;
  /**
   * Hides "Salda" only; the instalment date and "Rinnova" are unaffected.
   */
  nascondiBottoneSalda?: boolean;
  /** The subscriptions page draws it as a kit card; rows elsewhere use the shadowed decoration. */
  variante: 'card' | 'riga';
}

/** A member's subscription: kind, name, validity, payment state, what is left and what to pay. */
export function SchedaAbbonamento({
  abbonamento: a,
  onTap,
  nascondiBottoneSalda = false,
  variante,
}: SchedaAbbonamentoProps) {
  const scuro = useIsDarkMode();
  const valido = a.isValido();
  // Undefined leaves the stylesheet's colour in force. The instalment's due date has its own rule:
  // red while the subscription is valid, this grey afterwards.
  const grigio = valido ? undefined : GRIGIO_INATTIVO;
  // One state at a time: "3" brings "Salda" and "4" brings the expiry notice with "Rinnova", so
  // the two buttons never appear together.
  const stato = a.getStatoPagamenti();
  // Label colour shared by both buttons, white on the dark theme and near black on the light one.
  const testoSalda = scuro ? '#FFFFFF' : '#212121';
  // The whole block reacts to a tap, so the boxes around "Salda" and "Rinnova" stop the click
  // there; otherwise paying would also open the subscription. The instalment row needs only a
  // `dataScadenza`, whatever the payment state.
  const contenuto = (
    <div data-testid="abbonamento" data-id={a.idAbbonamentiCliente} data-valido={valido} onClick={onTap}>
      <div className="abb-testa">
        <IconaItemAbbonamento abbonamento={a} />
        <div className="abb-testa-centro">
          {/* the card holds Salda and Rinnova: its own action is the name, a button beside them */}
          <button
            type="button"
            className="kit-azione-testo"
            data-testid="apri-abbonamento"
            onClick={(e) => {
              // The name button sits inside the clickable block; without this the click would
              // bubble up and run `onTap` twice.
              e.stopPropagation();
              onTap();
            }}
          >
            <TestoAdattato className="kit-title-small abb-nome" style={{ color: grigio }}>
              {a.nome ?? ''}
            </TestoAdattato>
          </button>
          <TestoAdattato className="kit-body-small" style={{ color: grigio }}>
            {a.getValidita()}
          </TestoAdattato>
          <BadgePagato pagato={a.pagato} />
        </div>
        <div className="abb-vrule" />
        <AnimatedChartIngressi abbonamento={a} labelSize={12} />
      </div>
      {stato === '3' && !nascondiBottoneSalda && (
        <div className="abb-salda-box" onClick={(e) => e.stopPropagation()}>
          <Button label="Salda" fullWidth textColor={testoSalda} height={36} onPressed={() => saldaRata(a.rata)} />
        </div>
      )}
      {mostraDivisore(a) && <DividerList />}
      {a.rata?.dataScadenza != null && (
        <div className="kit-body-medium abb-riga-rata" style={{ color: grigio }}>
          La prossima rata scade il :{' '}
          <span style={{ color: valido ? testoLeggibile('#F22F2F', scuro) : GRIGIO_INATTIVO }}>
            {a.rata.dataScadenza}
          </span>
        </div>
      )}
      {mostraCongelamento(a) && (
        <div className="abb-congelato" data-testid="congelato">
          <span className="abb-congelato-icona">
            <IonIcon
              aria-hidden="true"
              icon={snow}
              className={variante === 'card' ? 'abb-neve abb-neve-card' : 'abb-neve'}
            />
          </span>
          <span className="kit-body-small">{a.fraseCongelamento}</span>
        </div>
      )}
      {stato === '4' && (
        <>
          <DividerList />
          <div className="abb-scadenza" onClick={(e) => e.stopPropagation()}>
            <span className="kit-body-medium">Abbonamento in scadenza</span>
            <Button
              label="Rinnova"
              textColor={testoSalda}
              height={30}
              onPressed={() => apriPagamento({ abbonamento: a })}
            />
          </div>
        </>
      )}
    </div>
  );
  // The content is identical in both variants apart from the snowflake's class, so changes to rows
  // or buttons belong in `contenuto`.
  if (variante === 'card') return <CustomCard>{contenuto}</CustomCard>;
  return <div className="kit-decorazione abb-riga">{contenuto}</div>;
}

export interface ListItemAbbonamentoProps {
  abbonamento: AbbonamentoModel;
  onTap: () => void;
  nascondiBottoneSalda?: boolean;
}

/** A member's subscription as a row of the credit picker and the credit transfer. */
export function ListItemAbbonamento({ abbonamento, onTap, nascondiBottoneSalda }: ListItemAbbonamentoProps) {
  // An omitted `nascondiBottoneSalda` arrives as undefined, which lets the default of
  // `SchedaAbbonamento` apply and keeps "Salda" visible.
  return (
    <SchedaAbbonamento
      abbonamento={abbonamento}
      variante="riga"
      nascondiBottoneSalda={nascondiBottoneSalda}
      onTap={onTap}
    />
  );
}
