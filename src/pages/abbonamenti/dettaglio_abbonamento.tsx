/*
 * Shows one subscription in full inside a sheet, with its weekly use and bookings. Opening it
 * loads the bookings of the chosen package; the answer feeds both the list and the bars, and
 * choosing another package runs the same load again. Cancelling a booking removes it from the
 * loaded list without a new load. One loading flag covers both requests, blocks package changes
 * and hides the list while it is set, and a ref drops answers that arrive after the sheet has
 * gone. Full screens opened from here close the sheet first.
 */
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { ellipse } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import type { AbbonamentoModel } from '../../model/abbonamento_model';
import { mostraBloccoTrasferimento } from '../../model/abbonamento_presentazione';
import { initGraficoUtilizziSettimanali, type DataWeekChartModel } from '../../model/data_week_chart_model';
import { PrenotazioneModel } from '../../model/prenotazione';
import type { ProdottoModel } from '../../model/prodotto_model';
import { AnimatedChartIngressi, GRIGIO_INATTIVO, IconaItemAbbonamento, TestoAdattato } from './abbonamento_ui';
import { EmptyView } from '../../ui/feedback/empty_view';
import { useOverlayClose } from '../../ui/feedback/overlay_close';
import { GraficoUtilizziSettimanali } from './grafico_utilizzi_settimanali';
import { ListItemPrenotazioneAbbonamento } from '../../ui/lists/list_item_prenotazione_abbonamento';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { asObject, readRecords } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { testoSenzaMarkup } from '../../utils/text/sanitize';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { BadgePagato } from './list_item_abbonamento';
import { TraferimentoCrediti } from './traferimento_crediti';
import './dettaglio_abbonamento.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

export interface DettaglioAbbonamentoProps {
  abbonamento: AbbonamentoModel;
  /**
   * For showing the transfer block, only whether this and the callback were passed matters, so an
   * empty list still counts as passed.
   */
  abbonamentiTrasferibili?: AbbonamentoModel[];
  callbackAggiornaAbbonamenti?: () => void;
}

/** The services of a package, one per comma, as the gym wrote them. */
export function serviziPacchetto(p: ProdottoModel | undefined): string[] {
  // The pieces are not trimmed: "Sauna, Corsi" gives "Sauna" and " Corsi". A missing name gives no
  // services, while an empty one gives a single empty string, as split does.
  return p?.nome != null ? p.nome.split(',') : [];
}

/**
 * Folds the list behind a toggle when it has more than three entries. The parent keys it by the
 * package's position, so choosing another package mounts a new instance that starts folded.
 */
function Servizi({ servizi }: { servizi: string[] }) {
  const [espanso, setEspanso] = useState(false);
  const lista = useRef<HTMLDivElement>(null);
  // Height of the opened box in pixels. It is 0 until the first measurement, and the opened box
  // never goes below the folded 112.
  const [piena, setPiena] = useState(0);
  const collassabile = servizi.length > 3;
  // A list 150 px tall opens to 194; one of 60 px would give 104, so the 112 minimum applies. The
  // parent builds a new array on each of its renders, which repeats the measurement, but the state
  // set here re-renders only this component with the same array, so it cannot loop.
  useLayoutEffect(() => {
    if (lista.current) setPiena(lista.current.scrollHeight + 44);
  }, [servizi]);
  return (
    <div
      className={`da-light da-servizi${collassabile && !espanso ? ' chiuso' : ''}`}
      data-testid="servizi"
      style={collassabile ? { height: espanso ? Math.max(piena, 112) : 112 } : undefined}
    >
      <div className="da-servizi-lista" ref={lista}>
        {servizi.map((s, i) => (
          <div className="da-servizio kit-body-medium" key={i}>
            <IonIcon aria-hidden="true" icon={ellipse} className="da-punto" />
            <span>{s}</span>
          </div>
        ))}
      </div>
      {collassabile && (
        <button type="button" className="da-leggi" onClick={() => setEspanso((v) => !v)}>
          {espanso ? 'Riduci' : 'Leggi tutto'}
        </button>
      )}
    </div>
  );
}

/** One of the member's subscriptions in full: what is left, weekly use, bookings, credit transfer. */
/** Opens a subscription's detail in the modal sheet. */
export function apriDettaglioAbbonamento(props: DettaglioAbbonamentoProps): void {
  Helper.showBottomSheetOrPopup(<DettaglioAbbonamento {...props} />, { isScrollControlled: true });
}

