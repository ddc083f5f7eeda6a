import { IonContent, IonPage } from '@ionic/react';
import type { IscrizioneClienteModel } from '../../model/iscrizione_cliente_model';
import { CustomAppBarView } from '../../ui/custom_app_bar_view';
import { EmptyView } from '../../ui/empty_view';
import { ListaNelContenuto } from '../../ui/lista_virtuale';
import { BadgePagamentoIscrizione, GRIGIO, IconaItemIscrizione } from '../../ui/list_item_iscrizione_cliente';
import { saldaRata } from './list_item_abbonamento';

/** The complete list of one kind of enrolment, current and past. */
export function IscrizioniClienteStorico({ titolo, lista }: { titolo: string; lista: IscrizioneClienteModel[] }) {
  const getItem = (i: IscrizioneClienteModel, k: number) => {
    const grigio = i.isValido() ? undefined : GRIGIO;
    return (
      <div
        key={k}
        className="kit-card"
        style={{
          background: 'var(--kit-card)',
          borderRadius: 15,
          padding: 16,
          margin: '8px 16px',
          display: 'flex',
          gap: 15,
          alignItems: 'center',
        }}
        data-testid="iscrizione-storico"
      >
        <IconaItemIscrizione iscrizione={i} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span className="kit-title-small" style={{ color: grigio }}>
            {i.nome ?? ''}
          </span>
          <span style={{ height: 5 }} />
          <span className="kit-title-small" style={{ color: grigio }}>
            {i.getValidita()}
          </span>
          <span style={{ height: 10 }} />
          <BadgePagamentoIscrizione pagato={i.pagato} />
          <span style={{ height: 10 }} />
          {i.getStatoPagamenti() === '3' && (
            <button
              type="button"
              className="kit-btn"
              onClick={() => saldaRata(i.rata)}
              style={{
                width: 90,
                height: 30,
                border: '2px solid var(--kit-primary)',
                borderRadius: 10,
                background: 'none',
              }}
            >
              <span className="kit-title-small">Salda</span>
            </button>
          )}
        </div>
      </div>
    );
  };
  return (
    <IonPage data-testid="iscrizioni-storico">
      <CustomAppBarView title={titolo} />
      <IonContent>
        <div style={{ height: 20 }} />
        {lista.length === 0 ? (
          <EmptyView text="Niente da mostrare" />
        ) : (
          <ListaNelContenuto items={lista} chiave={(_, i) => String(i)} riga={getItem} />
        )}
      </IonContent>
    </IonPage>
  );
}
