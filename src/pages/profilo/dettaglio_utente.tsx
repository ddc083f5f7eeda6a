/*
 * Draws the member's profile and lets the member change parts of it. On opening, the member
 * record, the server's profile data and the gym are requested side by side. The profile answer
 * fills the card rows, switches and subscriptions; its payment data belongs on the member record,
 * so that step waits for the record. The member is held in state for drawing and in a ref for
 * handlers and async code that need the latest one. A switch moves only after the server has
 * accepted the new value.
 */
import { PdfviewerWidget } from '../pdfviewer_widget';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UtenteApi } from '../../api/utente_api';
import type { ChiavePrivacy } from '../../api/utente/profilo';
import type { DataManager } from '../../api/data_manager';
import { NavigationModel, navigationBloc } from '../../bloc/navigation_bloc';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { TypeSezioneDaNascondere } from '../../bloc/type_sezione_da_nascondere';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { indirizzoFileMembro } from '../../model/certificato';
import type { ClienteModel } from '../../model/cliente_model';
import { Payment } from '../../model/payment';
import type { SedeModel } from '../../model/sede_model';
import { StoricoPuntiFidelity } from '../../model/storico_punti_fidelity';
import { AbbonamentoCardQuorvix } from '../abbonamenti/abbonamento_card_quorvix';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { CartaDiCredito } from '../pagamenti/carta_di_credito';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { asObject, isJsonObject, readObjects, type JsonObject } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { HomePagePalestraPage } from '../palestra/home_page_palestra';
import { ListaCertMediciPage } from './lista_cert_medici';
import { ListaDocumentiPage } from './lista_documenti';
import { ModificaClientePage } from './modifica_info_cliente';
import { ModificaFotoWidget } from './modifica_foto_widget';
import { PaginaSezione } from '../shell/pagina_sezione';
import './profilo.css';

/**
 * Values stay as the text the server sent, and empty text means there is nothing to show.
 */
interface InfoUtente {
  punti: string;
  data_iscrizione: string;
  attestato_medico_scadenza: string;
  analisi_scadenza: string;
  rateizzazione_scadenza: string;
  tessera: string;
}

/**
 * A switch is drawn as on for '2' and as off for anything else, including the empty value held
 * before loading.
 */
type Flags = Record<ChiavePrivacy, string>;

const INFO_VUOTE: InfoUtente = {
  punti: '',
  data_iscrizione: '',
  attestato_medico_scadenza: '',
  analisi_scadenza: '',
  rateizzazione_scadenza: '',
  tessera: '',
};
const FLAG_VUOTI: Flags = { visualizzain_prenotati: '', visualizzain_classifiche: '', accesso_prestazioni_cliente: '' };
/**
 * True marks a switch whose save is running; a spinner is drawn in its place.
 */
const SALVATAGGI_VUOTI: Record<ChiavePrivacy, boolean> = {
  visualizzain_prenotati: false,
  visualizzain_classifiche: false,
  accesso_prestazioni_cliente: false,
};

/**
 * A thrown value need not be an `Error`, so anything else is turned into text for the message.
 */
const testo = (e: unknown) => (e instanceof Error ? e.message : String(e));

// A missing value counts as empty; a present one of another type makes the answer unreadable.
function testoDi(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  // With `punti` sent as the number 12 this throws "punti: expected text", which the profile load
  // catches and shows as an alert.
  if (typeof v !== 'string') throw new Error(`${key}: expected text`);
  return v;
}

/** True when the member card has something to show under its header. */
export function mostraPrimoDividerInfoUtente(info: InfoUtente, cliente: ClienteModel | undefined): boolean {
  return (
    [
      info.data_iscrizione,
      info.attestato_medico_scadenza,
      info.analisi_scadenza,
      info.rateizzazione_scadenza,
      info.tessera,
    ].some((v) => v !== '') || !!cliente?.pathImgBarcodeBase64
  );
}

