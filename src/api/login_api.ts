/*
 * Turns login, registration and password recovery into form posts. Each method fills a Campi field
 * by field, in the order of the chained calls, and hands it to request.form with the name of the
 * server function. The DataManager that comes back goes to the caller unchanged, so judging its
 * status is left to the screen.
 */
import type { DataManager } from './data_manager';
import { Campi, request } from './request';
import { Helper } from '../utils/helper';
import { getAppVersion } from '../utils/session/sessione';

export interface OpzioniLogin {
  facebookId?: string | null;
  nome?: string | null;
  cognome?: string | null;
}

/**
 * Everything here may be missing, whereas name, surname, mail and password are parameters of their
 * own in registrazione.
 */
export interface OpzioniRegistrazione {
  cellulare?: string | null;
  prefisso?: string | null;
  dataNascita?: string | null;
  luogoNascita?: string | null;
  cf?: string | null;
  staff?: string | null;
  /**
   * Further fields by their server names; they go in after id_staff and before id_sede.
   */
  paramsExtra?: Record<string, string | null | undefined>;
}

/** The three calls made while nobody is logged in: no session code goes with them. */
export class LoginApi {
  readonly helper = Helper;

  /** `idSede` is the gym the screen holds; an empty one is left out. */
  async login(
    mail: string | null | undefined,
    password: string | null | undefined,
    idSede: string | null | undefined,
    opzioni: OpzioniLogin = {},
  ): Promise<DataManager> {
    // The version is awaited while the fields are being built: if reading it fails, login rejects
    // and no request leaves.
    const campi = new Campi()
      .sempre('versione', await getAppVersion())
      .sempre('tipo', 'android')
      .seDato('pass', password)
      .seDato('mail', mail)
      .seNonVuoto('id_sede', idSede)
      .seDato('facebook_id', opzioni.facebookId)
      .seDato('nome', opzioni.nome)
      .seDato('cognome', opzioni.cognome);
    return request.form('loginApp', campi);
  }

  /** The privacy consent is given by reaching this call: the screen asks for it first. */
  async registrazione(
    idSede: string | null | undefined,
    nome: string,
    cognome: string,
    mail: string,
    password: string,
    opzioni: OpzioniRegistrazione = {},
  ): Promise<DataManager> {
    // The consent is a constant, not a parameter, so a caller cannot register someone without
    // sending it.
    const campi = new Campi()
      .sempre('mail', mail)
      .sempre('pass', password)
      .sempre('nome', nome)
      .sempre('cognome', cognome)
      .sempre('privacy', '2')
      .seDato('cellulare', opzioni.cellulare)
      .seDato('prefisso_cellulare', opzioni.prefisso)
      .seDato('data_nascita', opzioni.dataNascita)
      .seDato('luogo_nascita', opzioni.luogoNascita)
      .seDato('codice_fiscale', opzioni.cf)
      .seDato('id_staff', opzioni.staff)
      .extra(opzioni.paramsExtra)
      .seDato('id_sede', idSede);
    return request.form('registrazioneAppAccount', campi);
  }

  async recuperaPassword(mail: string): Promise<DataManager> {
    return request.form('reset_password', new Campi().sempre('mail', mail));
  }
}
