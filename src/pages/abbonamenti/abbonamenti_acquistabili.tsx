/*
 * Shows the subscriptions a member can buy and opens the detail page of the one tapped.
 * `generaListaAbbonamenti` turns the list and the gym's setting into either groups or a flat list,
 * once per mount, and also reports whether something had to be left out, which raises a flash
 * alert. Both layouts draw the same cards, and each card hands its model back to the page, which
 * adds the booking data and callback it was given and pushes the detail page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { generaListaAbbonamenti, type ManagerAbbonamentiModel } from '../../model/manager_abbonamenti_model';
import { IconaItemAcquistabile } from './abbonamento_ui';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomExpansionPanel } from '../../ui/layout/custom_expansion_panel';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { formatPrezzo } from '../../utils/time/formato_date';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { testoSenzaMarkup } from '../../utils/text/sanitize';
import { DettaglioAbbonamentoAcquistabilePage } from './dettaglio_abbonamento_acquistabile';
import './catalogo_acquistabili.css';
import './abbonamenti.css';

export const LISTA_INCOMPLETA =
  "Non tutti gli abbonamenti si possono mostrare: l'elenco impostato dalla palestra non è leggibile";

export interface AbbonamentiAcquistabiliListPageProps {
  listaAbbonamenti: AbbonamentoAcquistabileModel[];
  managerAbbonamenti?: ManagerAbbonamentiModel;
  /**
   * This and the next two values are passed on to the detail page as they are; the list itself
   * does not use them.
   */
  callBackFunction?: () => void;
  dataPrenotazione?: Date;
  idOrarioPalinsesto?: string;
}

/** A price the Italian way ("180,00 €"); a text that is no amount is shown as the gym sent it. */
const euro = (importo: string | undefined, vuoto = '') => formatPrezzo(importo) || `${importo ?? vuoto} €`;

/** The discount pill: a percentage, or an amount off in euro. */
export function testoSconto(a: AbbonamentoAcquistabileModel): string {
  // `per` with quantity `10` reads `10 %`. Any other type, a missing one included, is treated as
  // an amount, so `20.00` reads `-20,00 €`.
  return a.tipoSconto === 'per' ? `${a.quantitaSconto ?? ''} %` : `-${euro(a.quantitaSconto)}`;
}

/** The duration line of a purchasable subscription, by how it ends. */
export function testoDurata(a: AbbonamentoAcquistabileModel): string | undefined {
  // The loose comparison catches both null and undefined, so a subscription without this field
  // falls back to its duration.
  if (a.scadenzaFineMese == null || a.scadenzaFineMese === '1') return `Durata ${a.nomeDurata ?? ''}`;
  if (a.scadenzaFineMese === '2') return 'Scadenza alla fine del mese solare';
  // For any other code there is no line to show, and the card leaves the span out.
  return undefined;
}

/**
 * Expects text already stripped of markup. The wrapper stops clicks because the whole card opens
 * the detail page: without that, "mostra tutto" would leave the list. Opening and closing just
 * swaps CSS classes, so the full text is in the DOM in both states.
 */
function Descrizione({ testo }: { testo: string }) {
  const [aperta, setAperta] = useState(false);
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <DividerList />
      <div className="kit-title-small">Descrizione</div>
      <div className={aperta ? 'kit-body-small' : 'kit-body-small abb-descrizione-chiusa'}>
        <span className={aperta ? undefined : 'cat-uno abb-descrizione-testo'}>{testo}</span>
        <button type="button" className="cat-link kit-tocco abb-fisso" onClick={() => setAperta((v) => !v)}>
          {aperta ? ' mostra meno' : ' mostra tutto'}
        </button>
      </div>
    </div>
  );
}

/**
 * One card, with two ways to the same `onTap`: the card as a whole and the name, which is a real
 * button for keyboard and screen reader use. The description is stripped before it is tested, so
 * markup without text adds no empty panel.
 */
