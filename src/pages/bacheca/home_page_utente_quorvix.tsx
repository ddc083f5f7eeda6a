/*
 * Draws the member's board from the states that a `BachecaBloc` sends out. One effect creates the
 * bloc, subscribes, starts the load and hooks up push messages; the subscriber stores what a data
 * state brings, and `stato` then picks the board, the error view or the loading view. The latest
 * board is also kept in a ref, which the bell, the push listeners and the notification tap read
 * without waiting for a render. Pull-to-refresh waits on a promise that the subscriber resolves
 * when data arrives. A second effect moves the member on to onboarding when the board calls for
 * it.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../ui/behaviour/ionic_lazy';
import { useCallback, useEffect, useRef, useState } from 'react';
import { checkUpdateThunk } from '../../action/thunks';
import { UtenteApi } from '../../api/utente_api';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { BachecaModel } from '../../model/bacheca_model';
import { BachecaBloc, BachecaInitState, type BachecaState } from '../../bloc/bacheca_bloc';
import { useAppDispatch } from '../../reducer/hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { ErroreView } from '../../ui/feedback/errore_view';
import { IconMenu } from '../../ui/icons/icon_menu';
import { LoadingView } from '../../ui/feedback/loading_view';
import { themeHolder } from '../../ui/themes/theme_holder';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { BachecaContent } from './bacheca_content';
import { firebaseCloudMessagingListeners } from './bacheca_push';
import { NotificheUtentePage } from './notifiche_utente';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { conDrawer } from '../shell/con_drawer';
import './home_page_utente_quorvix.css';

const GLIFO_CAMPANELLA = 59534;

/** The bell of the app bar, with the unread count when there is one. */
function Campanella({ numero, onTap }: { numero: number | undefined; onTap: () => void }) {
  // A count of 0 leaves the bell bare just as an undefined one does; 3 draws a badge reading 3.
  return (
    <span className="bacheca-campanella">
      <SimpleRippleIconButton
        label="Notifiche"
        icon={<AppIcon glyph={GLIFO_CAMPANELLA} color="var(--kit-icon, currentColor)" />}
        onTap={onTap}
      />
      {numero !== undefined && numero >= 1 && (
        <span className="bacheca-campanella-badge" data-testid="badge-notifiche">
          {numero}
        </span>
      )}
    </span>
  );
}

/**
 * The member home board. Each load stores the gym and member it brings, so the rest of the app
 * reads those of the latest board; a dead session asks the member to log in again.
 */
