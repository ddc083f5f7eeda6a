/*
 * Shows one of three views at a time: an introduction, a pager with the gym's steps, and a finish
 * view. What the member enters, with the rules to check and save it, lives in a single
 * `DatiOnBoarding` held in a ref; the step pages report to it through callbacks, and it asks for a
 * redraw through `onCambio`. "Avanti" checks the current step, saves it, takes over the answer and
 * pages on, or after the last step tells the server that the onboarding is over. The `occupato`
 * ref admits one such run at a time, while the `salvataggio` and `uscita` states draw the busy
 * layer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UtenteApi } from '../../api/utente_api';
import type { BachecaModel } from '../../model/bacheca_model';
import type { SedeModel } from '../../model/sede_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { Button } from '../../ui/buttons/button';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CustomImage } from '../../ui/images/custom_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { testoErrore } from '../../utils/text/testo_errore';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { getNavigatore } from '../../utils/routes';
import { caricaIngressoApp } from '../../utils/navigation/shell_registry';
import { AnamnesiOBPage } from './anamnesi_ob_page';
import { DatiOnBoarding } from './dati_on_boarding';
import { DatiUtenteFatturazioneOBPage } from './dati_utente_fatturazione_ob_page';
import { DatiUtenteOBPage } from './dati_utente_ob_page';
import { DocumentiUtenteOBPage } from './documenti_utente_ob_page';
import { MisureOBPage } from './misure_ob_page';
import { RegolamentiDaAccettareOBPage } from './regolamenti_da_accettare_ob_page';
import './onboarding.css';

export interface OnBoardingUtenteProps {
  bacheca: BachecaModel;
  /** The keys of the gym's onboarding sections, in the server's order. */
  sezioni: string[];
}

const PAGER_MS = 250;
/**
 * Prefixed with the build's base path, so the image is also found when the app is served from a
 * subfolder.
 */
const ASSET_MEDAGLIA = `${import.meta.env.BASE_URL ?? '/'}assets/images/medaglia.png`;

/** Whether the on-screen keyboard covers part of the screen. */
function useTastieraAperta(): boolean {
  const [aperta, setAperta] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without `visualViewport` the hook stays false, and the buttons that depend on it remain
    // visible.
    if (!vv) return;
    // An open keyboard shrinks the visual viewport while the window's height stays larger. With
    // 800 against 500 the difference is 300, so it counts as open; with 800 against 720 it is 80,
    // which may be just a browser bar, and counts as closed. Exactly 150 is still closed.
    const misura = () => setAperta(window.innerHeight - vv.height > 150);
    vv.addEventListener('resize', misura);
    return () => vv.removeEventListener('resize', misura);
  }, []);
  return aperta;
}

/**
 * The onboarding a gym can require before the member uses the app: an introduction, one page per
 * step of the gym in its order, each checked and saved on "Avanti", then the finish view. It is
 * the only route while it runs; it is left by finishing or by logging out.
 */
