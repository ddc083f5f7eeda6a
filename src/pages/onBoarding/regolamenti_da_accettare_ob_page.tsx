import { useState } from 'react';
import type { RegolamentiDocumenti } from '../../model/bacheca_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { getNavigatore } from '../../utils/routes';
import { RegolamentoPage } from '../auth/regolamento_page';
import { rileggiRegolamenti } from './regolamenti_dalla_palestra';
import './onboarding.css';

export interface RegolamentiDaAccettareOBPageProps {
  /** The wizard's own records: an acceptance here is what the wizard checks. */
  regolamenti: RegolamentiDocumenti[];
}

/** The onboarding step of the gym's regulations, each accepted on the gym's own page. */
export function RegolamentiDaAccettareOBPage({ regolamenti }: RegolamentiDaAccettareOBPageProps) {
  const [, ridisegna] = useState(0);

  const apri = (r: RegolamentiDocumenti) => {
    void getNavigatore().push(RegolamentoPage, {
      url: `${r.link ?? ''}&onBoarding=true`,
      callback: () => {
        r.accettato = '2';
        ridisegna((n) => n + 1);
      },
      verificaAccettazione: async () => {
        const accettato = await rileggiRegolamenti(regolamenti, r);
        // others the gym now holds turn green too, even when this one is still to accept
        ridisegna((n) => n + 1);
        return accettato;
      },
    });
  };

  return (
    <div className="ob-step" data-testid="ob-regolamenti">
      <div className="ob-headline">Regolamenti</div>
      <div className="ob-title-medium ob-grassetto">Accettazione regolamenti</div>
      {regolamenti.map((r, i) => {
        const accettato = r.accettato === '2';
        const contenuto = (
          <>
            <span className="kit-title-small ob-regolamento-titolo">{r.titoloDocumento}</span>
            <AppIcon glyph={accettato ? 0xe847 : 0xe812} size={20} color={accettato ? '#000' : undefined} />
          </>
        );
        return accettato ? (
          <div key={i} className="ob-regolamento" data-stato="accettato">
            {contenuto}
          </div>
        ) : (
          <button key={i} type="button" className="ob-regolamento" data-stato="da-accettare" onClick={() => apri(r)}>
            {contenuto}
          </button>
        );
      })}
    </div>
  );
}