export function HomePageUtenteQuorvixPage() {
  const dispatch = useAppDispatch();
  const inShell = useInShell();
  // The member home lets the system back through: from here it leaves the app.
  useBackSezione(null);
  const api = UtenteApi;
  const [stato, setStato] = useState<BachecaState>(() => new BachecaInitState());
  // The counter's value is ignored: raising it forces a render, which a change made inside the
  // same board object would not cause.
  const [, ridisegna] = useState(0);
  const [espanso, setEspanso] = useState(false);
  // Writing to this ref draws nothing by itself, so the new board must be in place before
  // `setStato` triggers the render that reads the badge from it.
  const bacheca = useRef(new BachecaModel());
  const bloc = useRef<BachecaBloc | null>(null);
  // Holds the promise for the next data state together with its resolver, so that code outside the
  // promise can settle it.
  const refresh = useRef<{ promise: Promise<void>; resolve: () => void } | null>(null);

  const nuovoRefresh = () => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    refresh.current = { promise, resolve };
  };

  // Reads the bloc at call time, so the callback keeps one identity while the effect may swap the
  // bloc; before the effect has run it does nothing.
  const loadBacheca = useCallback(() => bloc.current?.loadUserData(themeHolder), []);
  const _refresh = useCallback(() => {
    // Taken before the load starts: once data arrives the ref holds a fresh promise, and waiting
    // on that one would last until the following load.
    const attesa = refresh.current?.promise ?? Promise.resolve();
    loadBacheca();
    return attesa;
  }, [loadBacheca]);

  useEffect(() => {
    const helper = Helper;
    const b = new BachecaBloc(api);
    bloc.current = b;
    nuovoRefresh();
    // Subscribed before the first load below, so the states of that load find a listener.
    const sub = b.user.subscribe((s) => {
      if (s.kind === 'data') {
        // A board without a gym or a member leaves the stored value as it was.
        if (s.bacheca.sede) void helper.setSede(JSON.stringify(s.bacheca.sede.toJson()));
        if (s.bacheca.cliente) void helper.setUtente(JSON.stringify(s.bacheca.cliente.toJson()));
        bacheca.current = s.bacheca;
        // A board that lists no hidden sections passes an empty list, which replaces what an
        // earlier board had set.
        sezioniDaNascondereBloc.init(s.bacheca.sede?.impostazioniSede?.sezioniDaNascondere ?? []);
        // Resolve first, replace after: in the other order the waiting pull would keep a promise
        // nobody can settle any more.
        refresh.current?.resolve();
        nuovoRefresh();
      }
      setStato(s);
    });
    if (helper.isDarkMode()) helper.setDarkSystemColors();
    else helper.setLightSystemColors();
    b.loadUserData(themeHolder);
    // The listeners get functions, not values, so a message that comes in later works on the board
    // of that moment and not on the empty one present at mount.
    const stopPush = firebaseCloudMessagingListeners(
      {
        bacheca: () => bacheca.current,
        updateBacheca: (r) => b.updateBacheca(r),
        loadBacheca: () => b.loadUserData(themeHolder),
      },
      api,
    );
    void dispatch(checkUpdateThunk);
    // The subscription ends before the bloc is disposed, so nothing sent during disposal can reach
    // `setStato`.
    return () => {
      sub.unsubscribe();
      b.dispose();
      stopPush();
    };
  }, [api, dispatch]);

  useEffect(() => {
    if (stato.kind !== 'data') return;
    const b = stato.bacheca;
    const sezioni = b.sede?.impostazioniSede?.onBoarding?.onBoardingSezioni;
    // All three conditions must hold: '1' on the member, '2' on the settings and a section list.
    // An empty list is still truthy and counts as present.
    const dovuto =
      b.cliente?.doOnboarding === '1' && b.showOnboarding?.onBoardingSettings?.onBoardingAttivo === '2' && !!sezioni;
    if (!dovuto) return;
    // The onboarding code is loaded only when due, and `setRoot` puts it in place of the board
    // rather than on top. Sections with keys 'a' and none are passed as ['a', ''].
    void import('../onBoarding/on_boarding_utente').then(({ OnBoardingUtente }) =>
      getNavigatore().setRoot(OnBoardingUtente, { bacheca: b, sezioni: sezioni.map((s) => s.key ?? '') }),
    );
  }, [stato]);

  const apriNotifiche = () => {
    const b = bacheca.current;
    // Zeroes the count on the shared board object, then hands that object to the bloc so that its
    // subscribers learn of the change. A board without a badge skips both and still opens the
    // list.
    if (b.badge) {
      b.badge.badgeNotifiche = 0;
      bloc.current?.updateBacheca(b);
    }
    void getNavigatore().push(NotificheUtentePage);
  };

  // Wraps the board and the error view alike, so a pull can also reload after a failure. The
  // spinner closes only when the promise from `_refresh` settles.
  const conRefresher = (figlio: React.ReactNode) => (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void _refresh().then(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {figlio}
    </>
  );

  let corpo: React.ReactNode;
  if (stato.kind === 'data') {
    corpo = conRefresher(
      <BachecaContent
        bacheca={stato.bacheca}
        ridisegna={() => ridisegna((n) => n + 1)}
        espanso={espanso}
        setEspanso={setEspanso}
        loadBacheca={loadBacheca}
        refresh={_refresh}
      />,
    );
  } else if (stato.kind === 'error') {
    // the board brings the gym, the member, the section names and the bar: asked again, it mends
    // what the device could not read
    corpo = conRefresher(
      <div className="bacheca-errore" data-testid="bacheca-errore">
        <ErroreView text="Errore nel caricamento della home" azione={{ label: 'Riprova', onPress: loadBacheca }} />
      </div>,
    );
  } else {
    // Any state other than data or error lands here, the initial one included, and has no
    // refresher.
    corpo = (
      <div className="bacheca-centro">
        <LoadingView />
      </div>
    );
  }

  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="home_utente_quorvix">
      <CustomAppBarView
        title={Helper.getSezioneNome('home_utente_quorvix')}
        leading={<IconMenu onTap={apriDrawer} />}
        actions={[<Campanella key="campanella" numero={bacheca.current.badge?.badgeNotifiche} onTap={apriNotifiche} />]}
      />
      <IonContent className="bacheca-contenuto">{corpo}</IonContent>
    </IonPage>
  );
  return conDrawer(pagina, inShell);
}
