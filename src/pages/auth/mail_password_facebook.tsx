/*
 * Collects an e-mail and a password and sends them through UtenteApi. The text sits in controllers
 * held by the dialog itself, so it outlives the fields, which leave the screen while the busy flag
 * shows the loading view. Status 2 pops the page, shows the success message and then runs the
 * caller's callback; another status shows the server's message and keeps the page open for a new
 * try.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useTextController } from '../../ui/forms/text_controller';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { pulisciMail } from '../../utils/text/validazione_mail';
import { CampoMail, OcchioPassword, SFONDO_CAMPO, TESTO_CAMPO } from './auth_comune';
import './auth_forms.css';

interface Props {
  /** Run after a successful save: the board reloads. */
  callback: () => void;
  mail?: string | null;
}

/** Where a member who came through a social login chooses an e-mail and a password of the gym's own. */
export function DialogAggiornaMailFacebook({ callback, mail: mailIniziale }: Props) {
  const api = UtenteApi;
  const helper = Helper;
  const mail = useTextController(mailIniziale ?? '');
  const password = useTextController();
  const [busy, setBusy] = useState(false);
  const [nascosta, setNascosta] = useState(true);
  // Tells code that resumes after an await whether the dialog is still mounted, so a late answer
  // does not set state on a page the member has left.
  const montato = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode, in development, runs an effect, its cleanup and
    // the effect once more; without this line the flag would stay false and busy would never be
    // cleared.
    montato.current = true;
    return () => {
      montato.current = false;
    };
  }, []);

  const salva = async () => {
    const indirizzo = pulisciMail(mail.text);
    // Returns before busy is set, so the form stays in view and no request leaves.
    if (indirizzo === '' || password.text === '') {
      helper.showAlert('Entrambi i campi sono obbligatori');
      return;
    }
    setBusy(true);
    try {
      const risposta = await api.updateMailFacebook(indirizzo, password.text);
      if (risposta.status === 2) {
        void getNavigatore().pop();
        helper.showFlushSuccess('Salvataggio effettuato correttamente');
        if (montato.current) setBusy(false);
        callback();
      } else {
        helper.showAlert(risposta.messaggio ?? '');
      }
    } finally {
      // Also covers a refusal and a request that throws: the form comes back in place of the
      // loading view.
      if (montato.current) setBusy(false);
    }
  };

  return (
    <IonPage data-testid="mail-password-facebook">
      <CustomAppBarView title="Info" />
      <IonContent className="auth-social">
        {busy ? (
          <LoadingView />
        ) : (
          <div className="auth-lista auth-social-lista">
            <h2 className="kit-title-large auth-social-titolo">Scegli una mail e una passoword</h2>
            <p className="kit-body-small auth-social-testo">
              E&apos; necessario aggiungere una mail e una password da associare al tuo account per maggiore sicurezza e
              flessibilità di utilizzo
            </p>
            <CampoMail controller={mail} />
            <CampoDiTesto
              controller={password}
              hintText="Password"
              obscureText={nascosta}
              bgColor={SFONDO_CAMPO}
              textColor={TESTO_CAMPO}
              autoComplete="new-password"
              suffixIcon={<OcchioPassword nascosta={nascosta} onTap={() => setNascosta((n) => !n)} />}
            />
            <button type="button" className="auth-outlined" onClick={() => void salva()}>
              Salva
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
