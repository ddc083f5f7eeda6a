/*
 * Assembles the shell around one section: hidden sections and the navigated section arrive from
 * streams, the bar style and keys from preferences, and the bar is rebuilt from them on each
 * render. Mounting also restores the primary colours, resumes a payment after a redirect and may
 * open the review prompt. Loading this module registers the shell, which lets navigation code draw
 * a section or the drawer through the registry.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useSezioneNavigata, useStream } from '../../bloc/use_stream';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { platform } from '../../platform';
import { dialogoRecensione } from './rate_prompt_dialog';
import { colorToCss } from '../../ui/themes/argb';
import { rimettiColoriPrimari } from '../../utils/colours/colori';
import { FlavorConfig } from '../../utils/flavor_config';
import { PersonalizzazioneHelper, STILE_2 } from '../../utils/personalizzazione_helper';
import { RatePrompt } from '../../utils/device/rate_prompt';
import { sharedPrefs } from '../../utils/shared_pref';
import { apriSezione, registraShell, SEZIONE_HOME_UTENTE } from '../../utils/navigation/shell_registry';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { DRAWER_CONTENT_ID, ShellContext } from './shell_context';
import { MenuDrawer } from './menu_drawer';
import { getCurrentPage } from './section_router';
import { primaSezione } from './prima_sezione';
import { ConfineErrore } from '../../ui/feedback/confine_errore';
import { riprendiPagamentoDaRedirect } from '../pagamenti/ritorno_pagamento';
import './home_page.css';

function applicationId(): string {
  return FlavorConfig.isCreated ? (FlavorConfig.instance.values.applicationId ?? '') : '';
}

/**
 * Compares with undefined and not by truthiness, so a colour value of 0 would still be converted.
 */
function colorePrimarioFlavor(): string {
  const c = FlavorConfig.isCreated ? FlavorConfig.instance.values.colorePrimarioLight : undefined;
  return c === undefined ? 'var(--ion-color-primary)' : colorToCss(c);
}

/**
 * The logged-in shell for one section: the section's page, the side drawer and the gym's bar.
 * Publishing another section redraws this same shell with the new key.
 */
export function HomePage({ sezione }: { sezione: string }) {
  const rate = useRef<RatePrompt | null>(null);
  // Created on the first render only and kept in the ref, so redraws for other sections go on
  // using the same prompt.
  rate.current ??= new RatePrompt({ applicationId: applicationId(), lanciPromemoria: 20 });

  // The second argument supplies the current list, and an empty one when the bloc has none yet.
  const nascoste = useStream(sezioniDaNascondereBloc.streamSezioni, () => sezioniDaNascondereBloc.getSezioni() ?? []);
  const sezioneAttiva = useSezioneNavigata(primaSezione);

  // The empty dependency list ties this to mounting, so moving to another section within the same
  // shell does not repeat it.
  useEffect(() => {
    let attivo = true;
    const frame = requestAnimationFrame(() => rimettiColoriPrimari());
    void riprendiPagamentoDaRedirect();
    const prompt = rate.current!;
    // load comes before mayOpen is read, since the answer depends on what the prompt has loaded.
    prompt.load();
    if (prompt.mayOpen) {
      void prompt.show({
        titoloColore: colorePrimarioFlavor(),
        preferisciPiattaforma: true,
        dialogo: dialogoRecensione,
        // Lets the prompt ask, at any later moment, whether this shell is still mounted; the
        // cleanup below turns the answer to false.
        schermoAttivo: () => attivo,
      });
    }
    return () => {
      attivo = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Back from any other section goes to the member home, and only from there does it leave the
  // app.
  useBackSezione(() => {
    if (sezione === SEZIONE_HOME_UTENTE) void platform().appExit.exitApp();
    else apriSezione(SEZIONE_HOME_UTENTE);
  });

  const stile = sharedPrefs.bottomBarStyle;
  // Hidden keys are removed before the bar is built; the hidden list is passed on as well because
  // the centre button has a key of its own.
  const chiavi = PersonalizzazioneHelper.chiaviVisibili(sharedPrefs.bottomBar, nascoste);
  const barra = PersonalizzazioneHelper.buildBottomBar(chiavi, sezione, sezioneAttiva, nascoste);

  // The error boundary is keyed by section, so changing section remounts it and an error in one
  // page does not stay on screen for the next.
  return (
    <IonPage className="shell" data-testid="home-page" data-sezione={sezione} data-stile={stile}>
      <MenuDrawer />
      <div id={DRAWER_CONTENT_ID} className={`shell-contenuto${stile === STILE_2 ? ' sotto-barra' : ''}`}>
        <ShellContext.Provider value={{ inShell: true }}>
          <div className="shell-corpo">
            <ConfineErrore key={sezione}>{getCurrentPage(sezione)}</ConfineErrore>
          </div>
        </ShellContext.Provider>
        {barra}
      </div>
    </IonPage>
  );
}

// Runs when the module is first imported, so the shell must be imported before the registry is
// asked for a section or drawer.
registraShell({
  paginaSezione: (s) => <HomePage sezione={s} />,
  drawer: () => <MenuDrawer />,
});
