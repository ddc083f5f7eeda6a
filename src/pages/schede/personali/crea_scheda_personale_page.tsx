/*
 * Runs the editor page of a personal plan on a working copy that its child components change in
 * place. Because the copy is mutated, each change to the group list is followed by a forced
 * redraw. Saving checks the plan, completes it, posts it and, once accepted, reloads the list
 * before closing. Refs guard the steps that must not run twice, namely saving and leaving, as
 * their value is visible at once and not only after the next render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonReorder, IonReorderGroup, IonSpinner } from '../../../ui/behaviour/ionic_lazy_pagine';
import { useEffect, useReducer, useRef, useState } from 'react';
import { SchedeApi } from '../../../api/schede_api';
import { DataManager } from '../../../api/data_manager';
import { ConfirmAction } from '../../../bloc/confirm_action';
import { SchedaPersonale } from '../../../model/schede_allenamento/scheda/scheda_personale';
import { AppIcon } from '../../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../../ui/buttons/primary_action_button';
import { SimpleRippleIconButton } from '../../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../../ui/layout/custom_app_bar_view';
import { CampoDiTesto } from '../../../ui/forms/campo_di_testo';
import { EmptyView } from '../../../ui/feedback/empty_view';
import { showFlashBar } from '../../../ui/feedback/feedback_store';
import { ErrorFlash } from '../../../ui/feedback/error_flash';
import { SuccessFlash } from '../../../ui/feedback/success_flash';
import { LoadingView } from '../../../ui/feedback/loading_view';
import { themeStatus } from '../../../utils/flavour/kit_prefs';
import { Helper } from '../../../utils/helper';
import {
  checkAllenamento,
  completaPerSalvataggio,
  nuovaSchedaPersonale,
  nuovoGruppo,
  riordina,
} from '../../../utils/schede/editor';
import { useBackChiede } from '../../../utils/navigation/back_button';
import { getNavigatore } from '../../../utils/routes';
import { scadenzaInCorso } from '../../../utils/session/session_expiration';
import { testoMostrabile } from '../../../utils/text/testo_membro';
import { useSchedeController } from '../schede_controller_context';
import { chiaveOggetto } from './crea_scheda/chiave_oggetto';
import { CreaGruppoFrag } from './crea_scheda/crea_gruppo_frag';
import '../schede.css';

/**
 * The plan the editor works on. An existing plan is copied through its JSON form, so nothing on
 * the list changes until the server has taken the save and the list is reloaded.
 */
export function copiaDiLavoro(scheda: SchedaPersonale | undefined): SchedaPersonale {
  // Without a plan to change, the editor starts from a new one.
  if (!scheda) return nuovaSchedaPersonale();
  let copia: SchedaPersonale;
  try {
    copia = SchedaPersonale.fromJson(JSON.parse(JSON.stringify(scheda.toJson())));
  } catch (e) {
    console.log(`Error copiaDiLavoro: ${e instanceof Error ? e.message : String(e)}`);
    copia = scheda;
  }
  // The page reads the first day without a check, so a plan with no days borrows those of a new
  // plan.
  if (!copia.giorni || copia.giorni.length === 0) copia.giorni = nuovaSchedaPersonale().giorni;
  const giorno = copia.giorni![0]!;
  // The page pushes to and cuts this array directly, so it has to exist on the record itself.
  if (!giorno.gruppi) giorno.gruppi = [];
  return copia;
}

