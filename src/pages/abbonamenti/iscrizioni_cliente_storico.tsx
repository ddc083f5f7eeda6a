/*
 * Draws the list it is given as a page of cards, greying the enrolments that are no longer valid.
 * It neither filters nor sorts: what appears, and in which order, is decided by the page that
 * pushes it. An unpaid instalment can be settled straight from a card through `saldaRata`, the
 * same route the current enrolments use.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { IscrizioneClienteModel } from '../../model/iscrizione_cliente_model';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { BadgePagamentoIscrizione, GRIGIO, IconaItemIscrizione } from './list_item_iscrizione_cliente';
import { saldaRata } from './list_item_abbonamento';
import './abbonamenti.css';

/** The complete list of one kind of enrolment, current and past. */
export function IscrizioniClienteStorico({ titolo, lista }: { titolo: string; lista: IscrizioneClienteModel[] }) {
  const getItem = (i: IscrizioneClienteModel, k: number) => {
    // Undefined sets no inline colour, so a valid enrolment keeps the colour of its CSS class;
    // only name and validity turn grey, not the badges.
    const grigio = i.isValido() ? undefined : GRIGIO;
    // "Salda" depends on the payment state "3" alone, so a past enrolment with something left to
    // pay still offers it.
    return (
      <div key={k} className="kit-card abb-storico" data-testid="iscrizione-storico">
        <IconaItemIscrizione iscrizione={i} />
        <div className="abb-storico-centro">
          <span className="kit-title-small" style={{ color: grigio }}>
            {i.nome ?? ''}
          </span>
          <span className="abb-spazio-5" />
          <span className="kit-title-small" style={{ color: grigio }}>
            {i.getValidita()}
          </span>
          <span className="abb-spazio-10" />
          <BadgePagamentoIscrizione pagato={i.pagato} />
          <span className="abb-spazio-10" />
          {i.getStatoPagamenti() === '3' && (
            <button type="button" className="kit-btn abb-salda-storico" onClick={() => saldaRata(i.rata)}>
              <span className="kit-title-small">Salda</span>
            </button>
          )}
        </div>
      </div>
    );
  };
  // Rows are keyed by their position, since the key function ignores the item; an empty list gets
  // the empty view instead.
  return (
    <IonPage data-testid="iscrizioni-storico">
      <CustomAppBarView title={titolo} />
      <IonContent>
        <div className="abb-spazio-20" />
        {lista.length === 0 ? (
          <EmptyView text="Niente da mostrare" />
        ) : (
          <ListaNelContenuto items={lista} chiave={(_, i) => String(i)} riga={getItem} />
        )}
      </IonContent>
    </IonPage>
  );
}