export function OnBoardingUtente({ bacheca, sezioni }: OnBoardingUtenteProps) {
  const helper = Helper;
  const api = UtenteApi;
  const dati = useRef<DatiOnBoarding | null>(null);
  // Created on the first render and then kept, since a new instance would lose what the member has
  // entered. The keys are copied, so changes to the wizard's list do not reach the caller's array.
  // Later values of the props are not picked up.
  if (dati.current === null) dati.current = new DatiOnBoarding(bacheca, [...sezioni]);
  const d = dati.current;
  const sede = useRef<SedeModel | undefined>(bacheca.sede).current;
  const [indice, setIndice] = useState(0);
  // Set to false by the introduction's "Avanti" and never set back, so the steps offer no way to
  // return to it.
  const [informativa, setInformativa] = useState(true);
  const [finito, setFinito] = useState(false);
  const [salvataggio, setSalvataggio] = useState(false);
  const [uscita, setUscita] = useState(false);
  const [, ridisegna] = useState(0);
  // Each step page is built when first shown and then kept, so what was typed survives paging.
  const [visitate, setVisitate] = useState<Set<number>>(() => new Set([0]));
  const tastiera = useTastieraAperta();
  // A ref and not state: two quick clicks can both run before React renders again, and both would
  // then read the old state. The ref changes at once, so the second click is turned away.
  const occupato = useRef(false);

  // `d` is changed in place, which React does not notice; raising a counter nobody reads forces
  // the redraw.
  d.onCambio = () => ridisegna((n) => n + 1);
  // The system back never leaves the onboarding; pages pushed above it still close.
  useBackSezione(() => undefined);

  const vaiA = (i: number) => {
    setIndice(i);
    // Returns the same set for a page already visited, so nothing changes for React, and a copy
    // otherwise, since adding to the existing set would go unnoticed.
    setVisitate((v) => (v.has(i) ? v : new Set(v).add(i)));
  };

  const goBackPage = () => {
    // Neither checks nor saves the step being left.
    if (indice > 0) vaiA(indice - 1);
  };

  const goNextPage = async () => {
    if (occupato.current) return;
    const key = d.sezioni[indice];
    if (key === undefined) {
      // Nothing the app can ask for: the onboarding ends here instead of leaving only "Esci".
      if (d.sezioni.length === 0) await concludi();
      return;
    }
    // Checked before the busy flag is taken, so a refusal can return without having anything to
    // release.
    const verifica = d.getValidationPage(key);
    if (!verifica.ok) {
      helper.showAlert(verifica.messaggio ?? '');
      return;
    }
    occupato.current = true;
    setSalvataggio(true);
    try {
      const r = await d.salvataggioSezione(key);
      if (r.status !== 2) {
        helper.showAlert(r.messaggio ?? '');
        return;
      }
      // Reached only after a save with status 2; a refusal returns above and an error jumps to the
      // catch, so in both cases the member stays on this step. The answer is taken over before the
      // step's reference values are set again.
      d.prendiCliente(r);
      d.setOldParams(key);
      // With six steps, index 4 moves on to 5; at index 5 the test 5 < 5 fails and the onboarding
      // is concluded.
      if (indice < d.sezioni.length - 1) {
        vaiA(indice + 1);
        return;
      }
      // `concludi` takes the same flag and would return at once if it were still held. It sets it
      // again before its first await, so no click can slip in between.
      occupato.current = false;
      await concludi();
    } catch (e) {
      helper.showAlert(messaggioPerMembro(e, 'goNextPage'));
    } finally {
      // Runs on the early returns too. Without it one refused save would leave "Avanti" dead for
      // good.
      occupato.current = false;
      setSalvataggio(false);
    }
  };

  const concludi = async () => {
    // Reached from the last step, which has just released the flag, or directly when there are no
    // steps, so it has to guard itself.
    if (occupato.current) return;
    occupato.current = true;
    setSalvataggio(true);
    try {
      const fine = await api.updateOnBoarding();
      // A refused finish leaves the member on the last step, told why, to try again.
      if (fine.status === 2) setFinito(true);
      else helper.showAlert(fine.messaggio ?? '');
    } catch (e) {
      helper.showAlert(messaggioPerMembro(e, 'concludi'));
    } finally {
      occupato.current = false;
      setSalvataggio(false);
    }
  };

  const logout = async () => {
    setUscita(true);
    try {
      // The server's logout is best-effort: a member is never kept logged in by a call that failed.
      try {
        const r = await api.logout();
        if (r.status !== 2) console.log(`Error logout: status ${r.status}`);
      } catch (e) {
        console.log(`Error logout: ${testoErrore(e)}`);
      }
      // Outside the inner try, so the device is logged out whether the server accepted, refused or
      // could not be reached.
      await helper.logout();
    } finally {
      setUscita(false);
    }
  };

  const entraNellApp = async () => {
    // Loaded when needed: the start page itself leads here through the home board.
    await getNavigatore().setRoot(await caricaIngressoApp());
  };

  const body = (key: string): ReactNode => {
    switch (key) {
      case 'dati_utente':
        return <DatiUtenteOBPage cliente={d.cliente} chiavi={d.chiaviDatiUtente} callback={d.callbackDatiUtente} />;
      case 'dati_fatturazione':
        return (
          <DatiUtenteFatturazioneOBPage
            cliente={d.cliente}
            chiavi={d.chiaviFatturazione}
            cartaObbligatoria={d.cartaObbligatoria}
            callback={d.callbackDatiFatturazioneUtente}
            callbackCarta={d.callbackCartaDiCreditoInserita}
          />
        );
      case 'documenti':
        return (
          <DocumentiUtenteOBPage
            cliente={d.cliente}
            chiavi={d.chiaviDocumenti}
            listaDocumenti={d.listaDocumenti}
            tipologie={d.tipologieDocumenti}
            callbackCampi={d.callbackCampiObbligatoriDocumentiUtente}
            callbackDocumenti={d.callbackDocumentiUtente}
          />
        );
      case 'regolamenti':
        return <RegolamentiDaAccettareOBPage regolamenti={d.regolamenti} />;
      case 'misure':
        return (
          <MisureOBPage
            dataNascita={d.dataNascita}
            cliente={d.cliente}
            chiavi={d.chiaviMisure}
            callback={d.callbackMisureUtente}
          />
        );
      case 'anamnesi':
        return <AnamnesiOBPage sondaggio={d.sondaggio} items={d.anamnesi} />;
      // A key with no page of its own still gets a placeholder, which keeps pages, dots and index
      // aligned.
      default:
        return <EmptyView text="" />;
    }
  };

  const busy = (salvataggio || uscita) && (
    <div className="ob-busy" data-testid="ob-busy">
      <LoadingView />
    </div>
  );

  const nome = d.cliente.nome;
  const informativaView = (
    <div className="ob-informativa" data-testid="ob-informativa">
      <div className="ob-headline ob-titolo">OnBoarding</div>
      <div className="ob-informativa-testo">
        <p className="ob-body-large">
          {nome ? `Ciao ${nome}, prima di iniziare, il centro` : 'Ciao, prima di iniziare, il centro'}
        </p>
        <p className="ob-sede-nome">{sede?.nomeVisualizzato ?? ''}</p>
        <p className="ob-body-large">
          ti chiede gentilmente di aggiungere alcune informazioni per offrirti un&apos;esperienza migliore.
        </p>
      </div>
      <div className="ob-informativa-bottoni">
        <Button label="Avanti" filled fullWidth height={48} onPressed={() => setInformativa(false)} />
        <Button label="Esci" fullWidth height={48} onPressed={() => void logout()} />
      </div>
    </div>
  );

  const infoSede = (
    <div className="ob-header">
      <div className="ob-header-sede">
        {sede?.pathImgSmall ? (
          <CustomImage url={sede.pathImgBig} width={40} height={40} borderRadius={8} fit="cover" />
        ) : null}
        <span className="ob-title-medium ob-header-nome">{sede?.nomeVisualizzato ?? ''}</span>
      </div>
      <button type="button" className="ob-esci kit-tocco" onClick={() => void logout()}>
        <AppIcon glyph={0xe881} size={20} color="var(--kit-text, currentColor)" />
        <span>Esci</span>
      </button>
    </div>
  );

  // Hidden while the keyboard is open, which leaves the room to the field being filled in; the
  // member closes the keyboard to get the buttons back.
  const dotsAndButtons = !tastiera && (
    <div className="ob-controlli">
      <div className="ob-bottoni">
        {indice > 0 && <Button label="indietro" width={140} height={44} onPressed={goBackPage} />}
        <Button
          label="Avanti"
          filled
          width={140}
          height={44}
          textColor="var(--ion-color-primary-contrast, #fff)"
          onPressed={() => void goNextPage()}
        />
      </div>
      <div className="ob-dots" role="img" aria-label={`Passo ${indice + 1} di ${d.sezioni.length}`}>
        {d.sezioni.map((k, i) => (
          <span key={`${k}-${i}`} className={`ob-dot${i === indice ? ' attivo' : ''}`} />
        ))}
      </div>
    </div>
  );

  // The pages sit side by side and the track shifts by one full width per step: index 2 gives
  // translateX(-200%), which brings the third page into view. The others stay mounted, so `inert`
  // and `aria-hidden` keep focus and screen readers off them.
  const passi = (
    <div className="ob-passi" data-testid="ob-passi">
      {infoSede}
      <div className="ob-pager">
        <div
          className="ob-pager-track"
          style={{ transform: `translateX(-${indice * 100}%)`, transition: `transform ${PAGER_MS}ms linear` }}
        >
          {d.sezioni.map((k, i) => (
            <div
              key={`${k}-${i}`}
              className="ob-pagina"
              data-testid={`ob-pagina-${k}`}
              aria-hidden={i !== indice}
              inert={i !== indice}
            >
              {visitate.has(i) && body(k)}
            </div>
          ))}
        </div>
      </div>
      {dotsAndButtons}
    </div>
  );

  const finitoView = (
    <div className="ob-finito" data-testid="ob-finito">
      <img src={ASSET_MEDAGLIA} alt="" width={160} height={160} />
      <div className="ob-headline ob-complimenti">Complimenti!</div>
      <p className="ob-body-large ob-finito-testo">
        {"Hai compilato tutti i campi richiesti\ndalla tua struttura.\nE ora inizia l'avventura!"}
      </p>
      <Button label="Entra nell'app" filled width={220} height={48} onPressed={() => void entraNellApp()} />
    </div>
  );

  let vista: ReactNode;
  let chiave: string;
  // `finito` is tested first, because `informativa` is already false by then and the steps would
  // be shown again. `chiave` becomes the React key of the container, so a change of view builds a
  // new one instead of reusing the old elements.
  if (finito) {
    vista = finitoView;
    chiave = 'finito';
  } else if (informativa) {
    vista = informativaView;
    chiave = 'informativa';
  } else {
    vista = passi;
    chiave = 'passi';
  }

  return (
    <IonPage data-testid="on-boarding-utente" className="ob-pagina-root">
      <IonContent className="ob-contenuto" scrollY={false}>
        <div key={chiave} className="ob-vista">
          {vista}
        </div>
        {busy}
      </IonContent>
    </IonPage>
  );
}