function chiudiTastiera() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Creates a personal plan, or changes the one given, and sends it whole to the server. */
export function CreaSchedaPersonalePage({ scheda }: { scheda?: SchedaPersonale }) {
  const helper = Helper;
  const api = useRef(new SchedeApi()).current;
  const controller = useSchedeController();
  // The initializer runs once, so redraws keep the same copy and the edits made on it.
  const [lavoro] = useState(() => copiaDiLavoro(scheda));
  // The title is held apart from the working copy and joined to it only when saving.
  const [nome, setNome] = useState(scheda?.nome ?? '');
  const [salvando, setSalvando] = useState(false);
  // Narrower than salvando: that one swaps the save button for a spinner from the tap on, this one
  // covers the page only after the checks have passed.
  const [inviando, setInviando] = useState(false);
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const vivo = useRef(true);
  // State would still read false in a second tap handled before the redraw; the ref does not.
  const salvataggio = useRef(false);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Both assertions rest on copiaDiLavoro, which fills in the days and the groups.
  const giorno = lavoro.giorni![0]!;
  const gruppi = giorno.gruppi!;

  const aggiungiGruppo = () => {
    chiudiTastiera();
    gruppi.push(nuovoGruppo());
    ridisegna();
  };

  const pagina = useRef<HTMLElement>(null);
  const chiuso = useRef(false);
  const chiudi = () => {
    // Marked before the pop, so a back press or a dialog still open does not pop a second page.
    chiuso.current = true;
    void getNavigatore().pop();
  };

  const indietro = async () => {
    if (chiuso.current) return;
    // With no groups and no title there is nothing to lose, so it leaves without asking.
    if (gruppi.length === 0 && nome === '') {
      chiudi();
      return;
    }
    const scelta = await helper.showConfermaDialog({
      titolo: 'Torni indietro?',
      messaggio: 'Tutte le informazioni inserite verranno cancellate...',
    });
    // The page may have closed while the dialog was waiting, for example after a save that
    // finished, so the flag is read again.
    if (scelta === ConfirmAction.ACCEPT && !chiuso.current) chiudi();
  };
  // The system back asks as the bar's arrow does: it would throw the typed plan away.
  useBackChiede(
    pagina,
    () => void indietro(),
    () => chiuso.current,
  );

  const salvaSchedaPersonale = async () => {
    // Completes the working copy itself, with the title, before it is sent.
    completaPerSalvataggio(lavoro, nome);
    setInviando(true);
    const dm = await api.postSchedaPersonale(lavoro);
    if (dm.status === 2) {
      // Awaited before closing, so the reload has ended by the time the member is back on the
      // list.
      await controller.fetchSchedePersonali();
      chiudi();
      // Shown after the page is closed, so the message appears over the screen the member returns
      // to.
      showFlashBar((c) => <SuccessFlash controller={c} message="Scheda salvata correttamente!" />, 3000);
    } else if (dm.status !== DataManager.SESSIONE_SCADUTA && !scadenzaInCorso()) {
      // The editor stays open with the plan as typed, so the member can correct it or try again;
      // an expired session has its own dialog, and the server's text reaches the bar only as words.
      const testo = testoMostrabile(dm.messaggio ?? '');
      showFlashBar((c) => <ErrorFlash controller={c} message={`Errore: ${testo}`} />, 5000);
    }
  };

  const salva = async () => {
    if (salvataggio.current) return;
    salvataggio.current = true;
    setSalvando(true);
    chiudiTastiera();
    try {
      // An undefined message means the plan passed; otherwise the text is shown and nothing is
      // sent.
      const messaggio = checkAllenamento(nome, gruppi);
      if (messaggio === undefined) await salvaSchedaPersonale();
      else helper.showAlert(messaggio);
    } finally {
      // In the finally block, so a failed check or a request that throws still allows another try.
      salvataggio.current = false;
      // After a successful save the page may already be gone, so its state is touched only while
      // mounted.
      if (vivo.current) {
        setSalvando(false);
        setInviando(false);
      }
    }
  };

  const titolo = (
    <CampoDiTesto
      initialValue={scheda?.nome ?? ''}
      hintText="Inserisci il titolo"
      ariaLabel="Titolo della scheda"
      fontSizeText={18}
      fontSizeHintText={18}
      textAlign="center"
      bgColor="transparent"
      borderColor="transparent"
      onChanged={setNome}
    />
  );

  let corpo;
  // Loading comes first, so the groups also give way to it during the reload that follows a save.
  if (controller.inCaricamento('personali')) corpo = <LoadingView />;
  else if (gruppi.length === 0)
    corpo = (
      <div className="kit-center sch-stato-centrato">
        <div className="schede-vuoto">
          <EmptyView text="Nessun gruppo presente" />
          <div className="schede-center-btn">
            <PrimaryActionButton
              label="Aggiungi un nuovo gruppo"
              leading={<AppIcon glyph={0xe84b} color="#fff" />}
              onTap={aggiungiGruppo}
            />
          </div>
        </div>
      </div>
    );
  else
    corpo = (
      <IonReorderGroup
        className="schede-editor-body"
        disabled={gruppi.length < 2}
        onIonItemReorder={(e) => {
          // The array is reordered first, and the redraw then places the cards. Keys follow the
          // group objects, so each card moves with its typed text.
          riordina(gruppi, e.detail.from, e.detail.to);
          // Passing false tells Ionic not to move the elements itself; otherwise its change to the
          // DOM would clash with React's.
          e.detail.complete(false);
          ridisegna();
        }}
      >
        {gruppi.map((g, i) => (
          <div key={chiaveOggetto(g)} className="schede-gruppo-wrap">
            <CreaGruppoFrag
              gruppo={g}
              onElimina={() => {
                // The array stays the same object after the cut, so without the forced redraw the
                // card would remain on screen.
                gruppi.splice(i, 1);
                ridisegna();
              }}
            />
            {gruppi.length >= 2 && (
              <IonReorder className="sch-maniglia-gruppo" aria-label="Sposta il gruppo">
                <AppIcon glyph={0xe8ee} size={22} color="#929099" />
              </IonReorder>
            )}
          </div>
        ))}
      </IonReorderGroup>
    );

  return (
    <IonPage ref={pagina} data-testid="crea-scheda-personale">
      <CustomAppBarView
        title="Nuovo Allenamento"
        customTitle={titolo}
        leading={
          <SimpleRippleIconButton
            label="Indietro"
            icon={<AppIcon glyph={0xe80f} color={themeStatus() === '1' ? '#3D4146' : 'var(--app-primario-testo)'} />}
            onTap={() => void indietro()}
          />
        }
        actions={[
          salvando ? (
            <IonSpinner key="s" name="circular" color="primary" className="sch-spinner-salva" />
          ) : (
            <SimpleRippleIconButton
              key="s"
              label="Salva la scheda"
              icon={<AppIcon glyph={0xe8c0} color="var(--app-primario-testo)" />}
              onTap={() => void salva()}
            />
          ),
        ]}
      />
      <IonContent>
        <div
          style={{ minHeight: '100%', height: gruppi.length === 0 ? '100%' : undefined }}
          onClick={(e) => {
            // A tap outside the fields closes the keyboard; one on a field is left alone, or it
            // would lose the focus it has just received.
            if (!(e.target as HTMLElement).closest('input, select, textarea')) chiudiTastiera();
          }}
        >
          {corpo}
        </div>
        {!controller.inCaricamento('personali') && gruppi.length > 0 && (
          <button
            slot="fixed"
            type="button"
            className="kit-btn schede-round-fab"
            aria-label="Aggiungi gruppo"
            title="Aggiungi gruppo"
            onClick={aggiungiGruppo}
          >
            <AppIcon glyph={0xe84b} size={28} color="#fff" />
          </button>
        )}
        {inviando && (
          <div slot="fixed" className="schede-saving" data-testid="salvataggio">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