function RigaValore({ label, valore }: { label: string; valore: string }) {
  return (
    <div className="pr-row-between pr-riga-info">
      <span className="kit-body-small">{label}</span>
      <span className="kit-title-small">{valore}</span>
    </div>
  );
}

/**
 * Takes the running request and not its result, so the sheet can open at once with a loader. A
 * null `lista` means still waiting; an empty one means no rows, which is also where a refused
 * request ends after its alert.
 */
function StoricoFedelity({
  risposta,
  altezza,
  chiudi,
}: {
  risposta: Promise<DataManager>;
  altezza: number;
  chiudi: () => void;
}) {
  const [lista, setLista] = useState<StoricoPuntiFidelity[] | null>(null);
  useEffect(() => {
    void risposta.then((r) => {
      const righe: StoricoPuntiFidelity[] = [];
      if (r.status === 2) {
        try {
          const p = asObject(r.parametri, 'parametri');
          // Rows are added one at a time, so an unreadable one stops the loop but those before it
          // are still shown. If the third of five fails, the sheet lists two.
          for (const j of readObjects(p, 'storico') ?? []) righe.push(StoricoPuntiFidelity.fromJson(j));
        } catch (e) {
          Helper.showFlushAlert(testo(e));
        }
      } else {
        Helper.showFlushAlert(r.messaggio);
      }
      // Reached after success, refusal and unreadable data alike, so the loader gives way in each
      // of these cases.
      setLista(righe);
    });
  }, [risposta]);
  return (
    <div className="pr-colonna" style={{ height: altezza }}>
      <div className="pr-row-between pr-storico-testata">
        <span className="kit-title-large">Storico punti fedeltà</span>
        <button type="button" className="pr-icon-btn" aria-label="Chiudi" onClick={chiudi}>
          <AppIcon glyph={0xe840} />
        </button>
      </div>
      <div className="pr-scorre">
        {lista === null ? (
          <LoadingView />
        ) : lista.length === 0 ? (
          <EmptyView />
        ) : (
          lista.map((s, i) => (
            <div key={s.idLogPunti}>
              {i > 0 && <DividerList margin="0" />}
              <div className="pr-row-between pr-storico-riga">
                <div>
                  <div className="pr-body-large">{s.testo}</div>
                  <div className="kit-label-small">{format(s.dataModifica, 'dd-MM-yyyy HH:mm:ss')}</div>
                </div>
                <div className="pr-storico-badge">
                  <BadgeBottone text={s.quantita} coloreBtn={s.isDetrazione ? '#F44336' : '#4CAF50'} />
                </div>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The caller starts the request and the sheet only waits for it. Drawing the sheet again passes on
 * the same promise and so sends nothing twice. The height is in pixels.
 */
export function showStoricoFedelity(risposta: Promise<DataManager>, altezza: number): void {
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => <StoricoFedelity risposta={risposta} altezza={altezza} chiudi={() => close()} />,
  });
}

/** The member's profile: photo, name, gym, expiries, visibility switches, files and card. */
export function DettaglioUtentePage() {
  const helper = Helper;
  const [cliente, setCliente] = useState<ClienteModel | undefined>(undefined);
  const [sede, setSede] = useState<SedeModel | undefined>(undefined);
  const [info, setInfo] = useState<InfoUtente>(INFO_VUOTE);
  const [flags, setFlags] = useState<Flags>(FLAG_VUOTI);
  const [abbonamenti, setAbbonamenti] = useState<AbbonamentoModel[]>([]);
  const [busy, setBusy] = useState(false);
  const [salvataggi, setSalvataggi] = useState(SALVATAGGI_VUOTI);
  // Holds the same member as the state, but readable at once. Code that resumes after an `await`
  // would otherwise see the member of the render it started in.
  const clienteRef = useRef<ClienteModel | undefined>(undefined);
  // A counter whose only use is to force a redraw when the member object has been changed in
  // place, which React can't detect.
  const [, ridisegna] = useState(0);

  // The one way to replace the member, so the ref and the state stay in step. The counter covers a
  // caller that hands back the same object with changed fields: setting an identical reference
  // alone would not redraw.
  const impostaCliente = (c: ClienteModel | undefined) => {
    clienteRef.current = c;
    setCliente(c);
    ridisegna((n) => n + 1);
  };

  useEffect(() => {
    // Turned off by the cleanup, so answers that arrive after the page has gone set no state.
    let viva = true;
    const getClienteIfNeed = async () => {
      // This runs from the effect and again inside the profile load. Once a member is there, the
      // later call returns without another read.
      if (clienteRef.current) return;
      try {
        const c = await helper.getCliente();
        // The ref is tested again after the wait, because the other call or a saved edit may have
        // set a member meanwhile, and an older copy must not replace it.
        if (viva && !clienteRef.current) impostaCliente(c);
      } catch (e) {
        // Only logged: the page stays usable with an empty name and without the card section, and
        // the profile load will try once more.
        console.log(`Error getClienteIfNeed: ${testo(e)}`);
      }
    };
    const loadInfoUtente = async () => {
      // While this is set the loader replaces the whole body, so no switch can be used before its
      // stored value is known.
      setBusy(true);
      const r = await UtenteApi.getInfoUtente();
      if (!viva) return;
      if (r.status === 2) {
        try {
          const p = asObject(r.parametri, 'parametri');
          const c = asObject(p.cliente, 'cliente');
          setInfo({
            punti: testoDi(c, 'punti'),
            data_iscrizione: testoDi(c, 'data_iscrizione'),
            attestato_medico_scadenza: testoDi(c, 'attestato_medico_scadenza'),
            analisi_scadenza: testoDi(c, 'analisi_scadenza'),
            rateizzazione_scadenza: testoDi(c, 'rateizzazione_scadenza'),
            tessera: testoDi(c, 'tessera'),
          });
          // Absent settings are no error. The empty object gives empty text for all three keys,
          // and the switches are drawn as off.
          const imp = isJsonObject(c.impostazioni) ? c.impostazioni : {};
          setFlags({
            visualizzain_prenotati: testoDi(imp, 'visualizzain_prenotati'),
            visualizzain_classifiche: testoDi(imp, 'visualizzain_classifiche'),
            accesso_prestazioni_cliente: testoDi(imp, 'accesso_prestazioni_cliente'),
          });
          const payment = c.payment === undefined || c.payment === null ? undefined : Payment.fromJson(c.payment);
          // The payment can only be attached to an existing member, and the read started by the
          // effect may still be running or have failed. Without this wait the payment data could
          // be dropped.
          await getClienteIfNeed();
          if (clienteRef.current) {
            // Changes the object that the state already holds, so the counter is needed to show
            // it. An absent payment is written as undefined and clears an older one.
            clienteRef.current.payment = payment;
            ridisegna((n) => n + 1);
          }
          const lista = (readObjects(p, 'abbonamenti') ?? []).map((j) => AbbonamentoModel.fromJson(j));
          setAbbonamenti((prima) => [...prima, ...lista]);
        } catch (e) {
          // What was set before the failure remains: if the subscriptions can't be read, the card
          // rows and switches already have their values.
          helper.showFlushAlert(testo(e));
        }
      } else {
        helper.showAlert(r.messaggio ?? '');
      }
      setBusy(false);
    };
    void getClienteIfNeed();
    void loadInfoUtente();
    // Independent of the other two loads. A failure is logged, and its only effect on the page is
    // that the gym button is not drawn.
    void helper
      .getSede()
      .then((s) => viva && setSede(s))
      .catch((e: unknown) => console.log(`Error getSede: ${testo(e)}`));
    return () => {
      viva = false;
    };
  }, [helper]);

  // The stored flag is left alone until the answer comes. A refusal therefore brings the switch
  // back in its old position, with nothing to undo. Switching on passes '2' here, which reaches
  // the API call as true.
  const salvaPrivacyUtente = async (valore: '2' | '1', chiave: ChiavePrivacy) => {
    setSalvataggi((s) => ({ ...s, [chiave]: true }));
    const r = await UtenteApi.setPrivacy(valore === '2', chiave);
    if (r.status === 2) {
      helper.showFlushSuccess(r.messaggio ?? '');
      // Built from the latest flags and not from those of the render that was clicked, so a save
      // that ended in between keeps its result.
      setFlags((f) => ({ ...f, [chiave]: valore }));
    } else {
      helper.showFlushAlert(r.messaggio);
    }
    setSalvataggi(SALVATAGGI_VUOTI);
  };

  // The address is put together at each tap, so it carries the session code and gym in force at
  // that moment and not those from when the page opened.
  const apriDieta = async () => {
    const c = clienteRef.current;
    const url = indirizzoFileMembro({
      baseUrl: await helper.getServerBaseUrl(),
      codiceSessione: await helper.getCodiceSessione(),
      idfd: c?.idFileDocumentiDieta,
      categoria: 'dieta',
      idSede: await helper.getIdSede(),
      visualizza: true,
    });
    // Fetched and shown inside the app: the address carries the session code.
    await getNavigatore().push(PdfviewerWidget, { url });
  };

  // The barcode is already on the member as base64 text, so the image is drawn from a data address
  // with no request. The button that leads here is shown only when that text is present.
  const mostraTessera = () => {
    const b64 = clienteRef.current?.pathImgBarcodeBase64 ?? '';
    helper.showBottomSheetOrPopup(
      <img src={`data:image/png;base64,${b64}`} alt="Tessera digitale" className="pr-tessera-img" />,
    );
  };

  // The input is controlled by `flags`, so a click alone does not move it. The handler receives
  // the wanted position and the spinner takes the switch's place until the answer arrives, which
  // also blocks a second click on the same setting.
  const cardSwitch = (label: string, chiave: ChiavePrivacy) => (
    <CustomCard>
      {salvataggi[chiave] ? (
        <div className="kit-center pr-switch-attesa">
          <span className="kit-spinner pr-spinner-primario" role="progressbar" />
        </div>
      ) : (
        <label className="pr-switch-card">
          <span className="kit-title-small">{label}</span>
          <input
            type="checkbox"
            role="switch"
            className="pr-switch"
            aria-label={label}
            checked={flags[chiave] === '2'}
            onChange={(e) => void salvaPrivacyUtente(e.target.checked ? '2' : '1', chiave)}
          />
        </label>
      )}
    </CustomCard>
  );

  // The whole card is the button, so its own padding is set to 0 and the tap area reaches the
  // edges.
  const cardLink = (label: string, onTap: () => void, icona: ReactNode = <AppIcon glyph={0xe811} />) => (
    <CustomCard padding={0}>
      <button type="button" className="pr-link pr-link-card" onClick={onTap}>
        <span className="kit-title-small">{label}</span>
        {icona}
      </button>
    </CustomCard>
  );

  // One answer governs two switches, the one for rankings and the one for performances. The
  // booking list switch does not depend on it.
  const wodNascosto = sezioniDaNascondereBloc.sezioneDaNascondere(TypeSezioneDaNascondere.WOD);
  // Empty values are removed before drawing, so the divider test on the last index counts visible
  // rows only. With just an enrolment date and a card number, two rows remain with one divider
  // between them.
  const righe: [string, string][] = (
    [
      ['Scadenza Iscrizione', info.data_iscrizione],
      ['Scadenza Cert. Medico', info.attestato_medico_scadenza],
      ['Scadenza Rata', info.rateizzazione_scadenza],
      ['Numero Tessera', info.tessera],
    ] as [string, string][]
  ).filter(([, v]) => v !== '');

  // Because the loader stands in for the whole body, the photo and card components are mounted
  // only when the profile load has ended.
  const corpo = busy ? (
    <LoadingView />
  ) : (
    <div className="pr-scroll" data-testid="profilo-corpo">
      <CustomCard>
        <div className="pr-row">
          <ModificaFotoWidget cliente={cliente} />
          <div className="pr-grow">
            <div className="kit-title-large" data-testid="nome-completo">
              {cliente?.getNomeCompleto() ?? ''}
            </div>
            {sede && (
              <button
                type="button"
                className="pr-link pr-row pr-primary pr-gap-4"
                onClick={() => navigationBloc.changeNavigation(new NavigationModel('sede', <HomePagePalestraPage />))}
              >
                <AppIcon glyph={0xe844} size={18} color="var(--app-primario-testo)" />
                <span className="kit-body-medium pr-primary">{sede.nomeVisualizzato}</span>
              </button>
            )}
          </div>
          <button
            type="button"
            className="pr-icon-btn"
            aria-label="Modifica"
            onClick={() =>
              void getNavigatore().push(ModificaClientePage, {
                cliente: clienteRef.current,
                // Goes through the shared setter, so the name, photo and card section, and
                // handlers that read the ref, all take up the edited member.
                callback: (salvato: ClienteModel) => impostaCliente(salvato),
              })
            }
          >
            <AppIcon glyph={0xe8a0} color="var(--app-primario-testo)" size={22} />
          </button>
        </div>
        {mostraPrimoDividerInfoUtente(info, cliente) && <DividerList />}
        {righe.map(([label, valore], i) => (
          <div key={label}>
            <RigaValore label={label} valore={valore} />
            {i < righe.length - 1 && <DividerList />}
          </div>
        ))}
        {!!cliente?.pathImgBarcodeBase64 && (
          <>
            <DividerList />
            <button type="button" className="pr-link pr-row-between pr-largo" onClick={mostraTessera}>
              <span className="kit-title-small">Vedi la tua tessera digitale</span>
              <AppIcon glyph={0xe81a} color="var(--app-primario-testo)" />
            </button>
          </>
        )}
        {helper.isGestionePuntiFedeltaAttiva() && (
          <>
            <DividerList />
            <button
              type="button"
              className="pr-link pr-row-between pr-largo"
              onClick={() => showStoricoFedelity(UtenteApi.getStoricoPuntiCliente(), window.innerHeight / 1.8)}
            >
              <span className="kit-body-medium">
                Punti fedeltà: <AppIcon glyph={0xe865} size={18} /> <b>{info.punti}</b>
              </span>
              <span className="pr-row pr-primary pr-gap-4">
                <AppIcon glyph={0xe84e} color="var(--app-primario-testo)" /> Storico
              </span>
            </button>
          </>
        )}
      </CustomCard>
      {cardSwitch('Visibile in lista prenotati', 'visualizzain_prenotati')}
      {!wodNascosto && cardSwitch('Visibile nelle classifiche WOD', 'visualizzain_classifiche')}
      {!wodNascosto &&
        cardSwitch('Rendi visibili le tue prestazioni alla tua struttura', 'accesso_prestazioni_cliente')}
      {cardLink("Attestati Medici / Doc. d'identità", () => void getNavigatore().push(ListaCertMediciPage, {}))}
      {cardLink(
        'Documenti Accettati',
        () => void getNavigatore().push(ListaDocumentiPage, {}),
        <AppIcon glyph={0xe811} size={24} />,
      )}
      {!!cliente?.idFileDocumentiDieta && cardLink('La tua dieta', () => void apriDieta(), <AppIcon glyph={0xe813} />)}
      {abbonamenti.length > 0 && <AbbonamentoCardQuorvix abbonamenti={abbonamenti} />}
      <CustomCard>
        <div className="kit-title-small" style={{ marginBottom: cliente ? 10 : 0 }}>
          Impostazioni carta
        </div>
        {cliente && (
          <CartaDiCredito
            cliente={cliente}
            mostraBottoni
            conCornice={false}
            onRimossa={impostaCliente}
            onRegistrata={impostaCliente}
          />
        )}
      </CustomCard>
    </div>
  );

  return (
    <PaginaSezione titolo={helper.getSezioneNome('info_cliente')} testId="dettaglio_utente">
      {corpo}
    </PaginaSezione>
  );
}
