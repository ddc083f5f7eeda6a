/*
 * Shows the gym's photos, or its single small picture while there are none, behind a panel whose
 * height in pixels is held in state. The photos are fetched once on mount and a flag drops the
 * answer if the page has gone by then. Pointer events on the panel run down, move, up and then
 * click: the first three share a ref that describes the drag, and a second ref tells the click
 * that a drag has just ended. Height and the expanded flag are separate states, so the handlers
 * set both where both must change. Outside the shell, a section page also brings its own side
 * drawer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { Foto } from '../../model/foto';
import type { SedeModel } from '../../model/sede_model';
import { readRecords, asObject } from '../../utils/records/reader';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { HaloButton } from '../../ui/buttons/halo_button';
import { HtmlText } from '../../ui/text/html_text';
import { IconMenu } from '../../ui/icons/icon_menu';
import { CustomImage } from '../../ui/images/custom_image';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { apriDrawer } from '../shell/pagina_sezione';
import { apriMappa, apriTelefono, presente } from './palestra_azioni';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { StaggeredPage } from './staggered_page';
import './palestra.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

/**
 * Without a sede the page still renders: texts fall back to empty strings, and the opening hours
 * and phone are left out.
 */
interface Props {
  sede?: SedeModel;
  /** Shown as a section: with the side drawer and the menu button. */
  sezione?: boolean;
}

/**
 * Resting height of the panel in pixels, which also serves as a state test: a height equal to it
 * means the panel is at rest, so drags may start and the list inside ignores pointers. The picture
 * area ends 10 pixels lower than the panel's top edge, so no gap shows between them.
 */
export const ALTEZZA_RIPOSO = 200;

/** The panel's height while a vertical drag moves: it follows the finger, never below 0. */
export function altezzaTrascinando(inizioY: number, ySotto: number): number | undefined {
  // Screen Y grows downwards, so moving up gives a positive d. Starting at 600 and now at 450, d
  // is 150 and the height 350; at 790, d is -190 and the height 10.
  const d = inizioY - ySotto;
  // From 200 pixels below the start onwards the answer is undefined, which the caller takes as
  // "keep the last height".
  return d > -ALTEZZA_RIPOSO ? ALTEZZA_RIPOSO + d : undefined;
}

