import type { RataModel } from '../../model/rata_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { Colori, testoLeggibile } from '../../ui/colors';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { PdfviewerWidget } from '../pdfviewer_widget';
import { useSyncExternalStore } from 'react';
import { articoloInVerifica, osservaConfermePendenti } from './pagamento_flusso';
import { PagamentoPage } from './pagamento_page';
import './acquisti.css';

const GLYPH_RICEVUTA = 0xe85c;
const GLYPH_PAGA = 0xe803;
const VERDE_CHIARO = '#8BC34A';

const presente = (t: string | undefined): t is string => t !== undefined && t !== '';

export function coloreRata(rata: RataModel): string {
  if (rata.rataScaduta === '2') return Colori.rossoErrore;
  if (presente(rata.dataPagamento)) return VERDE_CHIARO;
  return Colori.grigioTesto;
}

/** Opens the instalment's receipt in the browser, or says why it cannot. */
export async function apriRicevuta(rata: RataModel): Promise<void> {
  const helper = Helper;
  const codice = await helper.getCodiceSessione();
  if (!rata.idRate || !codice) {
    helper.showAlert('Impossibile visualizzare la rata. Il path è errato');
    return;
  }
  // The address carries the session code: it is fetched inside the app, never handed to a browser.
  const url = `${await helper.getServerBaseUrl()}stampaRataPdf/${encodeURIComponent(rata.idRate)}/${encodeURIComponent(codice)}`;
  await getNavigatore().push(PdfviewerWidget, { url });
}

/** One instalment: amount and state, its sentence, the receipt and, while unpaid, the pay button. */
export function ListItemRata({ rata }: { rata: RataModel }) {
  // the state's colour, moved just far enough from the card to read (the light green read 2:1)
  const colore = testoLeggibile(coloreRata(rata), useIsDarkMode());
  const pagabile = rata.acquistabile === '2' && !presente(rata.dataPagamento);
  // a payment whose answer was lost: the checkout asks the gym's purchases before any new one
  const inVerifica = useSyncExternalStore(osservaConfermePendenti, () => articoloInVerifica({ rata }));
  return (
    <div data-testid="rata" data-id={rata.idRate} className="acquisti-rata">
      <div className="acquisti-riga-testo">
        <div>
          <span data-testid="importo-rata" className="acquisti-rata-importo" style={{ color: colore }}>
            {rata.importo ?? ''} €
          </span>
          {rata.bolloAttivo === '2' && rata.bolloPrezzo !== undefined && (
            <span className="kit-body-small acquisti-rata-bollo" style={{ color: colore }}>
              (Bollo: {rata.bolloPrezzo} €)
            </span>
          )}
        </div>
        <div className="kit-body-small" data-testid="descrizione-rata">
          {rata.getDescrizione()}
        </div>
        {pagabile && inVerifica && (
          <div className="acquisti-rata-verifica" data-testid="rata-in-verifica">
            <BadgeBottone text="In verifica" coloreBtn="#E67E22" />
          </div>
        )}
      </div>
      {rata.visibile === '2' && (
        <SimpleRippleIconButton
          label="Ricevuta"
          icon={<AppIcon glyph={GLYPH_RICEVUTA} color="var(--app-primario-testo)" />}
          onTap={() => void apriRicevuta(rata)}
        />
      )}
      {pagabile && (
        <SimpleRippleIconButton
          label={inVerifica ? 'In verifica' : 'Paga la rata'}
          icon={<AppIcon glyph={GLYPH_PAGA} color="var(--app-primario-testo)" />}
          onTap={() => void getNavigatore().push(PagamentoPage, { rata })}
        />
      )}
    </div>
  );
}

/** The home board's card of the instalments still to pay. */
export function RateDaPagereCard({ rate }: { rate: RataModel[] }) {
  return (
    <CustomCard>
      <div className="kit-title-large acquisti-rate-titolo">Rate da saldare</div>
      {rate.map((r, i) => (
        <div key={r.idRate ?? i}>
          {i > 0 && <DividerList />}
          <ListItemRata rata={r} />
        </div>
      ))}
    </CustomCard>
  );
}
