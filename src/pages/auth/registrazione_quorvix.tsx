/*
 * Shows the registration form and runs the sequence behind it: validate, push the privacy page,
 * and on acceptance register the account, log in with the same credentials, save the session and
 * open the root page. A refusal at the privacy page sends nothing. Registration and login are
 * separate requests, so the account can exist while the login fails; in that case the card turns
 * back to the login form. The busy flag replaces the submit button with a progress bar while the
 * requests run.
 */
import { IonProgressBar } from '../../ui/behaviour/ionic_lazy_pagine';
import { useRef, useState } from 'react';
import { DataManager } from '../../api/data_manager';
import { LoginApi } from '../../api/login_api';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { Form, useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { Helper } from '../../utils/helper';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { apriRadice, getNavigatore } from '../../utils/routes';
import { pulisciMail } from '../../utils/text/validazione_mail';
import { LUNGHEZZA_PASSWORD, messaggioLunghezza, oltreLunghezza } from '../../utils/text/lunghezze_campi';
import { PrivacyPage } from './privacy_page';
import { CampoMail, OcchioPassword, SFONDO_CAMPO, TESTO_CAMPO, useIdSedeAllApertura } from './auth_comune';
import './auth_forms.css';
import { testoVuoto } from '../../utils/text/numeri';

/** The account was made but the login after it did not go through. */
export const REGISTRAZIONE_SENZA_ACCESSO = 'Registrazione completata: accedi con la tua e-mail e la tua password.';

interface Props {
  /** Turns the welcome card back to the login form. */
  callback: () => void;
}

/** The registration form: the back of the welcome card. */
export function RegistrazioneQuorvixPage({ callback }: Props) {
  // The ref keeps the first LoginApi for the life of the component, so renders share one instance.
  const api = useRef(new LoginApi()).current;
  const helper = Helper;
  const form = useFormController();
  const nome = useTextController();
  const cognome = useTextController();
  const mail = useTextController();
  const password = useTextController();
  const [busy, setBusy] = useState(false);
  const [nascosta, setNascosta] = useState(true);
  const tagsCliente = useRef<string | undefined>(undefined);
  const { idSede, montato } = useIdSedeAllApertura<string | undefined>(undefined, () => setBusy(false));

  const registrazione = async () => {
    // Cleaned once and used for both requests, so the login asks for the very address that was
    // registered.
    const indirizzo = pulisciMail(mail.text);
    setBusy(true);
    // True while the finally block still has to clear busy. It stays true when the registration is
    // refused or when either request throws, and turns false once the login has been answered and
    // busy cleared.
    let fine = true;
    try {
      const risposta = await api.registrazione(idSede, nome.text, cognome.text, indirizzo, password.text, {
        paramsExtra: { tags_cliente: tagsCliente.current },
      });
      // Status 2 is success. On a refusal no login is tried and the form stays on this face, with
      // its text, for a correction.
      if (risposta.status !== 2) {
        helper.showAlert(risposta.messaggio ?? '');
        return;
      }
      // From here on the account exists, so a failure must not invite the member to register
      // again.
      const accesso = await api.login(indirizzo, password.text, idSede);
      if (montato.current) setBusy(false);
      fine = false;
      if (accesso.status !== 2) {
        // the account exists: a second "REGISTRATI" would be refused, so the card turns to the login
        helper.showAlert(
          accesso.status === DataManager.RICHIESTA_FALLITA ? REGISTRAZIONE_SENZA_ACCESSO : (accesso.messaggio ?? ''),
        );
        callback();
        return;
      }
      // Its own try, so that an error while saving the session becomes a message and does not
      // escape from registrazione, whose promise isAccpted discards. The root page opens only
      // after the save has finished, since a failed save skips apriRadice.
      try {
        await helper.salvaSessioneRegistrazione(accesso.parametri, idSede);
        void apriRadice();
      } catch (e) {
        helper.showFlushAlert(messaggioPerMembro(e, 'registrazione'));
      }
    } finally {
      // Skipped after an answered login, where busy is already cleared, and on an unmounted card,
      // whose state must not be set.
      if (fine && montato.current) setBusy(false);
    }
  };

  // Receives the answer from PrivacyPage, which calls it before popping itself, so the requests
  // start while that page is still closing. With false nothing happens and the filled form is
  // there again.
  const isAccpted = (accettato: boolean) => {
    if (accettato) void registrazione();
  };

  const accettaPrivacy = () => {
    void getNavigatore().push(PrivacyPage, { accettazione: true, callback: isAccpted });
  };

  // Nothing is sent from here: a valid form leads to the privacy page, and the account is
  // requested only from its callback. An invalid form stops before the push, with the validators'
  // messages on the fields.
  const registrati = () => {
    if (!form.validate()) return;
    form.save();
    accettaPrivacy();
  };

  const campo = { bgColor: SFONDO_CAMPO, textColor: TESTO_CAMPO };

  return (
    <div className="auth-faccia" data-testid="registrazione-quorvix">
      <div className="auth-lista auth-registrazione">
        <Form controller={form}>
          <div className="auth-colonna">
            <CampoDiTesto
              controller={nome}
              hintText="Nome"
              autoComplete="given-name"
              {...campo}
              validator={(t) => (testoVuoto(t) ? 'Nome Obbligatorio' : oltreLunghezza('nome', t))}
            />
            <CampoDiTesto
              controller={cognome}
              hintText="Cognome"
              autoComplete="family-name"
              {...campo}
              validator={(t) => (testoVuoto(t) ? 'Cognome Obbligatorio' : oltreLunghezza('cognome', t))}
            />
            <CampoMail controller={mail} verifica />
            <CampoDiTesto
              controller={password}
              hintText="Password"
              obscureText={nascosta}
              autoComplete="new-password"
              {...campo}
              suffixIcon={<OcchioPassword nascosta={nascosta} onTap={() => setNascosta((n) => !n)} />}
              validator={(t) =>
                testoVuoto(t)
                  ? 'Password obbligatoria'
                  : t.length > LUNGHEZZA_PASSWORD
                    ? messaggioLunghezza(LUNGHEZZA_PASSWORD)
                    : undefined
              }
            />
          </div>
        </Form>
        {busy ? (
          <div className="auth-progresso">
            <IonProgressBar type="indeterminate" aria-label="Registrazione in corso" />
          </div>
        ) : (
          <button type="button" className="auth-outlined" onClick={registrati}>
            REGISTRATI
          </button>
        )}
        <button type="button" className="auth-testo-link" onClick={callback}>
          Sei già registrato? <b>Vai al Login!</b>
        </button>
      </div>
    </div>
  );
}
