/*
 * Shows the login form and sends its requests: login, password recovery and a way to the gym's
 * public page. A valid form leads through `login`, which saves the session before it opens the
 * app's root. Password recovery runs in a sheet that is given `recuperaPassword`, so its request
 * goes through the page's own `api` and `busy`. Both requests clear `busy` only while the form is
 * still mounted, because a late answer can find it gone.
 */
import { IonProgressBar } from '../../ui/behaviour/ionic_lazy_pagine';
import { useRef, useState } from 'react';
import { LoginApi } from '../../api/login_api';
import { ConfirmAction } from '../../bloc/confirm_action';
import { SedeCollegataModel } from '../../model/sede_collegata_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { Form, useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { useOverlayClose } from '../../ui/feedback/overlay_close';
import { Helper } from '../../utils/helper';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { apriRadice, getNavigatore } from '../../utils/routes';
import { pulisciMail } from '../../utils/text/validazione_mail';
import { PrivacyPage } from './privacy_page';
import { CampoMail, OcchioPassword, SFONDO_CAMPO, TESTO_CAMPO, useIdSedeAllApertura } from './auth_comune';
import './auth_forms.css';

interface RecuperoProps {
  /**
   * Resolves to true only when the member has accepted the server's answer; false keeps the sheet
   * open with the address still typed.
   */
  recupera: (mail: string) => Promise<boolean>;
}

/** "Recupero Password": the sheet closes once the member has read the server's answer. */
function RecuperoPasswordSheet({ recupera }: RecuperoProps) {
  const chiudi = useOverlayClose();
  const mail = useTextController();
  const helper = Helper;
  const [invio, setInvio] = useState(false);
  const premi = async () => {
    // This sheet's mail field has no validator, so blanks are caught here by cleaning the text
    // first; `recuperaPassword` cleans it again before sending.
    if (pulisciMail(mail.text) === '') {
      helper.showAlert('Inserisci la mail');
      return;
    }
    // Disables RECUPERA while the request and the dialog that follows are pending, so a second
    // press sends nothing.
    setInvio(true);
    try {
      if (await recupera(mail.text)) chiudi();
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled and the member could
      // not retry.
      setInvio(false);
    }
  };
  return (
    <div className="recupero-sheet" data-testid="recupero-sheet">
      <h2>Recupero Password</h2>
      <p className="kit-body-medium">
        Scrivi la tua e-mail di registrazione, ti sarà inviata la procedura per il recupero della tua password
      </p>
      <CampoMail controller={mail} />
      <button type="button" className="auth-outlined" onClick={() => void premi()} disabled={invio}>
        RECUPERA
      </button>
    </div>
  );
}

interface Props {
  /** Turns the welcome card to the registration form. */
  callback: () => void;
}

/** The login form: the front of the welcome card. */
export function AuthQuorvixPage({ callback }: Props) {
  // The ref keeps the first `LoginApi`, so later renders go on using the same one.
  const api = useRef(new LoginApi()).current;
  const helper = Helper;
  const form = useFormController();
  const mail = useTextController();
  const password = useTextController();
  const [busy, setBusy] = useState(false);
  const [nascosta, setNascosta] = useState(true);
  // `idSede` keeps its initial value until the stored id has been read; `login` and `apriCentro`
  // use whatever it holds when they run.
  const { idSede, montato } = useIdSedeAllApertura('', () => setBusy(false));

  // Status 2 is the branch that stores the session; for any other status the form stays and shows
  // the server's message.
  const login = async () => {
    setBusy(true);
    try {
      const risposta = await api.login(pulisciMail(mail.text), password.text, idSede);
      if (risposta.status === 2) {
        // A failure while saving the session gets its own message here, apart from errors of the
        // request itself, which leave `login` through the outer `finally`.
        try {
          // Awaited so that the session is stored before the root opens.
          await helper.salvaSessioneLogin(risposta.parametri, idSede);
          void apriRadice();
        } catch (e) {
          helper.showFlushAlert(messaggioPerMembro(e, 'login'));
        }
      } else {
        helper.showAlert(risposta.messaggio ?? '');
      }
    } finally {
      if (montato.current) setBusy(false);
    }
  };

  // The validators run first: a malformed address or an empty password stops here and no request
  // is made.
  const accedi = () => {
    if (form.validate()) void login();
  };

  // True needs both status 2 and ACCEPT in the dialog. It shares `busy` with the login, so the
  // progress bar replaces ACCEDI on the card until the dialog is answered.
  const recuperaPassword = async (testo: string): Promise<boolean> => {
    setBusy(true);
    try {
      const risposta = await api.recuperaPassword(pulisciMail(testo));
      if (risposta.status === 2) {
        return (await helper.showOkDialog('Info', risposta.messaggio ?? '')) === ConfirmAction.ACCEPT;
      }
      helper.showAlert(risposta.messaggio ?? '');
      return false;
    } finally {
      if (montato.current) setBusy(false);
    }
  };

  const recuperaModalBottomSheet = () => {
    helper.showBottomSheetOrPopup(<RecuperoPasswordSheet recupera={recuperaPassword} />, { isScrollControlled: true });
  };

  // The push is returned into the chain, so a failed load and a failed push both end in the same
  // log line and the form stays as it is.
  const apriCentro = () => {
    const sede = new SedeCollegataModel({ nome: helper.getBaseName(), idSede });
    // the visitor's gym page is a feature of its own: loaded only when asked for
    void import('../palestra/home_page_palestra_out')
      .then(({ HomePagePalestraOutPage }) =>
        getNavigatore().push(HomePagePalestraOutPage, { sede, callback: () => undefined, isLogout: true }),
      )
      .catch((e: unknown) => console.log(`Error HomePagePalestraOutPage: ${String(e)}`));
  };

  // While `busy` is true the progress bar takes the place of ACCEDI, which is what prevents a
  // second login during the first.
  return (
    <div className="auth-faccia" data-testid="auth-quorvix">
      <div className="auth-lista">
        <Form controller={form}>
          <div className="auth-campi">
            <CampoMail controller={mail} verifica />
            <CampoDiTesto
              controller={password}
              hintText="Password"
              obscureText={nascosta}
              bgColor={SFONDO_CAMPO}
              textColor={TESTO_CAMPO}
              autoComplete="current-password"
              suffixIcon={<OcchioPassword nascosta={nascosta} onTap={() => setNascosta((n) => !n)} />}
              validator={(t) => (t ? undefined : 'Password obbligatoria')}
            />
          </div>
        </Form>
        <button
          type="button"
          className="auth-link auth-link-centro"
          onClick={() => void getNavigatore().push(PrivacyPage, { accettazione: false })}
        >
          Termini e le condizioni sulla privacy
        </button>
        {busy ? (
          <div className="auth-progresso">
            <IonProgressBar type="indeterminate" aria-label="Accesso in corso" />
          </div>
        ) : (
          <button type="button" className="auth-outlined" onClick={accedi}>
            ACCEDI
          </button>
        )}
        <div className="auth-riga">
          <span>Password dimenticata?</span>
          <button type="button" className="auth-link" onClick={recuperaModalBottomSheet}>
            Recuperala
          </button>
        </div>
        <button type="button" className="auth-testo-link" onClick={callback}>
          Sei un nuovo utente? <b>Registrati!</b>
        </button>
      </div>
      <button type="button" className="auth-barra-centro" onClick={apriCentro}>
        Vedi informazioni del centro
        <span className="auth-barra-icona">
          <AppIcon glyph={0xe813} color="#fff" size={22} />
        </span>
      </button>
      <div className="auth-spazio-fondo" />
    </div>
  );
}
