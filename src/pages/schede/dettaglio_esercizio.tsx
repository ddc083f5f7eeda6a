/*
 * Shows one exercise of the catalogue: its video or pictures on top, its details below. The kind
 * of media is chosen once, when the page is first rendered, and the exercise's format then decides
 * whether a video goes to the embedded web view or to the player with its control bar. The player
 * part keeps its own state for which video is shown and whether the bar has appeared, and opens
 * the full-screen and statistics pages through the navigator. Loading the module registers the
 * page with the routes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { EsercizioModel } from '../../model/esercizio_model';
import { webView } from '../../platform/web_view';
import { AppIcon } from '../../ui/icons/app_icon';
import { InvertedRippleIconButton } from '../../ui/buttons/inverted_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CustomImage } from '../../ui/images/custom_image';
import { IconaSvg } from './icona_svg';
import { getNavigatore } from '../../utils/routes';
import { isNomiItaliani, nomeEsercizio } from './catalogo_esercizi_dati';
import { InfoEsercizioFrag } from './dettaglio_esercizio_info';
import { StatisticheEsercizioPage } from './dettaglio_esercizio_statistiche';
import { FullscreenVideoPage, TIMEOUT_VIDEO_MS, usePlayerVideo, VistaVideo } from './dettaglio_esercizio_video';
import { registraDettaglioEsercizio } from './rotte_schede';
import './esercizi.css';
import './schede.css';

/**
 * Null, undefined and '' all count as missing. As a type guard it also lets the compiler treat a
 * tested field as a string.
 */
const pieno = (t: string | null | undefined): t is string => (t ?? '') !== '';

/**
 * `tipo` tells the cases apart: `url` and `entrambi` exist only for a video, `immagini` only for
 * pictures. `entrambi` means that both a male and a female video are there to switch between.
 */
export type MediaEsercizio =
  { tipo: 'video'; url: string; entrambi: boolean } | { tipo: 'immagini'; immagini: string[] } | { tipo: 'nessuno' };

/**
 * What the detail page shows: the male video first when both exist, else the one there is, else
 * the pictures (the first page always, with the placeholder when it has none), else nothing.
 */
export function sceltaMedia(e: EsercizioModel): MediaEsercizio {
  // The test for both videos must come first, since the next line would also accept such an
  // exercise and report that there is nothing to switch.
  if (pieno(e.linkVideo) && pieno(e.linkVideoFemale)) return { tipo: 'video', url: e.linkVideo, entrambi: true };
  if (pieno(e.linkVideo)) return { tipo: 'video', url: e.linkVideo, entrambi: false };
  if (pieno(e.linkVideoFemale)) return { tipo: 'video', url: e.linkVideoFemale, entrambi: false };
  const [i1, i2, i3] = [e.pathImgEsercizio1 ?? '', e.pathImgEsercizio2 ?? '', e.pathImgEsercizio3 ?? ''];
  // The first picture keeps its place even when empty, while empty second and third ones are
  // dropped: '', 'b.jpg', '' gives ['', 'b.jpg'], two pages of which the first has no address.
  if (i1 !== '' || i2 !== '' || i3 !== '') return { tipo: 'immagini', immagini: [i1, ...[i2, i3].filter(pieno)] };
  return { tipo: 'nessuno' };
}

function Immagini({ immagini }: { immagini: string[] }) {
  // Position serves as key because addresses may repeat, and the list is not reordered while the
  // page is open.
  return (
    <div className="esercizio-pager sch-immagini" data-testid="immagini-esercizio">
      {immagini.map((url, i) => (
        <div key={i} className="esercizio-pager-pagina">
          <CustomImage url={url} width={250} height={250} fit="contain" />
        </div>
      ))}
    </div>
  );
}