function ListItem({ a, onTap }: { a: AbbonamentoAcquistabileModel; onTap: () => void }) {
  const durata = testoDurata(a);
  return (
    // the description's own "mostra tutto" sits in the card: the name is the card's button
    <CustomCard onClick={onTap} azioneInterna>
      <div className="cat-acq" data-testid="abbonamento-acquistabile" data-id={a.idAbbonamenti}>
        <IconaItemAcquistabile abbonamento={a} />
        <div className="cat-acq-centro">
          <button
            type="button"
            className="kit-azione-testo kit-title-small"
            onClick={(e) => {
              // Without this the click would bubble to the card and run `onTap` a second time,
              // pushing the detail page twice.
              e.stopPropagation();
              onTap();
            }}
          >
            {a.nomeOriginale ?? a.nome ?? ''}
          </button>
          {durata && <span className="kit-body-small">{durata}</span>}
          {a.ricorrente === '2' && (
            <>
              <BadgeBottone text="Ricorrente" coloreBtn="#AB47BC" />
              <span className="abb-rinnovo-auto">Si rinnova in automatico alla scadenza</span>
            </>
          )}
        </div>
        <div className="cat-acq-destra">
          {a.isScontato && (
            <span className="kit-body-small cat-barrato abb-prezzo-originale">{euro(a.prezzoOriginale)}</span>
          )}
          <span className="kit-title-large abb-prezzo">{euro(a.prezzo, '-')}</span>
          {a.isScontato && (
            <span className="cat-pill" data-testid="sconto">
              {testoSconto(a)}
            </span>
          )}
        </div>
      </div>
      {a.testo && testoSenzaMarkup(a.testo) && <Descrizione testo={testoSenzaMarkup(a.testo)} />}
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
  // The initialiser runs at mount and no setter is kept, so later changes to the two props do not
  // regroup an open page.
  const [{ piatta, gruppi, incompleta }] = useState(() => generaListaAbbonamenti(listaAbbonamenti, managerAbbonamenti));
  useEffect(() => {
    // The alert is a side effect and must stay out of rendering. `incompleta` does not change
    // while the page is mounted, so the alert is not repeated on later renders.
    if (incompleta) Helper.showFlushAlert(LISTA_INCOMPLETA);
  }, [incompleta]);
  const apri = (a: AbbonamentoAcquistabileModel) =>
    void getNavigatore().push(DettaglioAbbonamentoAcquistabilePage, {
      abbonamentoAcquistabile: a,
      callBackFunction,
      dataPrenotazione,
      idOrarioPalinsesto,
    });
  // The index is part of the key because an id may be missing: two such rows get `-0` and `-1`
  // instead of the same key.
  const righe = (lista: AbbonamentoAcquistabileModel[]) =>
    lista.map((a, i) => <ListItem key={`${a.idAbbonamenti ?? ''}-${i}`} a={a} onTap={() => apri(a)} />);

  let corpo;
  // Groups take precedence over the flat list. Groups without subscriptions are dropped before the
  // index is assigned, so no empty panel is drawn.
  if (gruppi.length > 0) {
    corpo = gruppi
      .filter((g) => g.abbonamenti.length > 0)
      .map((g, i) => (
        <div key={i} className="abb-categoria" data-testid="categoria" data-nome={g.categoria}>
          <CustomExpansionPanel
            title={<span className="kit-title-small">{g.categoria}</span>}
            body={<div className="abb-a-filo">{righe(g.abbonamenti)}</div>}
          />
        </div>
      ));
  } else if (piatta.length > 0) {
    corpo = righe(piatta);
  } else {
    // Reached when the generator returned neither groups nor flat rows.
    corpo = <EmptyView />;
  }
  return (
    <IonPage data-testid="abbonamenti-acquistabili">
      <CustomAppBarView title="Scegli abbonamento" />
      <IonContent>
        <div className="abb-catalogo">{corpo}</div>
      </IonContent>
    </IonPage>
  );
}
