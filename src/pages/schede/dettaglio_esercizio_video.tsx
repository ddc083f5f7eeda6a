import { IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '../../ui/behaviour/ionic_lazy_pagine';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../platform';
import { webView } from '../../platform/web_view';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { isDarkMode } from '../../utils/colours/colori';
import { getNavigatore } from '../../utils/routes';
import './esercizi.css';
import './schede.css';

/** How long a video may take to become playable before the page gives up on it. */
export const TIMEOUT_VIDEO_MS = 60_000;

export type AvvioVideo = 'avvio' | 'pronto' | 'fallito' | 'scaduto';

/**
 * One network video in a `<video>` element: its start-up (ended by the first frame's data, an
 * error or, when bounded, the time-out), play and pause, looping, and a redraw at its end.
 * A new address starts a new player; the old one's events no longer count.
 */
export function usePlayerVideo(url: string, opzioni: { loop: boolean; timeoutMs?: number }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [avvio, setAvvio] = useState<AvvioVideo>('avvio');
  const [loop, setLoopState] = useState(opzioni.loop);
  const [, setVersione] = useState(0);
  const ridisegna = useCallback(() => setVersione((v) => v + 1), []);
  const { timeoutMs } = opzioni;

  useEffect(() => {
    const video = ref.current;
    if (!video || url === '') return;
    let vivo = true;
    let concluso = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    setAvvio('avvio');
    setLoopState(opzioni.loop);
    video.loop = opzioni.loop;
    // The first outcome of the start-up is the one that counts.
    const finito = (esito: AvvioVideo) => {
      if (!vivo || concluso) return;
      concluso = true;
      clearTimeout(timer);
      setAvvio(esito);
      if (esito === 'pronto') void Promise.resolve(video.play()).catch(() => ridisegna());
    };
    const onPronto = () => finito('pronto');
    const onErrore = () => finito('fallito');
    const onFine = () => ridisegna();
    video.addEventListener('loadeddata', onPronto);
    video.addEventListener('error', onErrore);
    video.addEventListener('ended', onFine);
    video.addEventListener('play', onFine);
    video.addEventListener('pause', onFine);
    video.src = url;
    video.load();
    if (timeoutMs !== undefined) timer = setTimeout(() => finito('scaduto'), timeoutMs);
    return () => {
      vivo = false;
      clearTimeout(timer);
      video.removeEventListener('loadeddata', onPronto);
      video.removeEventListener('error', onErrore);
      video.removeEventListener('ended', onFine);
      video.removeEventListener('play', onFine);
      video.removeEventListener('pause', onFine);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
    // opzioni.loop is the starting value of each new player only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, timeoutMs, ridisegna]);

  const inRiproduzione = () => {
    const v = ref.current;
    return !!v && !v.paused && !v.ended;
  };
  const playPausa = () => {
    const v = ref.current;
    if (!v) return;
    if (inRiproduzione()) v.pause();
    else {
      if (v.ended) v.currentTime = 0;
      void Promise.resolve(v.play()).catch(() => ridisegna());
    }
    ridisegna();
  };
  const setLoop = (on: boolean) => {
    if (ref.current) ref.current.loop = on;
    setLoopState(on);
  };
  return { ref, avvio, loop, setLoop, inRiproduzione, playPausa };
}

function Spinner() {
  return (
    <div className="sch-video-attesa">
      <IonSpinner name="crescent" className="sch-video-spinner" />
    </div>
  );
}

/** The video element, hidden until its start-up ends; an empty square when it could not start. */
export function VistaVideo({
  player,
  className = '',
  fallito = <div className="sch-video-fallito" />,
  scaduto = null,
}: {
  player: ReturnType<typeof usePlayerVideo>;
  /** A class refining the video's look on this screen. */
  className?: string;
  fallito?: ReactNode;
  scaduto?: ReactNode;
}) {
  const { avvio, ref } = player;
  return (
    <>
      {avvio === 'avvio' && <Spinner />}
      {avvio === 'fallito' && fallito}
      {avvio === 'scaduto' && scaduto}
      <video
        ref={ref}
        data-testid="video-esercizio"
        playsInline
        preload="auto"
        className={`sch-video ${className}`.trimEnd()}
        style={{ display: avvio === 'pronto' ? 'block' : 'none' }}
      />
    </>
  );
}

/** The exercise's video in a loop: a media file when the address ends with ".mp4", a web page otherwise. */
export function VideoEsercizioFrag({ url }: { url: string }) {
  const file = url.endsWith('.mp4');
  const player = usePlayerVideo(file ? url : '', { loop: true });
  if (!file) {
    const Web = webView();
    return <Web url={url} title="Video esercizio" />;
  }
  return (
    <VistaVideo
      player={player}
      fallito={
        <div className="sch-video-attesa">
          <EmptyView />
        </div>
      }
    />
  );
}

/** Three pages of pictures with dots below; an empty address shows the empty view on its page. */
export function ImmaginiEsercizioFrag({
  immagine1,
  immagine2,
  immagine3,
}: {
  immagine1: string;
  immagine2: string;
  immagine3: string;
}) {
  const [pagina, setPagina] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setPagina(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className="sch-galleria">
      <div ref={pager} className="esercizio-pager sch-galleria-pager" onScroll={onScroll}>
        {[immagine1, immagine2, immagine3].map((url, i) => (
          <div key={i} className="esercizio-pager-pagina">
            {url !== '' ? <img src={url} alt="" className="sch-immagine-esercizio" /> : <EmptyView />}
          </div>
        ))}
      </div>
      <div className="sch-galleria-punti">
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            data-testid="punto-pagina"
            aria-current={i === pagina ? 'true' : undefined}
            className={i === pagina ? 'sch-galleria-punto on' : 'sch-galleria-punto'}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The video alone, in landscape and in a loop. Leaving restores portrait first and only then goes
 * back, so the page below never opens sideways.
 */
export function FullscreenVideoPage({ url }: { url: string }) {
  const player = usePlayerVideo(url, { loop: true, timeoutMs: TIMEOUT_VIDEO_MS });
  const uscendo = useRef(false);

  useEffect(() => {
    void platform()
      .orientation.lockLandscape()
      .catch((e: unknown) => console.log(`Error lockLandscape: ${String(e)}`));
  }, []);

  const esci = useCallback(async () => {
    if (uscendo.current) return;
    uscendo.current = true;
    try {
      await platform().orientation.lockPortrait();
    } catch (e) {
      console.log(`Error lockPortrait: ${String(e)}`);
    }
    await getNavigatore().pop();
  }, []);

  // The system back must restore portrait too: it is taken before the navigator's own handler.
  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail;
      detail?.register?.(120, () => void esci());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [esci]);

  return (
    <IonPage data-testid="fullscreen-video">
      <CustomAppBarView
        title="Prova"
        leading={
          <SimpleRippleIconButton
            label="Indietro"
            splashRadius={20}
            icon={<AppIcon glyph={59407} color={isDarkMode() ? 'var(--app-primario-testo)' : '#3D4146'} />}
            onTap={() => void esci()}
          />
        }
      />
      <IonContent className="sch-video-pagina">
        <div className="sch-video-centro">
          <VistaVideo player={player} fallito={null} className="sch-video-schermo-intero" />
        </div>
      </IonContent>
    </IonPage>
  );
}
