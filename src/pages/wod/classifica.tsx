/*
 * Shows the ranking of one session, with filters for sex and, on a WOD, for RX. The order is the
 * one in which the rows arrive; filtering removes rows without sorting, and ranks are then counted
 * again from 1. Both filters are local state, and tapping a button moves its filter one step on.
 * WOD and exercise results are held in separate lists of the session, so the page filters both and
 * shows the one that fits the session type.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { RisulatiEse } from '../../model/risulati_ese';
import type { RisulatiWod } from '../../model/risulati_wod';
import type { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CircleImage } from '../../ui/images/circle_image';
import { RisultatoEseView, RisultatoWodView } from '../../ui/wod/risultato_view';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import './wod.css';

/** "3" every row, "1" men (or not RX), "2" women (or RX). */
export type FiltroClassifica = '1' | '2' | '3';

/**
 * Steps "3" to "1" to "2" and back to "3", so three taps on a filter lead back to where it
 * started.
 */
const prossimo = (f: FiltroClassifica): FiltroClassifica => (f === '3' ? '1' : f === '1' ? '2' : '3');

/** The rows that pass both filters, in the server's ranking order. */
export function filtraClassifica<R extends RisulatiWod | RisulatiEse>(
  righe: readonly R[] | undefined,
  sesso: FiltroClassifica,
  rx: FiltroClassifica,
): R[] | undefined {
  // A row must pass both tests. One with an empty sex shows only under "3", while a row type
  // without isRx is never held back by the RX filter. A missing list stays undefined, which the
  // page treats like an empty one.
  return righe?.filter((r) => (sesso === '3' || r.sesso === sesso) && (rx === '3' || !('isRx' in r) || r.isRx === rx));
}

function Riga({
  posizione,
  foto,
  nome,
  risultato,
}: {
  /**
   * The place within the filtered list, not in the whole session: if the man ranked first is
   * filtered out, the woman ranked second becomes #1.
   */
  posizione: number;
  /**
   * May be undefined for a member without a picture; it is handed to the image component as it is.
   */
  foto: string | undefined;
  nome: string;
  /**
   * Passed in ready-made, so the same row layout serves both WOD and exercise results.
   */
  risultato: React.ReactNode;
}) {
  return (
    <div className="wod-riga-classifica" data-testid="riga-classifica">
      <b className="wod-posizione">#{posizione}</b>
      <span className="wod-spazio-largo-4" />
      <CircleImage url={foto} size={40} />
      <div className="wod-riga-classifica-nome">
        <div className="kit-title-large">{nome}</div>
        {risultato}
      </div>
    </div>
  );
}

/** Every member's result for one session, ranked as the server sent them, filtered by sex and RX. */
export function ClassificaPage({ sessione }: { sessione: SessioneAllenamentoModel }) {
  const [reset, setReset] = useState<'1' | '2'>('2');
  // Starts at "3", so the full ranking shows until a filter is tapped.
  const [sesso, setSesso] = useState<FiltroClassifica>('3');
  const [rx, setRx] = useState<FiltroClassifica>('3');
  const isWod = sessione.tipoSessione === '1';
  // Both lists are computed whatever the session type, because hooks must run in the same order on
  // each render. The filters are dependencies, so a tap leads to a new list.
  const righeWod = useMemo(() => filtraClassifica(sessione.risulatiWod, sesso, rx), [sessione, sesso, rx]);
  // RX is fixed at "3" here, since an exercise has no RX button and its rows are filtered by sex
  // alone.
  const righeEse = useMemo(() => filtraClassifica(sessione.risulatiEse, sesso, '3'), [sessione, sesso]);
  // The highlight colour marks an active button; undefined leaves the icon without a colour of its
  // own.
  const primario = (on: boolean) => (on ? 'var(--app-primario-testo)' : undefined);
  // Used only to decide between the empty view and the list. The lists below read the typed arrays
  // directly, and this check is what makes their non-null assertions hold.
  const righe = isWod ? righeWod : righeEse;

  return (
    <IonPage data-testid="classifica-page">
      <CustomAppBarView title={` ${sessione.titoloSessione ?? ''}`} />
      <IonContent>
        <div className="wod-classifica-filtri">
          <SimpleRippleIconButton
            label="Azzera filtri"
            icon={<AppIcon glyph={0xe800} font="Farnelle" color={primario(reset === '2')} />}
            onTap={() => {
              setReset('2');
              // Both filters go back to "3" together. The session's rows were never altered, so
              // the complete ranking returns without a new request.
              setSesso('3');
              setRx('3');
            }}
          />
          <SimpleRippleIconButton
            label="Filtro sesso"
            icon={
              <AppIcon
                glyph={sesso === '1' ? 0xe885 : sesso === '2' ? 0xe864 : 0xe884}
                color={primario(sesso !== '3')}
              />
            }
            onTap={() => {
              // Replaces the sex filter only; an RX choice stays in force, so the two combine.
              setSesso(prossimo(sesso));
              setReset('1');
            }}
          />
          {isWod && (
            <SimpleRippleIconButton
              label="Filtro RX"
              icon={<AppIcon glyph={rx === '1' ? 0xe8bb : 0xe8bc} color={primario(rx !== '3')} />}
              onTap={() => setRx(prossimo(rx))}
            />
          )}
        </div>
        {!righe || righe.length === 0 ? (
          <EmptyView text="Nessun classificato" />
        ) : (
          <div className="wod-classifica-righe">
            {isWod ? (
              <ListaNelContenuto
                items={righeWod!}
                chiave={(_, i) => String(i)}
                riga={(r, i) => (
                  <Riga
                    posizione={i + 1}
                    foto={r.pathImgList}
                    nome={r.getNomeCompleto()}
                    risultato={<RisultatoWodView riga={r} tipologia={sessione.tipologiaRisultato} />}
                  />
                )}
              />
            ) : (
              <ListaNelContenuto
                items={righeEse!}
                chiave={(_, i) => String(i)}
                riga={(r, i) => (
                  <Riga
                    posizione={i + 1}
                    foto={r.pathImgList}
                    nome={r.getNomeCompleto()}
                    risultato={<RisultatoEseView riga={r} tipologia={sessione.tipologiaRisultato} />}
                  />
                )}
              />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
