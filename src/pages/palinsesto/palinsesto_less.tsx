import { rileggiEntro } from '../../api/request';
import { format, parse } from 'date-fns';
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { prendiAnticipata } from '../../api/letture_anticipate';
import { UtenteApi } from '../../api/utente_api';
import { ReplayingStream } from '../../bloc/replaying_stream';
import { ConfirmAction } from '../../bloc/confirm_action';
import { PalinsestoModel, scegliPalinsesto, type Giorni, type OrariGiorno } from '../../model/palinsesto';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { ProgressButton } from '../../ui/buttons/progress_button';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { scegliData } from '../../ui/forms/scegli_data';
import { IconMenu } from '../../ui/icons/icon_menu';
import { CircleImage } from '../../ui/images/circle_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import { animate } from '../../ui/motion/anim';
import { Helper } from '../../utils/helper';
import { asObject, readRecords } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { sedeSalvata, sharedPrefs } from '../../utils/shared_pref';
import { ErroreView } from '../../ui/feedback/errore_view';
import { senzaLista } from '../../ui/feedback/senza_lista';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE, messaggioPerMembro } from '../../utils/text/testo_membro';
import { prenotazioneSulloSlot } from './rilettura_prenotazione';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { BannerPage } from './banner';
import { leggiEsitoPrenotazione, type EsitoPrenotazione } from './esito_prenotazione';
import { AbbonamentiAcquistabiliListPage } from '../abbonamenti/abbonamenti_acquistabili';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import {
  SCELTA_ABBONAMENTO,
  SCELTA_DROPIN_ABBONAMENTO,
  SCELTA_DROPIN_LEZIONE,
  showDialogAcquisto,
  showDialogCampiObbligatori,
} from './dialoghi_prenotazione_lezione';
import { apriDrawer } from '../shell/pagina_sezione';
import { CalendarioPalinsesto } from './palinsesto_calendario';
import { PrenotatiOrarioPage } from './prenotati_orario';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { conDrawer } from '../shell/con_drawer';
import './palinsesto_less.css';
import { testoErrore } from '../../utils/text/testo_errore';
import { useFontCheSta } from '../../ui/text/font_che_sta';

const ARANCIO_CREDITI = '#FF7F00';
const VERDE_CHIARO = '#8BC34A';
const GIALLO = '#FFEB3B';
const ROSSO = '#F44336';
const PRIMO_GIORNO_PICKER = new Date(2015, 7, 1);
const ULTIMO_GIORNO_PICKER = new Date(2101, 0, 1);
/** Slot cards that fill a phone's screen, drawn before the list has measured them. */
const RIGHE_PER_SCHERMO = 8;
const PRIVACY_PRENOTATI = 'La privacy della palestra non permette la visualizzazione dei prenotati';

const pieno = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';
const stessoGiorno = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The day label above a timetable day; it shows the latest text of its stream. */
export function DataLabel({ stream }: { stream: ReplayingStream<string | undefined> }) {
  const [testo, setTesto] = useState('');
  useEffect(() => {
    const sub = stream.listen((v) => setTesto(v ?? ''));
    return () => sub.unsubscribe();
  }, [stream]);
  return (
    <div className="pal-data-label kit-title-large" data-testid="data-label">
      {testo}
    </div>
  );
}

/** A text that shrinks from `max` to `min` points to fit its lines, then ends with an ellipsis. */
function TestoAdattivo({
  testo,
  max,
  min,
  righe,
  className,
}: {
  testo: string;
  max: number;
  min: number;
  righe: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const font = useFontCheSta(ref, testo, { max, min, inAltezza: true });
  return (
    <div ref={ref} className={className} style={{ fontSize: font, WebkitLineClamp: righe }}>
      {testo}
    </div>
  );
}

/** The timetable's name, fading out at its end only when it does not fit. */
function TitoloSfumato({ testo }: { testo: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [troppoLungo, setTroppoLungo] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const misura = () => {
      const troppo = el.scrollWidth > el.clientWidth + 1;
      // set on the element too, so the frame being drawn already shows it
      el.classList.toggle('sfumato', troppo);
      setTroppoLungo(troppo);
    };
    if (typeof ResizeObserver === 'undefined') {
      misura();
      return;
    }
    // The name arrives in the commit that draws the day's slot cards: read in that commit, it
    // would lay the whole screen out then and there. The observer reads it once the browser has
    // laid the frame out anyway, before the frame is painted.
    const ro = new ResizeObserver(misura);
    ro.observe(el);
    return () => ro.disconnect();
  }, [testo]);
  return (
    <span ref={ref} className={`pal-titolo-testo${troppoLungo ? ' sfumato' : ''}`}>
      {testo}
    </span>
  );
}