/** A media-file video of the catalogue's current format, with its control bar. */
function VideoNuovo({ esercizio, entrambi }: { esercizio: EsercizioModel; entrambi: boolean }) {
  const [femminile, setFemminile] = useState(false);
  // The male video is the default; the female one is used only while switched on and present.
  const url = femminile && pieno(esercizio.linkVideoFemale) ? esercizio.linkVideoFemale : (esercizio.linkVideo ?? '');
  // With only the female video there is nothing to switch: the address is that one.
  const indirizzo = entrambi || pieno(esercizio.linkVideo) ? url : (esercizio.linkVideoFemale ?? '');
  // Gets the current address on every render, so a switch of video reaches the player as a changed
  // argument. Looping starts off and is turned on from the bar.
  const player = usePlayerVideo(indirizzo, { loop: false, timeoutMs: TIMEOUT_VIDEO_MS });
  // The bar comes with the first player's start-up and stays through a switch of video.
  const [pronto, setPronto] = useState(false);
  // A failed start-up counts as started too, so the bar also appears when the video could not be
  // played.
  const avviato = player.avvio === 'pronto' || player.avvio === 'fallito';
  useEffect(() => {
    // Only ever set to true. Using `avviato` directly would hide the bar whenever the player goes
    // back to starting up after a switch.
    if (avviato) setPronto(true);
  }, [avviato]);
  return (
    <>
      <VistaVideo
        player={player}
        scaduto={<div className="kit-body-medium sch-video-errore">Errore di connessione...</div>}
      />
      {pronto && (
        <div className="esercizio-controlli" data-testid="controlli-video">
          {entrambi && (
            <InvertedRippleIconButton
              label={femminile ? 'Video maschile' : 'Video femminile'}
              icon={<AppIcon glyph={femminile ? 59525 : 59492} size={20} color="#fff" />}
              onTap={() => setFemminile((f) => !f)}
            />
          )}
          <InvertedRippleIconButton
            label={player.inRiproduzione() ? 'Pausa' : 'Play'}
            icon={player.inRiproduzione() ? <IconaPausa /> : <IconaPlay />}
            onTap={player.playPausa}
          />
          <InvertedRippleIconButton
            label={player.loop ? 'Ripetizione attiva' : 'Ripeti'}
            icon={
              <span className="sch-loop-icona">
                <AppIcon glyph={59569} size={22} color="#fff" />
                {player.loop && <span data-testid="loop-attivo" className="sch-punto-loop" />}
              </span>
            }
            onTap={() => player.setLoop(!player.loop)}
          />
          <InvertedRippleIconButton
            label="Schermo intero"
            icon={<IconaSchermoIntero />}
            onTap={() => void getNavigatore().push(FullscreenVideoPage, { url: indirizzo })}
          />
          <InvertedRippleIconButton
            label="Statistiche"
            icon={<AppIcon glyph={59417} size={20} color="#fff" />}
            onTap={() =>
              void getNavigatore().push(StatisticheEsercizioPage, { idEsercizi: esercizio.idEsercizi ?? '' })
            }
          />
        </div>
      )}
    </>
  );
}

function IconaPlay() {
  return <IconaSvg size={28} colore="#fff" d="M8 5v14l11-7z" />;
}

function IconaPausa() {
  return <IconaSvg size={28} colore="#fff" d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />;
}

function IconaSchermoIntero() {
  return (
    <IconaSvg
      size={28}
      colore="#fff"
      d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z"
    />
  );
}

/** One exercise of the catalogue: its video or pictures, then what it trains and with what. */
export function DettaglioEsercizioPage({ esercizio }: { esercizio: EsercizioModel }) {
  // `useRef` keeps the value of the first render, so a change of the gym's setting does not alter
  // the language of a page already open.
  const italiano = useRef(isNomiItaliani()).current;
  // Fixed at the first render like the language. A mounted page is thus meant to keep one
  // exercise: with another one passed in, the title would change while the kind of media stayed.
  const media = useRef(sceltaMedia(esercizio)).current;
  // Compared as a string, so the number 2 would not match. Every other value, a missing one
  // included, takes the older path through the web view.
  const nuovo = esercizio.nuovo === '2';
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for the
  // component held in the variable.
  const Web = webView();

  // Media kind is checked before format, so pictures look the same in both formats. An older
  // exercise with only a female address has `tipo` 'video' and still ends in the empty view.
  let area;
  if (media.tipo === 'nessuno') area = <EmptyView />;
  else if (media.tipo === 'immagini') area = <Immagini immagini={media.immagini} />;
  else if (!nuovo) {
    // Pages of the older format name their video only in the male address.
    area = pieno(esercizio.linkVideo) ? (
      <div className="sch-video-web">
        <Web url={esercizio.linkVideo} title={nomeEsercizio(esercizio, italiano)} width={350} height={350} />
      </div>
    ) : (
      <EmptyView />
    );
  } else area = <VideoNuovo esercizio={esercizio} entrambi={media.entrambi} />;

  return (
    <IonPage data-testid="dettaglio-esercizio">
      <CustomAppBarView title={nomeEsercizio(esercizio, italiano)} />
      <IonContent>
        <div className="esercizio-corpo kit-no-overscroll">
          {area}
          <div className="esercizio-divisore" />
          <InfoEsercizioFrag esercizio={esercizio} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Hands the component to the route registry at import time, so this module has to be loaded before
// the page can be opened through it.
registraDettaglioEsercizio(DettaglioEsercizioPage);
