/*
 * Draws a member's subscriptions as a card of side-by-side pages, or an invitation to buy when the
 * list is empty. The list arrives as a prop, and the one piece of state is the index of the page
 * in view, worked out from the scroll offset and used by the dots below. Each page body comes from
 * a plain function that receives the opening callback and picks its payment row from the
 * subscription's payment state. A click on a page opens the subscriptions section, so the buttons
 * inside a page stop their click from bubbling before they act.
 */
import { useState } from 'react';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import type { AbbonamentoModel } from '../../model/abbonamento_model';
import { AbbonamentiListPage } from './abbonamenti_list';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { ProdottiAcquistabiliListPage } from './prodotti_acquistabili';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { getAnimatedChartIngressi } from './abbonamento_ui';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomCard } from '../../ui/layout/custom_card';
import './abbonamento_card_quorvix.css';
import { testoLeggibile } from '../../ui/colors';
import { useIsDarkMode } from '../../ui/themes/theme_holder';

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

/** The state in its colour, darkened (lightened in the dark theme) as far as reading it needs. */
function TestoStato({ colore, children }: { colore: string; children: string }) {
  // A hook has to run inside a component, so the theme is read here and statoPagamento can stay a
  // plain function that returns from a switch.
  const scuro = useIsDarkMode();
  return (
    <span className="kit-title-small" style={{ color: testoLeggibile(colore, scuro) }}>
      {children}
    </span>
  );
}

/**
 * Turns the payment code, compared as a string, into the bottom row of a page. The two codes with
 * a button hand apriPagamento different things: '3' passes the subscription's rata, '4' the
 * subscription itself.
 */
function statoPagamento(a: AbbonamentoModel) {
  switch (a.getStatoPagamenti()) {
    case '2':
      return (
        <div>
          <TestoStato colore={VERDE}>Pagato</TestoStato>
        </div>
      );
    case '3':
      return (
        <div className="acq-riga-stato">
          <TestoStato colore={ROSSO}>Non pagato</TestoStato>
          {/* without an instalment the checkout would open empty */}
          {a.rata && <BottoneContorno label="Salda" onTap={() => apriPagamento({ rata: a.rata })} />}
        </div>
      );
    case '4':
      return (
        <div>
          <div>
            <TestoStato colore={VERDE}>Abbonamento in scadenza</TestoStato>
          </div>
          <BottoneContorno label="Rinnova" onTap={() => apriPagamento({ abbonamento: a })} />
        </div>
      );
    // Any other code, '1' included, draws nothing, and the row's wrapper stays empty.
    default:
      return null;
  }
}

/** One page of the card: name and validity, what is left of it, and what there is to pay. */
export function getAbbonamentoCard(a: AbbonamentoModel, helper: Helper, apri: () => void) {
  // No hook is called here, so the caller may run this inside map for any number of subscriptions;
  // the chart keeps its state in its own component.
  return (
    <>
      <div className="acq-testata">
        <span className="acq-titolo">{helper.getSezioneNome('abbonamenti')}</span>
        <AppIcon glyph={0xe801} size={18} />
      </div>
      <div className="acq-corpo">
        <div className="acq-sinistra">
          {/* the page holds Salda and Rinnova: it opens the section through its name, a button beside them */}
          <button
            type="button"
            className="kit-azione-testo kit-title-small"
            onClick={(e) => {
              // The page around this button has the same handler, so without this line one click
              // on the name would call apri twice.
              e.stopPropagation();
              apri();
            }}
          >
            {a.nome ?? ''}
          </button>
          <div className="kit-body-small">{a.getValidita()}</div>
        </div>
        <div className="acq-destra">{getAnimatedChartIngressi(a, 12)}</div>
      </div>
      <div className="acq-stato">{statoPagamento(a)}</div>
    </>
  );
}

/** The member's subscriptions, one page each, on the profile; a page opens the subscriptions section. */
export function AbbonamentoCardQuorvix({ abbonamenti }: { abbonamenti: AbbonamentoModel[] }) {
  const helper = Helper;
  // Zero-based, and written only by the scroll handler; the dots' label adds 1, so index 0 of 3
  // reads "Abbonamento 1 di 3".
  const [pagina, setPagina] = useState(0);
  const apriSezione = () =>
    navigationBloc.changeNavigation(new NavigationModel('abbonamenti', <AbbonamentiListPage />));

  // This early return comes after the useState call, and any new hook must also go above it, or
  // the hook order would change when the list goes from empty to filled.
  if (abbonamenti.length === 0) {
    return (
      <CustomCard marginTop={8} marginBottom={8}>
        <div className="kit-body-medium">Non hai nessun abbonamento attivo</div>
        <div className="acq-spazio" />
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
          // Takes each page to be as wide as the scroller: at 300 px, an offset of 420 gives 1.4
          // and rounds to page 1, while 460 gives 1.53 and rounds to page 2. A width of 0 would
          // make the division NaN or Infinity, so the previous index is kept.
          if (el.clientWidth > 0) setPagina(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {abbonamenti.map((a, i) => (
          <div
            key={a.idAbbonamentiCliente ?? i}
            className="acq-pagina"
            data-testid="abbonamento-pagina"
            onClick={apriSezione}
          >
            {getAbbonamentoCard(a, helper, apriSezione)}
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