/** The gym presented by its pictures, with a details panel that slides up from the bottom. */
export function DettaglioCentroPage({ sede, sezione = false }: Props) {
  const inShell = useInShell();
  const [foto, setFoto] = useState<Foto[]>([]);
  const [altezza, setAltezza] = useState(ALTEZZA_RIPOSO);
  // Decides what a tap on the panel does, open or close; the height alone does not, since it also
  // changes during a drag.
  const [espanso, setEspanso] = useState(false);
  // False for the first paint only, when the panel is shifted down by its own height; turning true
  // lets it slide in.
  const [entrato, setEntrato] = useState(false);
  // True while a drag moves, to take the height transition away: with it, the panel would trail
  // 300 ms behind the finger.
  const [trascina, setTrascina] = useState(false);
  const lista = useRef<HTMLDivElement>(null);
  // A ref and not state, because each move must read what the previous one wrote without waiting
  // for a render. Null means no press is being followed.
  const drag = useRef<{ y: number; t: number; ultimoY: number; ultimoT: number; mosso: boolean } | null>(null);
  const pagina = useRef<HTMLDivElement>(null);
  const dopoTrascinamento = useRef(false);

  useEffect(() => {
    let aperta = true;
    const helper = Helper;
    const loadFoto = async () => {
      const risposta = await InfoPalestraApi.getFotoCentro();
      // The page may have closed during the request; neither an alert nor a state update should
      // follow then.
      if (!aperta) return;
      if (risposta.status !== 2) {
        helper.showAlert(risposta.messaggio ?? '');
        return;
      }
      try {
        const lette = readRecords(asObject(risposta.parametri, 'parametri'), 'lista_risultati', (j) =>
          Foto.fromJson(j),
        );
        // A missing list joins the malformed records in the catch below, so both end in the same
        // message. An empty list passes and leaves the single picture in place.
        if (!lette) throw new Error('lista_risultati: expected a list');
        setFoto(lette);
      } catch (e) {
        console.log(`Error loadFoto: ${e instanceof Error ? e.message : String(e)}`);
        helper.showFlushAlert(messaggioPerMembro(e));
      }
    };
    void loadFoto();
    // Waits for a frame so that the shifted position is rendered first and the transform
    // transition has a point to start from.
    const raf = requestAnimationFrame(() => setEntrato(true));
    return () => {
      aperta = false;
      cancelAnimationFrame(raf);
    };
  }, []);

  const altezzaSchermo = () => pagina.current?.clientHeight ?? window.innerHeight;
  const inCima = () => lista.current?.scrollTo({ top: 0, behavior: 'smooth' });
  const chiudi = () => {
    setAltezza(ALTEZZA_RIPOSO);
    inCima();
  };
  const apri = () => {
    // Leaves 100 pixels of the pictures visible above the open panel: on a page 800 high it grows
    // to 700.
    setAltezza(altezzaSchermo() - 100);
    setEspanso(true);
  };

  const onTapPannello = () => {
    if (espanso) {
      chiudi();
      setEspanso(false);
    } else apri();
  };

  const onDown = (e: ReactPointerEvent) => {
    // Once the panel is up, vertical movement belongs to the scrolling list, so no drag begins.
    if (altezza !== ALTEZZA_RIPOSO) return;
    drag.current = { y: e.clientY, t: e.timeStamp, ultimoY: e.clientY, ultimoT: e.timeStamp, mosso: false };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Up to 6 pixels of travel still count as a tap, which keeps a slightly unsteady finger from
    // starting a drag.
    if (Math.abs(e.clientY - d.y) > 6) {
      // Capture is taken once, on the first real movement, so the panel keeps getting events when
      // the finger leaves it.
      if (!d.mosso) (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      d.mosso = true;
      setTrascina(true);
    }
    d.ultimoT = e.timeStamp;
    if (d.mosso) {
      const h = altezzaTrascinando(d.y, e.clientY);
      if (h !== undefined) setAltezza(h);
    }
    // Stored last, so on release the speed is measured from the position of the latest move.
    d.ultimoY = e.clientY;
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    setTrascina(false);
    if (!d?.mosso) return;
    dopoTrascinamento.current = true;
    // At least 1 ms, since two events can carry the same timestamp and the division below needs a
    // non-zero value.
    const dt = Math.max(1, e.timeStamp - d.ultimoT);
    const velocita = (e.clientY - d.ultimoY) / dt;
    // Pixels per millisecond, negative upwards. Released 12 pixels higher 20 ms after the last
    // move gives -0.6 and opens; 4 pixels higher gives -0.2 and closes.
    if (velocita < -0.3) apri();
    else chiudi();
  };
  const onClick = () => {
    // the click that ends a drag is not a tap
    if (dopoTrascinamento.current) {
      dopoTrascinamento.current = false;
      return;
    }
    onTapPannello();
  };

  const onScroll = () => {
    // Scrolling the open list back to its top brings the panel down to rest.
    if (lista.current && lista.current.scrollTop <= 0 && altezza !== ALTEZZA_RIPOSO) setAltezza(ALTEZZA_RIPOSO);
  };

  const contenuto = (
    <IonPage id={sezione && !inShell ? DRAWER_CONTENT_ID : undefined} data-testid="dettaglio_centro">
      {sezione && (
        <CustomAppBarView title={Helper.getSezioneNome('centro')} leading={<IconMenu onTap={apriDrawer} />} />
      )}
      <IonContent scrollY={false}>
        <div ref={pagina} className="palestra-centro-sfondo">
          <div
            data-testid="centro-immagini"
            className="palestra-centro-mappa"
            style={{ bottom: ALTEZZA_RIPOSO - 10 }}
            onClick={() => {
              if (espanso) chiudi();
            }}
          >
            {foto.length === 0 ? (
              <div data-hero={`${sede?.idSede ?? ''}immagine_sede`} className="palestra-pieno">
                <CustomImage url={sede?.pathImgSmall} fit="cover" />
              </div>
            ) : (
              <StaggeredPage foto={foto} />
            )}
          </div>
          {!sezione && (
            <HaloButton label="Indietro" onTap={() => void getNavigatore().pop()} className="centro-indietro" />
          )}
          <div
            data-testid="centro-pannello"
            data-espanso={espanso}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onClick={onClick}
            className="palestra-centro-pannello"
            style={{
              height: altezza,
              touchAction: altezza === ALTEZZA_RIPOSO ? 'none' : 'auto',
              transform: entrato ? 'translateY(0)' : `translateY(${altezza}px)`,
              transition: `${trascina ? '' : 'height 300ms ease-out, '}transform 800ms cubic-bezier(0.4, 0, 0.2, 1)`,
            }}
          >
            <div className="palestra-centro-maniglia" />
            <div
              ref={lista}
              onScroll={onScroll}
              className="palestra-centro-corpo"
              style={{ pointerEvents: altezza === ALTEZZA_RIPOSO ? 'none' : 'auto' }}
            >
              <div className="kit-title-large">{sede?.nome ?? ''}</div>
              {sede?.oraApertura != null && sede?.oraChiusura != null && (
                <div className="kit-body-small">{`Orari di apertura: ${sede.oraApertura} - ${sede.oraChiusura}`}</div>
              )}
              <button
                type="button"
                className="kit-btn kit-body-medium palestra-centro-orari"
                data-testid="centro-indirizzo"
                onPointerDown={(e) => e.stopPropagation()}
                onPointerUp={(e) => e.stopPropagation()}
                onClick={(e) => {
                  // Without this the click would also reach the panel and open or close it; the
                  // pointer handlers above likewise keep a press here from starting a drag.
                  e.stopPropagation();
                  void apriMappa(sede?.lat, sede?.lon, sede?.nome);
                }}
              >
                <AppIcon glyph={0xe883} size={20} color="var(--app-primario-testo)" />
                <span>{sede?.indirizzoCompleto ?? ''}</span>
              </button>
              {presente(sede?.telefono) && (
                <button
                  type="button"
                  className="kit-btn kit-body-medium palestra-centro-voce"
                  data-testid="centro-telefono"
                  onPointerDown={(e) => e.stopPropagation()}
                  onPointerUp={(e) => e.stopPropagation()}
                  onClick={(e) => {
                    e.stopPropagation();
                    void apriTelefono(sede.telefono as string);
                  }}
                >
                  <AppIcon glyph={0xe8a4} size={20} color="var(--app-primario-testo)" />
                  <span>{sede.telefono}</span>
                </button>
              )}
              <HtmlText html={sede?.testo ?? ''} className="kit-body-medium palestra-centro-testo" />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
  // Inside the shell, or when pushed as a plain detail, the page stands alone. Otherwise the
  // drawer is rendered beside it and finds its content through the id set on the page under this
  // same condition.
  if (!sezione || inShell) return contenuto;
  return (
    <div className="ion-page">
      {Helper.getDrawer()}
      {contenuto}
    </div>
  );
}
