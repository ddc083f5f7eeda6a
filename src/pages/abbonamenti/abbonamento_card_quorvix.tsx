import { useState } from 'react';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import type { AbbonamentoModel } from '../../model/abbonamento_model';
import { AbbonamentiListPage } from './abbonamenti_list';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { ProdottiAcquistabiliListPage } from './prodotti_acquistabili';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { getAnimatedChartIngressi } from '../../ui/abbonamento_ui';
import { AppIcon } from '../../ui/app_icon';
import { CustomCard } from '../../ui/custom_card';
import './abbonamento_card_quorvix.css';
import { premiConTastiera } from '../../ui/premi_con_tastiera';

const VERDE = '#4CAF50';
const ROSSO = '#F44336';

function BottoneContorno({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-btn acq-bottone"
      onClick={(e) => {
        // The page itself opens the subscriptions section: the button only pays.
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

function statoPagamento(a: AbbonamentoModel) {
  switch (a.getStatoPagamenti()) {
    case '2':
      return (
        <div className="kit-title-small" style={{ color: VERDE }}>
          Pagato
        </div>
      );
    case '3':
      return (
        <div className="acq-riga-stato">
          <span className="kit-title-small" style={{ color: ROSSO }}>
            Non pagato
          </span>
          {/* without an instalment the checkout would open empty */}
          {a.rata && <BottoneContorno label="Salda" onTap={() => apriPagamento({ rata: a.rata })} />}
        </div>
      );
    case '4':
      return (
        <div>
          <div className="kit-title-small" style={{ color: VERDE }}>
            Abbonamento in scadenza
          </div>
          <BottoneContorno label="Rinnova" onTap={() => apriPagamento({ abbonamento: a })} />
        </div>
      );
    default:
      return null;
  }
}

/** One page of the card: name and validity, what is left of it, and what there is to pay. */
export function getAbbonamentoCard(a: AbbonamentoModel, helper: Helper) {
  return (
    <>
      <div className="acq-testata">
        <span className="acq-titolo">{helper.getSezioneNome('abbonamenti')}</span>
        <AppIcon glyph={0xe801} size={18} />
      </div>
      <div className="acq-corpo">
        <div className="acq-sinistra">
          <div className="kit-title-small">{a.nome ?? ''}</div>
          <div className="kit-body-small">{a.getValidita()}</div>
        </div>
        <div className="acq-destra">{getAnimatedChartIngressi(a, 12)}</div>
      </div>
      <div style={{ marginTop: 10 }}>{statoPagamento(a)}</div>
    </>
  );
}

/** The member's subscriptions, one page each, on the profile; a page opens the subscriptions section. */
export function AbbonamentoCardQuorvix({ abbonamenti }: { abbonamenti: AbbonamentoModel[] }) {
  const helper = Helper;
  const [pagina, setPagina] = useState(0);

  if (abbonamenti.length === 0) {
    return (
      <CustomCard marginTop={8} marginBottom={8}>
        <div className="kit-body-medium">Non hai nessun abbonamento attivo</div>
        <div style={{ height: 16 }} />
        <button
          type="button"
          className="kit-btn acq-bottone acq-acquista"
          onClick={() => void getNavigatore().push(ProdottiAcquistabiliListPage, {})}
        >
          Acquista ora
        </button>
      </CustomCard>
    );
  }

  return (
    <CustomCard marginTop={8} marginBottom={8}>
      <div
        className="acq-pagine"
        data-testid="abbonamento-card"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setPagina(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {abbonamenti.map((a, i) => (
          <div
            key={a.idAbbonamentiCliente ?? i}
            className="acq-pagina"
            data-testid="abbonamento-pagina"
            role="button"
            onKeyDown={premiConTastiera}
            tabIndex={0}
            onClick={() => navigationBloc.changeNavigation(new NavigationModel('abbonamenti', <AbbonamentiListPage />))}
          >
            {getAbbonamentoCard(a, helper)}
          </div>
        ))}
      </div>
      {abbonamenti.length > 1 && (
        <div className="acq-punti" role="img" aria-label={`Abbonamento ${pagina + 1} di ${abbonamenti.length}`}>
          {abbonamenti.map((a, i) => (
            <span key={a.idAbbonamentiCliente ?? i} className={i === pagina ? 'attivo' : undefined} />
          ))}
        </div>
      )}
    </CustomCard>
  );
}
