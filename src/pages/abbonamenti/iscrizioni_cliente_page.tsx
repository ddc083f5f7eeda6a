/*
 * Splits the member's enrolments with `listeIscrizioni` and shows the active main one above the
 * active tesseramenti. The complete lists from the same split are not drawn here but handed to the
 * history page when its button is tapped. Rows leave paying and info texts to this page, which
 * sends them to `saldaRata` and `Helper`, while the floating button opens the catalogue of things
 * to buy.
 */
import type { IscrizioneClienteModel } from '../../model/iscrizione_cliente_model';
import { listeIscrizioni } from '../../model/abbonamento_presentazione';
import { AppIcon } from '../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ListItemIscrizioneCliente } from './list_item_iscrizione_cliente';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { IscrizioniClienteStorico } from './iscrizioni_cliente_storico';
import { saldaRata } from './list_item_abbonamento';
import { ProdottiAcquistabiliListPage } from './prodotti_acquistabili';
import './abbonamenti.css';

export interface IscrizioniClientePageProps {
  iscrizioni: IscrizioneClienteModel[];
  /** The tabs' reload; kept for the tabs, which reload by themselves. */
  ricarica?: () => void;
}

/** The member's current enrolment and tesseramenti, with their history and a way to buy a new one. */
export function IscrizioniClientePage({ iscrizioni }: IscrizioniClientePageProps) {
  const helper = Helper;
  // Registers going back to the home as the back action of this section.
  useBackSezione(() => void helper.onBackToHome());
  const liste = listeIscrizioni(iscrizioni);
  // A function rather than a value, so the navigator is looked up at the moment of the tap and not
  // during render.
  const nav = () => getNavigatore();
  // `k` serves only as the React key. `map` supplies the index for the tesseramenti, and the
  // single main enrolment passes -1, which no index can equal.
  const riga = (i: IscrizioneClienteModel, k: number) => (
    <ListItemIscrizioneCliente
      key={k}
      iscrizione={i}
      onSalda={(x) => saldaRata(x.rata)}
      onInfo={(t) => helper.showInfo(t)}
    />
  );
  // `lista` is the complete list, not the active one shown beneath the heading; passing the latter
  // would leave past enrolments out of the history. `titoloStorico` becomes the title of that
  // page.
  const intestazione = (titolo: string, titoloStorico: string, lista: IscrizioneClienteModel[]) => (
    <div className="abb-intestazione abb-intestazione-stretta">
      <span className="kit-title-small">{titolo}</span>
      <button
        type="button"
        className="abb-testo-btn"
        onClick={() => void nav().push(IscrizioniClienteStorico, { titolo: titoloStorico, lista })}
      >
        Vedi storico
      </button>
    </div>
  );
  // Each section has its own empty view, so a member without an active main enrolment still sees
  // the tesseramenti, and the reverse.
  return (
    <div className="abb-corpo abb-iscrizioni" data-testid="iscrizioni-cliente">
      <div className="abb-spazio-20" />
      {intestazione('Iscrizione', 'Iscrizioni', liste.iscrizioniComplete)}
      {liste.principaleAttiva ? (
        riga(liste.principaleAttiva, -1)
      ) : (
        <EmptyView text="Nessuna iscrizione princiaple attiva" imageHeight={80} spacing={0} />
      )}
      {intestazione('Tesseramenti/Assicurazioni', 'Tesseramenti/Assicurazioni', liste.tesseramentiCompleti)}
      <div className="abb-scroll abb-scroll-tesseramenti">
        {liste.tesseramentiAttivi.length === 0 ? (
          <div className="abb-vuoto-30">
            <EmptyView text="Nessun tesseramento/assicurazione da mostrare" />
          </div>
        ) : (
          liste.tesseramentiAttivi.map(riga)
        )}
      </div>
      <div className="abb-flottante">
        <PrimaryActionButton
          label="Nuova iscrizione"
          leading={<AppIcon glyph={0xe804} color="#fff" size={20} />}
          onTap={() => void nav().push(ProdottiAcquistabiliListPage)}
        />
      </div>
    </div>
  );
}
