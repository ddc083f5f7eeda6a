import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { generaListaAbbonamenti, type ManagerAbbonamentiModel } from '../../model/manager_abbonamenti_model';
import { IconaItemAcquistabile } from '../../ui/abbonamento_ui';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { CustomAppBarView } from '../../ui/custom_app_bar_view';
import { CustomCard } from '../../ui/custom_card';
import { CustomExpansionPanel } from '../../ui/custom_expansion_panel';
import { DividerList } from '../../ui/divider_list';
import { EmptyView } from '../../ui/empty_view';
import { getNavigatore } from '../../utils/routes';
import { DettaglioAbbonamentoAcquistabilePage } from './dettaglio_abbonamento_acquistabile';
import '../palestra/catalogo.css';

export interface AbbonamentiAcquistabiliListPageProps {
  listaAbbonamenti: AbbonamentoAcquistabileModel[];
  managerAbbonamenti?: ManagerAbbonamentiModel;
  callBackFunction?: () => void;
  dataPrenotazione?: Date;
  idOrarioPalinsesto?: string;
}

/** The discount pill: a percentage, or an amount off in euro. */
export function testoSconto(a: AbbonamentoAcquistabileModel): string {
  return a.tipoSconto === 'per' ? `${a.quantitaSconto ?? ''} %` : `-${a.quantitaSconto ?? ''} €`;
}

/** The duration line of a purchasable subscription, by how it ends. */
export function testoDurata(a: AbbonamentoAcquistabileModel): string | undefined {
  if (a.scadenzaFineMese == null || a.scadenzaFineMese === '1') return `Durata ${a.nomeDurata ?? ''}`;
  if (a.scadenzaFineMese === '2') return 'Scadenza alla fine del mese solare';
  return undefined;
}

function Descrizione({ testo }: { testo: string }) {
  const [aperta, setAperta] = useState(false);
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <DividerList />
      <div className="kit-title-small">Descrizione</div>
      <div className="kit-body-small" style={aperta ? undefined : { display: 'flex', minWidth: 0 }}>
        <span className={aperta ? undefined : 'cat-uno'} style={aperta ? undefined : { flex: 1, minWidth: 0 }}>
          {testo}
        </span>
        <button type="button" className="cat-link" onClick={() => setAperta((v) => !v)} style={{ flexShrink: 0 }}>
          {aperta ? ' mostra meno' : ' mostra tutto'}
        </button>
      </div>
    </div>
  );
}

function ListItem({ a, onTap }: { a: AbbonamentoAcquistabileModel; onTap: () => void }) {
  const durata = testoDurata(a);
  return (
    <CustomCard onClick={onTap}>
      <div className="cat-acq" data-testid="abbonamento-acquistabile" data-id={a.idAbbonamenti}>
        <IconaItemAcquistabile abbonamento={a} />
        <div className="cat-acq-centro">
          <span className="kit-title-small">{a.nomeOriginale ?? a.nome ?? ''}</span>
          {durata && <span className="kit-body-small">{durata}</span>}
          {a.ricorrente === '2' && (
            <>
              <BadgeBottone text="Ricorrente" coloreBtn="#AB47BC" />
              <span style={{ fontSize: 10, fontFamily: 'var(--kit-font)' }}>
                Si rinnova in automatico alla scadenza
              </span>
            </>
          )}
        </div>
        <div className="cat-acq-destra">
          {a.isScontato && (
            <span className="kit-body-small cat-barrato" style={{ color: '#A8A8A8' }}>
              {a.prezzoOriginale ?? ''} €
            </span>
          )}
          <span className="kit-title-large" style={{ color: '#81C784' }}>
            {a.prezzo ?? '-'} €
          </span>
          {a.isScontato && (
            <span className="cat-pill" data-testid="sconto">
              {testoSconto(a)}
            </span>
          )}
        </div>
      </div>
      {a.testo && <Descrizione testo={a.testo} />}
    </CustomCard>
  );
}

/** "Scegli abbonamento": the purchasable subscriptions, flat or grouped as the gym says. */
export function AbbonamentiAcquistabiliListPage({
  listaAbbonamenti,
  managerAbbonamenti,
  callBackFunction,
  dataPrenotazione,
  idOrarioPalinsesto,
}: AbbonamentiAcquistabiliListPageProps) {
  const [{ piatta, gruppi }] = useState(() => generaListaAbbonamenti(listaAbbonamenti, managerAbbonamenti));
  const apri = (a: AbbonamentoAcquistabileModel) =>
    void getNavigatore().push(DettaglioAbbonamentoAcquistabilePage, {
      abbonamentoAcquistabile: a,
      callBackFunction,
      dataPrenotazione,
      idOrarioPalinsesto,
    });
  const righe = (lista: AbbonamentoAcquistabileModel[]) =>
    lista.map((a, i) => <ListItem key={`${a.idAbbonamenti ?? ''}-${i}`} a={a} onTap={() => apri(a)} />);

  let corpo;
  if (gruppi.length > 0) {
    corpo = gruppi
      .filter((g) => g.abbonamenti.length > 0)
      .map((g, i) => (
        <div key={i} style={{ margin: '8px 16px' }} data-testid="categoria" data-nome={g.categoria}>
          <CustomExpansionPanel
            title={<span className="kit-title-small">{g.categoria}</span>}
            body={<div style={{ margin: '0 -16px' }}>{righe(g.abbonamenti)}</div>}
          />
        </div>
      ));
  } else if (piatta.length > 0) {
    corpo = righe(piatta);
  } else {
    corpo = <EmptyView />;
  }
  return (
    <IonPage data-testid="abbonamenti-acquistabili">
      <CustomAppBarView title="Scegli abbonamento" />
      <IonContent>
        <div style={{ paddingTop: 8, paddingBottom: 20 }}>{corpo}</div>
      </IonContent>
    </IonPage>
  );
}