export function DettaglioAbbonamento({
  abbonamento: a,
  abbonamentiTrasferibili,
  callbackAggiornaAbbonamenti,
}: DettaglioAbbonamentoProps) {
  const helper = Helper;
  const api = UtenteApi;
  const chiudi = useOverlayClose();
  const valido = a.isValido();
  const grigio = valido ? undefined : GRIGIO_INATTIVO;
  // Only kind '1' starts with a package, its first, read once on mount. For other kinds, or with
  // no packages, this stays undefined and the bookings are requested with an empty package code.
  const [pacchetto, setPacchetto] = useState<ProdottoModel | undefined>(() =>
    a.personal === '1' ? a.prodotti?.[0] : undefined,
  );
  const [prenotazioni, setPrenotazioni] = useState<PrenotazioneModel[]>([]);
  const [barre, setBarre] = useState<DataWeekChartModel[]>([]);
  const [loading, setLoading] = useState(false);
  const aperto = useRef(true);

  useEffect(() => {
    // Set again on every mount, not just by the initial value: in development, StrictMode runs the
    // effect, its cleanup and the effect again, and without this line the flag would stay false
    // and every answer would be dropped.
    aperto.current = true;
    return () => {
      aperto.current = false;
    };
  }, []);

  // Empties the list and raises the flag before asking, so the previous package's bookings never
  // show under the new one. Status 2 is the only success; any other shows the answer's message.
  // Errors in reading the answer are caught inside, so they too reach the setLoading(false) at the
  // end.
  const getPrenotazioniAbbonamento = async (scelto: ProdottoModel | undefined) => {
    setPrenotazioni([]);
    setLoading(true);
    const dm = await api.getPrenotazioni('', a.codiceAbbonamentiCliente ?? '', scelto?.codicePacchetto ?? '');
    // The sheet may have closed during the wait; leaving here also keeps its alerts from appearing
    // over another screen.
    if (!aperto.current) return;
    if (dm.status === 2) {
      try {
        const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
          PrenotazioneModel.fromJson(j),
        );
        // An absent list counts as a malformed answer and raises an alert, whereas an empty list
        // passes and leads to the empty view.
        if (!lista) throw new Error('lista_risultati: expected a list, found nothing');
        setPrenotazioni(lista);
        const nuove: DataWeekChartModel[] = [];
        try {
          // Fills nuove through its last argument. If it throws, the finally block still shows the
          // bars added so far and the bookings, and the error then goes on to the outer catch,
          // which alerts the member.
          initGraficoUtilizziSettimanali(a.dataInizio, lista, new Date(), nuove);
        } finally {
          setBarre(nuove);
          setPrenotazioni([...lista]);
        }
      } catch (e) {
        helper.showFlushAlert(messaggioPerMembro(e, 'getPrenotazioniAbbonamento'));
      }
    } else {
      helper.showAlert(dm.messaggio ?? '');
    }
    setLoading(false);
  };

  useEffect(() => {
    void getPrenotazioniAbbonamento(pacchetto);
    // loaded once when the sheet opens; a package choice reloads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The booking leaves the list only once the answer has status 2; otherwise the list stays as it
  // was and the message is shown. The loading flag takes the rows off screen for the length of the
  // request.
  const cancellaPrenotazione = async (p: PrenotazioneModel) => {
    setLoading(true);
    const dm = await api.cancellaOrario(p.idPrenotazione ?? '', p.tipo ?? '');
    if (!aperto.current) return;
    if (dm.status === 2) {
      // Matches by object identity, so bookings that lack an id are not confused with one another.
      // The function form filters the list as it stands when the answer arrives, not the one
      // captured at the click.
      setPrenotazioni((lista) => lista.filter((x) => x !== p));
      helper.showFlushSuccess(dm.messaggio ?? '');
    } else {
      helper.showFlushAlert(dm.messaggio ?? '');
    }
    setLoading(false);
  };

  // Any other kind gets an empty frame. The check sits below all the hooks because React needs
  // them to run in the same order on every render.
  if (a.personal !== '1' && a.personal !== '2' && a.personal !== '3') {
    return <div className="da-cornice" data-testid="dettaglio-abbonamento" />;
  }

  const scegliPacchetto = (p: ProdottoModel) => {
    // Two loads running together could finish in either order and leave one package's bookings
    // under another's chip.
    if (loading) return;
    setPacchetto(p);
    // Passes p itself, because the state set on the previous line can be read only from the next
    // render.
    void getPrenotazioniAbbonamento(p);
  };

  // The sheet lies over the navigator: it closes before a full screen opens beneath it.
  const apriSchermo = (apri: () => void) => {
    chiudi();
    apri();
  };

  const prodotti = a.prodotti ?? [];
  // Either false, which React draws as nothing, or the block, which is placed only for kind '3'.
  // The button has a further condition of its own, so the block can appear without it.
  const trasferimento = mostraBloccoTrasferimento(
    a,
    abbonamentiTrasferibili !== undefined,
    callbackAggiornaAbbonamenti !== undefined,
  ) && (
    <div data-testid="blocco-trasferimento" className="da-trasferimento">
      {a.trasferimentoCrediti === '2' && (
        <button
          type="button"
          className="da-trasferisci kit-title-large"
          onClick={() =>
            apriSchermo(
              () =>
                void getNavigatore().push(TraferimentoCrediti, {
                  abbonamento: a,
                  abbonamentiTrasferibili,
                  // The arrow gives the transfer screen a function in every case, even when this
                  // sheet received no callback.
                  callbackAggiornaAbbonamenti: () => callbackAggiornaAbbonamenti?.(),
                  // The detail opened from there gets the subscription alone, so it reports
                  // neither a transfer list nor a callback to mostraBloccoTrasferimento.
                  apriAbbonamento: (x) => apriDettaglioAbbonamento({ abbonamento: x }),
                }),
            )
          }
        >
          Trasferisci crediti
        </button>
      )}
    </div>
  );

  const listaPrenotazioni = () => {
    // Tested before emptiness, because a load begins by clearing the list and would otherwise show
    // "Niente da mostrare" while waiting.
    if (loading) {
      return (
        <div className="da-attesa">
          <LoadingView />
        </div>
      );
    }
    if (prenotazioni.length === 0) {
      return (
        <div className="da-light da-vuoto">
          <EmptyView text="Niente da mostrare" />
        </div>
      );
    }
    // The position ends each key because id and type may both be missing, and two such bookings
    // would otherwise share one.
    return (
      <div className="da-light da-prenotazioni">
        {prenotazioni.map((p, i) => (
          <ListItemPrenotazioneAbbonamento
            key={`${p.idPrenotazione ?? ''}-${p.tipo ?? ''}-${i}`}
            prenotazione={p}
            tipo={a.personal ?? ''}
            onCancella={(x) => void cancellaPrenotazione(x)}
            onSalda={(x) => apriSchermo(() => apriPagamento({ prenotazione: x }))}
          />
        ))}
      </div>
    );
  };

  // The sections depend on the kind: '1' alone has limits, services and description, with chips
  // unless there is exactly one package, and '3' alone has the transfer block. The pressed chip
  // and the key of Servizi both find the chosen package by identity, so it must be an element of
  // a.prodotti; a copy would match no chip and give the key -1.
  return (
    <div className="da-cornice" data-testid="dettaglio-abbonamento">
      <div className="da-scroll">
        <div className="abb-testa">
          <IconaItemAbbonamento abbonamento={a} />
          <div className="abb-testa-centro">
            <TestoAdattato className="kit-title-large abb-nome" style={{ color: grigio }}>
              {a.nome ?? ''}
            </TestoAdattato>
            <TestoAdattato className="kit-body-small" style={{ color: grigio }}>
              {a.getValidita()}
            </TestoAdattato>
            <BadgePagato pagato={a.pagato} />
          </div>
        </div>
        {a.personal === '1' && prodotti.length !== 1 && (
          <div className="da-chips" data-testid="pacchetti">
            {prodotti.map((p, i) => (
              // the chosen package is the very record picked: packages need not carry a code
              <button
                type="button"
                key={i}
                className={`da-chip${p === pacchetto ? ' on' : ' da-light'}`}
                aria-pressed={p === pacchetto}
                onClick={() => scegliPacchetto(p)}
              >
                Pacchetto {i + 1}
              </button>
            ))}
          </div>
        )}
        {a.personal === '3' && trasferimento}
        <div className="da-colonne">
          <div className="da-colonna">
            <span className="kit-title-small">{a.personal === '3' ? 'Crediti restanti' : 'Ingressi restanti'}</span>
            <div className="da-light da-box">
              <AnimatedChartIngressi abbonamento={a} labelSize={14} sizeGrafico={35} pacchettoSelezionato={pacchetto} />
            </div>
          </div>
          <div className="da-colonna">
            <span className="kit-title-small">Utilizzi settimanali</span>
            <div className="da-light da-box">
              <GraficoUtilizziSettimanali barre={barre} />
            </div>
          </div>
        </div>
        {a.personal === '1' && (
          <>
            <div data-testid="limitazioni">
              <div className="kit-title-small">Limitazioni</div>
              <div className="kit-body-medium">{pacchetto?.limiti ?? ''}</div>
              {a.fraseLimiti && <div className="kit-body-medium">{a.fraseLimiti}</div>}
            </div>
            <div>
              <div className="kit-title-small">Servizi</div>
              <Servizi key={pacchetto ? prodotti.indexOf(pacchetto) : -1} servizi={serviziPacchetto(pacchetto)} />
            </div>
          </>
        )}
        <div className="kit-title-small">{helper.getSezioneNome('prenotazioni')}</div>
        {listaPrenotazioni()}
        {a.personal === '1' && testoSenzaMarkup(a.testo) && (
          <div data-testid="descrizione">
            <div className="kit-title-small">Descrizione</div>
            <div className="kit-body-medium">{testoSenzaMarkup(a.testo)}</div>
          </div>
        )}
      </div>
    </div>
  );
}