/** The maps search of a slot's place; coordinates are read as numbers so nothing else reaches the link. */
export function linkMappa(lat: string, lon: string): string | undefined {
  const la = Number(lat.trim());
  const lo = Number(lon.trim());
  if (lat.trim() === '' || lon.trim() === '' || !Number.isFinite(la) || !Number.isFinite(lo)) return undefined;
  return `https://www.google.com/maps/search/?api=1&query=${la},${lo}`;
}

async function _launchMapsUrl(lat: string, lon: string): Promise<void> {
  const url = linkMappa(lat, lon);
  if (!url) return;
  try {
    const launcher = platform().launcher;
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (e) {
    console.log(`Error _launchMapsUrl: ${testoErrore(e)}`);
  }
}

function getCosto(orario: OrariGiorno): ReactNode {
  if (orario.aCrediti !== '2') return null;
  return (
    <div className="pal-riga-icona kit-body-small" data-testid="costo">
      Costo: <b style={{ color: ARANCIO_CREDITI }}>{orario.crediti}</b>
      <AppIcon glyph={0xe809} size={12} color={ARANCIO_CREDITI} />
    </div>
  );
}

function RigaIcona({ glyph, testo }: { glyph: number; testo: string }) {
  return (
    <div className="pal-riga-icona kit-body-small">
      <AppIcon glyph={glyph} size={12} color="var(--kit-icon)" />
      <span>{testo}</span>
    </div>
  );
}

interface AzioniSlot {
  prenota: (orario: OrariGiorno, stream: Subject<number>, giorno: string) => void;
  cancella: (orario: OrariGiorno, stream: Subject<number>, giorno: string) => void;
}

/** The slot's Prenota / Elimina button, from the booking state of the last load or action. */
function getBottoneAzione(orario: OrariGiorno, stream: Subject<number>, giorno: string, azioni: AzioniSlot): ReactNode {
  const stato = orario.prenotazioni;
  // Only a booking id the gym sent is something to cancel: a slot without one is bookable.
  const idPrenotazione = stato?.utentePrenotato;
  if (!pieno(idPrenotazione) || idPrenotazione === '0') {
    const bordo =
      stato?.frase === 'Prenotazioni chiuse'
        ? 'var(--app-grigio-inattivo, #C2C2C2)'
        : stato?.prenotaCoda === '2'
          ? VERDE_CHIARO
          : GIALLO;
    return (
      <ProgressButton
        stateStream={stream}
        label="Prenota"
        color={bordo}
        onPressed={() => azioni.prenota(orario, stream, giorno)}
      />
    );
  }
  return (
    <ProgressButton
      stateStream={stream}
      label="Elimina"
      color={ROSSO}
      textColor={ROSSO}
      onPressed={async () => {
        const scelta = await Helper.showConfermaDialog({
          titolo: 'Attenzione',
          messaggio: 'Confermi di voler eliminare la tua prenotazione?',
        });
        if (scelta === ConfirmAction.ACCEPT) azioni.cancella(orario, stream, giorno);
      }}
    />
  );
}

function apriPrenotati(giorno: string, orario: OrariGiorno): void {
  const permesso = sedeSalvata('apriPrenotati')?.impostazioniSede?.permetteVisualizzazionePrenotati ?? false;
  if (!permesso) {
    Helper.showFlushInfo(PRIVACY_PRENOTATI);
    return;
  }
  void getNavigatore().push(PrenotatiOrarioPage, { giorno, idOrarioPalinsesto: orario.idOrarioPalinsesto ?? '' });
}

interface OrarioListItemProps {
  orario: OrariGiorno;
  giorno: string;
  azioni: AzioniSlot;
  /** Changes when a booking changed the slot's record in place: the card is drawn again. */
  versione: number;
}

/** One slot card (`getOrarioListItem`); its button stream lives as long as the card. */
const OrarioListItem = memo(function OrarioListItem({ orario, giorno, azioni }: OrarioListItemProps) {
  const [stream] = useState(() => new Subject<number>());
  const frase = orario.prenotazioni?.frase;
  const mappa = pieno(orario.lat) && pieno(orario.lon) && pieno(orario.via);
  return (
    <div className="pal-slot" data-testid="slot" data-id={orario.idOrarioPalinsesto}>
      <div className="pal-slot-immagine">
        <div className="pal-slot-cerchio">
          <CircleImage url={orario.pathImgListCorso} size={54} hexColorBorder={orario.colorCorso} />
        </div>
        {orario.isOnline === '2' && <div className="pal-online">ONLINE</div>}
      </div>
      <CustomCard className="pal-slot-card">
        <div className="pal-slot-testata">
          <div className="pal-slot-nome">
            <TestoAdattivo
              testo={(orario.nomeCorso ?? '').trim()}
              max={18}
              min={14}
              righe={2}
              className="pal-nome-corso"
            />
            {getCosto(orario)}
          </div>
          {orario.multimedia === '2' && <AppIcon glyph={0xe87a} size={18} color="var(--app-primario-testo)" />}
          <div className="pal-slot-orari">
            <b>{orario.orarioInizio}</b>
            <span>{orario.orarioFine}</span>
          </div>
        </div>
        {pieno(orario.nomeStaff) && <RigaIcona glyph={0xe8cc} testo={orario.nomeStaff} />}
        {pieno(orario.nomeStanza) && <RigaIcona glyph={0xe8cd} testo={orario.nomeStanza} />}
        {pieno(frase) && <RigaIcona glyph={0xe876} testo={frase} />}
        <div className="pal-slot-azioni">
          <SimpleRippleIconButton
            label="Chi è prenotato"
            icon={<AppIcon glyph={0xe86e} size={18} color="var(--app-primario-testo)" />}
            onTap={() => apriPrenotati(giorno, orario)}
          />
          {pieno(orario.nota) && (
            <SimpleRippleIconButton
              label="Nota"
              icon={<AppIcon glyph={0xe8ae} size={18} color="var(--app-primario-testo)" />}
              onTap={() => Helper.showInfo(orario.nota ?? '')}
            />
          )}
          {orario.iscrizioni === '2' && getBottoneAzione(orario, stream, giorno, azioni)}
        </div>
        {mappa && (
          <button
            type="button"
            className="kit-btn kit-tocco pal-indirizzo kit-body-small"
            onClick={() => void _launchMapsUrl(orario.lat ?? '', orario.lon ?? '')}
          >
            <AppIcon glyph={0xe87f} size={14} color="var(--app-primario-testo)" />
            <span>{orario.via}</span>
          </button>
        )}
      </CustomCard>
    </div>
  );
});

const chiaveOrario = (o: OrariGiorno, i: number) => `${o.idOrarioPalinsesto}-${i}`;

/**
 * A day's slot cards (`getPagePalinsesto`). Drawn again only when its day, the actions or a booking
 * change: a page turned or a neighbour drawn leaves the cards already drawn as they are.
 */
const PaginaGiorno = memo(function PaginaGiorno({
  giorno,
  azioni,
  versione,
}: {
  giorno: Giorni;
  azioni: AzioniSlot;
  versione: number;
}) {
  const orari = giorno.orariGiorno ?? [];
  const data = giorno.giorno ?? '';
  const riga = useCallback(
    (o: OrariGiorno) => <OrarioListItem orario={o} giorno={data} azioni={azioni} versione={versione} />,
    [data, azioni, versione],
  );
  if (orari.length === 0) return <EmptyView />;
  // A day that fits in the cards drawn before any measuring has nothing to window: drawn as it is,
  // it spares the list's set-up and its measuring (most days of most gyms, and every day beside
  // the one shown, drawn in the same go).
  if (orari.length <= RIGHE_PER_SCHERMO) {
    return (
      <div className="pal-giorno">
        {orari.map((o, i) => (
          <Fragment key={chiaveOrario(o, i)}>{riga(o)}</Fragment>
        ))}
      </div>
    );
  }
  return (
    <ListaNelContenuto
      className="pal-giorno"
      righeIniziali={RIGHE_PER_SCHERMO}
      items={orari}
      chiave={chiaveOrario}
      riga={riga}
    />
  );
});

/** The class timetable: one page per day of the chosen timetable, then a month calendar. */
export function PalinsestoLessPage() {
  const inShell = useInShell();
  const helper = Helper;
  const [creato] = useState(() => new Date());
  const [palinsesti, setPalinsesti] = useState<PalinsestoModel[]>([]);
  const [selezionato, setSelezionato] = useState<PalinsestoModel | undefined>(undefined);
  const [dataSelezionata, setDataSelezionata] = useState(creato);
  const [pagina, setPagina] = useState(0);
  const [loading, setLoading] = useState(false);
  const [errore, setErrore] = useState<string | undefined>();
  const [menuAperto, setMenuAperto] = useState(false);
  const [versione, ridisegna] = useState(0);
  const [dayLabel] = useState(() => new ReplayingStream<string | undefined>());
  const prenotazioneInCorso = useRef(false);
  const richiesta = useRef(0);
  const montato = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const stopScorrimento = useRef<(() => void) | undefined>(undefined);

  const giorni = selezionato?.giorni ?? [];
  // The calendar follows the last day; with seven days it is the eighth page.
  const paginaCalendario = giorni.length;
  // Every day page lays out its slot cards, names shrunk to fit: a big gym's week is too much for
  // one go. The page shown is drawn first, its neighbours in the task after, so a swipe never lands
  // on an empty day; a page once drawn stays as it was left. The calendar after the last day too.
  const [vicineDi, setVicineDi] = useState(-1);
  const disegnate = useRef<{ giorni: readonly Giorni[]; pagine: Set<number> }>({ giorni: [], pagine: new Set() });
  if (disegnate.current.giorni !== giorni) disegnate.current = { giorni, pagine: new Set() };
  disegnate.current.pagine.add(pagina);
  if (vicineDi === pagina) {
    disegnate.current.pagine.add(pagina - 1);
    disegnate.current.pagine.add(pagina + 1);
  }
  useEffect(() => {
    if (!selezionato?.giorni?.length) return;
    const t = setTimeout(() => setVicineDi(pagina), 0);
    return () => clearTimeout(t);
  }, [pagina, selezionato]);
  const daDisegnare = (i: number) => disegnate.current.pagine.has(i);

  /**
   * Reads the loaded week again after a booking change, so each slot's sentence and button say what
   * the gym now holds; the page stays where it is and a failed read keeps what is shown.
   */
  const rileggiPalinsesto = async () => {
    const questa = richiesta.current;
    const dm = await InfoPalestraApi.getPalinsesto(dataSelezionata);
    if (!montato.current || questa !== richiesta.current || dm.status !== 2) return;
    try {
      const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
        PalinsestoModel.fromJson(j),
      );
      if (!lista || lista.length === 0) return;
      setPalinsesti(lista);
      setSelezionato((prima) => lista.find((p) => p.idPalinsesti === prima?.idPalinsesti) ?? prima);
    } catch (e) {
      console.log(`Error rileggiPalinsesto: ${testoErrore(e)}`);
    }
  };

  /** `primo`: the screen's first load, which takes over the read the drawer's tap started. */
  const loadPalinsesto = async (data: Date, primo = false) => {
    // Only the date chosen last may fill the page: a slower answer for an earlier one is dropped.
    const questa = ++richiesta.current;
    setLoading(true);
    setErrore(undefined);
    // With no timetable on screen the error view says what failed, with "Riprova"; over one
    // still shown, a bar does: one message for one failure.
    const conLista = palinsesti.length > 0;
    const fallito = (testo: string) => {
      if (montato.current) setErrore(testo);
      if (conLista) helper.showFlushAlert(testo);
    };
    const dm = await ((primo ? prendiAnticipata('palinsesto', data) : undefined) ??
      InfoPalestraApi.getPalinsesto(data));
    if (!montato.current || questa !== richiesta.current) return;
    try {
      if (dm.status === 2) {
        const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
          PalinsestoModel.fromJson(j),
        );
        if (!lista) throw new Error('lista_risultati assente');
        setPalinsesti(lista);
        if (lista.length > 0) {
          const scelto = scegliPalinsesto(lista, sharedPrefs.palinsestoSelezionato);
          setSelezionato(scelto);
          dayLabel.publish(scelto?.giorni?.[0]?.nomeGiorno);
        }
      } else if (dm.status === 500) {
        // the failed call's text names its kind
        fallito(dm.messaggio || 'Errore di connessione');
      } else {
        helper.showFlushAlert(dm.messaggio ?? '');
      }
    } catch (e) {
      fallito(messaggioPerMembro(e, 'loadPalinsesto'));
    }
    // under an expired session the timetable stays busy beneath the expiry dialog
    if (senzaLista(dm)?.tipo === 'scaduta') return;
    setLoading(false);
  };

  useEffect(() => {
    montato.current = true;
    void loadPalinsesto(creato, true);
    return () => {
      montato.current = false;
      stopScorrimento.current?.();
    };
    // loads once when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cambiaPagina = (i: number) => {
    setPagina(i);
    if (i !== paginaCalendario) dayLabel.publish(giorni[i]?.nomeGiorno);
  };

  const vaiAPagina = (i: number) => {
    const el = scroller.current;
    cambiaPagina(i);
    if (!el) return;
    stopScorrimento.current?.();
    const da = el.scrollLeft;
    const a = i * el.clientWidth;
    el.style.scrollSnapType = 'none';
    stopScorrimento.current = animate(
      300,
      (t) => (el.scrollLeft = da + (a - da) * t * t),
      () => (el.style.scrollSnapType = ''),
    );
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== pagina && el.style.scrollSnapType !== 'none') cambiaPagina(i);
  };

  const cambiaData = (d: Date) => {
    // the first page is named at once: should the date's load fail, the week still shown stays right
    cambiaPagina(0);
    if (scroller.current) scroller.current.scrollLeft = 0;
    setDataSelezionata(d);
    void loadPalinsesto(d);
  };

  const _selectDate = async () => {
    const scelta = await scegliData({ min: PRIMO_GIORNO_PICKER, max: ULTIMO_GIORNO_PICKER, iniziale: dataSelezionata });
    if (scelta && !stessoGiorno(scelta, dataSelezionata)) cambiaData(scelta);
  };

  const _memorizzaPalinsestoSelezionato = (id: string) => {
    sharedPrefs.palinsestoSelezionato = id;
  };

  const prenotaOrario = async (orario: OrariGiorno, stream: Subject<number>, giorno: string) => {
    if (prenotazioneInCorso.current) return;
    stream.next(1);
    prenotazioneInCorso.current = true;
    const dm = await UtenteApi.prenotaOrario(orario.idOrarioPalinsesto ?? '', giorno);
    const riposo = () => setTimeout(() => stream.next(0), 1000);
    const rilettaSulloSlot = () => prenotazioneSulloSlot(orario.idOrarioPalinsesto ?? '', giorno);
    // the booking the slot's re-read found the gym holding, told as any booking is
    const prenotataDallaRilettura = (id: string) => {
      if (orario.prenotazioni) orario.prenotazioni.utentePrenotato = id;
      ridisegna((n) => n + 1);
      helper.showFlushSuccess('Prenotazione effettuata');
      stream.next(2);
    };
    if (dm.esitoIgnoto) {
      // the gym may have booked it: its timetable says, and a second tap waits for that
      const id = await rileggiEntro(dm, rilettaSulloSlot);
      prenotazioneInCorso.current = false;
      if (id !== undefined && id !== '0') {
        prenotataDallaRilettura(id);
        void rileggiPalinsesto();
        riposo();
      } else {
        helper.showFlushAlert(id === '0' ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE);
        stream.next(0);
      }
      return;
    }
    prenotazioneInCorso.current = false;
    const esito = leggiEsitoPrenotazione(dm);
    switch (esito.tipo) {
      case 'prenotata':
        if (orario.prenotazioni && esito.idPrenotazione !== undefined) {
          orario.prenotazioni.utentePrenotato = esito.idPrenotazione;
          ridisegna((n) => n + 1);
        }
        if (esito.inCoda) helper.showFlashWarning(esito.messaggio);
        else helper.showFlushSuccess(esito.messaggio);
        stream.next(2);
        void rileggiPalinsesto();
        if (esito.banner?.idBanner != null) void getNavigatore().push(BannerPage, { banner: esito.banner });
        break;
      case 'campi_obbligatori':
        void showDialogCampiObbligatori(esito.messaggio, esito.campiObbligatori);
        riposo();
        return;
      case 'acquisto':
        // the spinner keeps turning while the member decides
        await acquista(esito, orario, giorno);
        break;
      case 'rifiutata': {
        // A refusal may answer a copy the connection sent again after the gym booked the first
        // ("already booked"): the slot as the gym holds it is checked before the refusal is told.
        prenotazioneInCorso.current = true;
        const id = await rilettaSulloSlot();
        prenotazioneInCorso.current = false;
        if (id !== undefined && id !== '0') {
          prenotataDallaRilettura(id);
          void rileggiPalinsesto();
        } else helper.showAlert(esito.messaggio);
        break;
      }
    }
    riposo();
  };

  const acquista = async (
    esito: Extract<EsitoPrenotazione, { tipo: 'acquisto' }>,
    orario: OrariGiorno,
    giorno: string,
  ) => {
    const scelta = await showDialogAcquisto(
      esito.messaggio,
      esito.infoLezione !== undefined,
      esito.dropin !== undefined,
      esito.abbonamenti.length > 0,
    );
    const idOrarioPalinsesto = orario.idOrarioPalinsesto;
    switch (scelta) {
      case SCELTA_DROPIN_LEZIONE:
        apriPagamento({ infoLezione: esito.infoLezione });
        break;
      case SCELTA_DROPIN_ABBONAMENTO:
        apriPagamento({ abbonamentoAcquistabile: esito.dropin, idOrarioPalinsesto, dataInizio: giorno });
        break;
      case SCELTA_ABBONAMENTO: {
        const dataPrenotazione = parse(giorno, 'yyyy-MM-dd', new Date());
        if (Number.isNaN(dataPrenotazione.getTime()) || format(dataPrenotazione, 'yyyy-MM-dd') !== giorno) {
          helper.showAlert(`Data della lezione non valida: ${giorno}`);
          break;
        }
        void getNavigatore().push(AbbonamentiAcquistabiliListPage, {
          listaAbbonamenti: esito.abbonamenti,
          dataPrenotazione,
          idOrarioPalinsesto,
        });
        break;
      }
    }
  };

  const cancellaPrenotazione = async (orario: OrariGiorno, stream: Subject<number>, giorno: string) => {
    stream.next(1);
    const id = orario.prenotazioni?.utentePrenotato;
    if (!pieno(id) || id === '0') {
      helper.showFlushAlert('Nessuna prenotazione da eliminare');
    } else {
      const dm = await UtenteApi.cancellaOrario(id, 'prenotazione');
      // the gym may have cancelled it: its timetable says whether the slot is still booked
      const ancora = dm.esitoIgnoto
        ? await rileggiEntro(dm, () => prenotazioneSulloSlot(orario.idOrarioPalinsesto ?? '', giorno))
        : undefined;
      if (dm.esitoIgnoto && ancora !== '0') {
        helper.showFlushAlert(ancora === undefined ? ESITO_DA_VERIFICARE : ERRORE_CONNESSIONE);
      } else if (dm.status === 2 || dm.esitoIgnoto) {
        if (orario.prenotazioni) orario.prenotazioni.utentePrenotato = '0';
        ridisegna((n) => n + 1);
        helper.showFlushSuccess(dm.status === 2 ? (dm.messaggio ?? '') : 'Prenotazione eliminata', {
          title: 'Operazione effettuata',
        });
        stream.next(2);
        void rileggiPalinsesto();
        setTimeout(() => stream.next(0), 1000);
        return;
      } else helper.showFlushAlert(dm.messaggio ?? '');
    }
    // A refusal is no success: the button goes straight back to its label, without the check mark.
    stream.next(0);
  };

  // One set of actions for the screen's life, calling this render's handlers, so that the drawn
  // cards need not be drawn again whenever the page renders.
  const gestori = useRef({ prenotaOrario, cancellaPrenotazione });
  gestori.current = { prenotaOrario, cancellaPrenotazione };
  const [azioni] = useState<AzioniSlot>(() => ({
    prenota: (o, s, g) => void gestori.current.prenotaOrario(o, s, g),
    cancella: (o, s, g) => void gestori.current.cancellaPrenotazione(o, s, g),
  }));

  const titolo = (
    <div className="pal-titolo">
      <TitoloSfumato testo={selezionato?.nomePalinsesto ?? helper.getSezioneNome('palinsesto')} />
      {palinsesti.length >= 2 && (
        <SimpleRippleIconButton
          label="Scegli palinsesto"
          icon={<AppIcon glyph={0xe8cf} size={20} color="var(--app-primario-testo)" />}
          onTap={() => setMenuAperto(true)}
        />
      )}
    </div>
  );

  const corpo = () => {
    if (loading) return <LoadingView />;
    if (palinsesti.length === 0 && errore) {
      return (
        <ErroreView text={errore} azione={{ label: 'Riprova', onPress: () => void loadPalinsesto(dataSelezionata) }} />
      );
    }
    if (palinsesti.length === 0) return <EmptyView text="Nessun palinsesto disponibile" />;
    return (
      <div className="pal-corpo">
        {pagina === paginaCalendario ? (
          <div className="pal-seleziona-data kit-title-large">Seleziona una data</div>
        ) : (
          <div className="pal-navigazione">
            <div style={{ opacity: pagina === 0 ? 0 : 1 }}>
              <SimpleRippleIconButton
                label="Giorno precedente"
                icon={<AppIcon glyph={0xe80f} color="var(--app-primario-testo)" />}
                onTap={pagina === 0 ? undefined : () => vaiAPagina(pagina - 1)}
              />
            </div>
            <DataLabel stream={dayLabel} />
            <SimpleRippleIconButton
              label="Giorno successivo"
              icon={<AppIcon glyph={0xe811} color="var(--app-primario-testo)" />}
              onTap={() => vaiAPagina(pagina + 1)}
            />
          </div>
        )}
        <div
          className="pal-pagine"
          ref={scroller}
          onScroll={onScroll}
          data-testid="palinsesto-pagine"
          data-pagina={pagina}
        >
          {giorni.map((g, i) => (
            <div
              className="pal-pagina"
              key={`${selezionato?.idPalinsesti}-${g.giorno}-${i}`}
              aria-hidden={i !== pagina}
            >
              {daDisegnare(i) && <PaginaGiorno giorno={g} azioni={azioni} versione={versione} />}
            </div>
          ))}
          <div className="pal-pagina" aria-hidden={pagina !== paginaCalendario}>
            {daDisegnare(paginaCalendario) && (
              <CalendarioPalinsesto focus={creato} oggi={new Date()} onSeleziona={cambiaData} />
            )}
          </div>
        </div>
      </div>
    );
  };

  const page = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="palinsesto_less">
      <CustomAppBarView
        customTitle={titolo}
        leading={<IconMenu onTap={apriDrawer} />}
        actions={[
          <SimpleRippleIconButton
            key="data"
            label="Scegli data"
            icon={<AppIcon glyph={0xe837} color="var(--app-primario-testo)" />}
            onTap={() => void _selectDate()}
          />,
        ]}
      />
      <IonContent scrollY={false}>{corpo()}</IonContent>
      {menuAperto && (
        <div className="pal-menu-sfondo" onClick={() => setMenuAperto(false)}>
          <div className="pal-menu" role="menu" onClick={(e) => e.stopPropagation()}>
            {palinsesti.map((p) => (
              <button
                key={p.idPalinsesti}
                type="button"
                role="menuitem"
                className="kit-btn pal-menu-voce kit-body-medium"
                style={{
                  color: p.idPalinsesti === selezionato?.idPalinsesti ? 'var(--app-primario-testo)' : 'var(--kit-text)',
                }}
                onClick={() => {
                  setMenuAperto(false);
                  setSelezionato(palinsesti.find((x) => x.idPalinsesti === p.idPalinsesti));
                  _memorizzaPalinsestoSelezionato(p.idPalinsesti ?? '');
                }}
              >
                {p.nomePalinsesto}
              </button>
            ))}
          </div>
        </div>
      )}
    </IonPage>
  );
  return conDrawer(page, inShell);
}
