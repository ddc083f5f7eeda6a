/*
 * Draws the board's card of notices and decides what a tap on a notice does. The card filters out
 * the hidden notices, gives each remaining one a button, and sends its tap to one switch on
 * `tipo`. The branches there push a page, change section, open a sheet or hand over to a callback
 * supplied by the board. `informazioni` is a single string whose meaning depends on the kind: an
 * address, a mail, field keys or JSON text, so the branch that uses it also has to interpret it.
 * `reload` travels with the pushed detail pages as their callback.
 */
import { UtenteApi } from '../../api/utente_api';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { AvvisoModel } from '../../model/avviso';
import type { AvvertimentoModel } from '../../model/bacheca_model';
import { FatturaModel } from '../../model/fattura';
import { SondaggioModel } from '../../model/sondaggio';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomCard } from '../../ui/layout/custom_card';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useTextController } from '../../ui/forms/text_controller';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { AbbonamentiListPage } from '../abbonamenti/abbonamenti_list';
import { AcquistiListPage } from '../pagamenti/acquisti_list';
import { DettaglioAvvisoPage } from './dettaglio_avviso';
import { DettaglioAcquistoPage } from '../pagamenti/dettaglio_acquisto';
import { SondaggioPage } from './sondaggio';
import { RegolamentoPage } from '../auth/regolamento_page';
import './avviso_card_quorvix.css';

/** The document kinds a notice asks the member to upload. */
export type TipoDocumentoAvviso = 'certificatoMedico' | 'analisi';

export interface AvvisoCardQuorvixProps {
  lista: AvvertimentoModel[];
  /**
   * Not called in this component: it is passed on as the callback of the pages that a notice
   * opens.
   */
  reload: () => void;
  documento: (tipo: TipoDocumentoAvviso) => void;
  /**
   * Receives `informazioni` untouched, for example "codice_fiscale,via", or '' when the notice has
   * none.
   */
  campiObbligatori: (campi: string) => void;
  datiCliente: () => void;
}

/** The title of the regulation page, from what follows "td=" in its address. */
export function titoloRegolamento(avviso: AvvertimentoModel): string | undefined {
  const info = avviso.informazioni ?? '';
  const i = info.indexOf('td=');
  // Skips the three characters of "td=" and keeps the rest of the address, later parameters
  // included. "…?td=regolamento_covid" matches the exact test below, while
  // "…?td=regolamento_covid&x=1" does not and gives undefined; "td=doc_7" gives the notice's own
  // title.
  const dopo = i < 0 ? '' : info.slice(i + 3);
  if (dopo === 'regolamento_covid') return 'Autocertificazione';
  if (dopo.startsWith('doc_')) return avviso.titolo;
  return undefined;
}

/** A "Campi obbligatori" notice about nothing, or only about the birthplace, takes no room. */
export function isAvvisoNascosto(a: AvvertimentoModel): boolean {
  // Both comparisons are exact: "comune_nascita,via" stays visible because another field is
  // missing too, and so does a notice whose `informazioni` is undefined.
  return a.titolo === 'Campi obbligatori' && (a.informazioni === '' || a.informazioni === 'comune_nascita');
}

/**
 * Turns unreadable text into undefined instead of an exception. Missing text takes the same path,
 * because JSON.parse('') throws.
 */
function json(testo: string | undefined): unknown {
  try {
    return JSON.parse(testo ?? '');
  } catch {
    return undefined;
  }
}

/**
 * `chiudi` runs only on status 2. On any other status the sheet stays open under the alert, so the
 * member can correct the address and send again.
 */
export async function reInviaMailVerifica(mail: string | null | undefined, chiudi: () => void): Promise<void> {
  const helper = Helper;
  const risposta = await UtenteApi.postVerificaEmail(mail);
  if (risposta.status === 2) {
    chiudi();
    helper.showFlushSuccess('Mail inviata correttamente, controlla la tua posta');
  } else {
    helper.showAlert(risposta.messaggio ?? '');
  }
}

function VerificaMail({ avviso, chiudi }: { avviso: AvvertimentoModel; chiudi: () => void }) {
  const campo = useTextController();
  // `mail` is a function so that the address is read at the moment of the tap; for the second
  // button that is whatever the field holds by then.
  const bottone = (label: string, mail: () => string | undefined) => (
    <button
      type="button"
      className="kit-btn avviso-mail-bottone"
      onClick={() => void reInviaMailVerifica(mail(), chiudi)}
    >
      {label}
    </button>
  );
  return (
    <div className="avviso-mail" data-testid="verifica-mail">
      <h2 className="kit-headline-small">Verifica Mail</h2>
      <p className="kit-body-small">{avviso.sottotitolo ?? ''}</p>
      {bottone('Invia di nuovo', () => avviso.informazioni)}
      <p className="kit-body-small">Se la tua mail risulta sbagliata inserisci la nuova mail</p>
      <CampoDiTesto
        controller={campo}
        hintText="Inserisci una nuova mail"
        textColor="var(--app-primario-su-campo)"
        autoFocus
        ariaLabel="Nuova mail"
      />
      {bottone('Invia alla nuova mail', () => campo.text)}
    </div>
  );
}

export function onTapFunction(a: AvvertimentoModel, p: AvvisoCardQuorvixProps): void {
  switch (a.tipo) {
    case 'abbonamenti':
      navigationBloc.changeNavigation(new NavigationModel('abbonamenti', <AbbonamentiListPage />));
      return;
    case 'attestato_medico':
      p.documento('certificatoMedico');
      return;
    case 'analisi':
      p.documento('analisi');
      return;
    case 'regolamento':
      // Without an address there is no page to load, so both undefined and '' end the tap here.
      if (!a.informazioni) return;
      void getNavigatore().push(RegolamentoPage, {
        url: a.informazioni,
        titolo: titoloRegolamento(a),
        callback: p.reload,
      });
      return;
    case 'lista_acquisti': {
      const lista = json(a.informazioni);
      // Every entry must be a plain object before it reaches the model. An empty array passes this
      // test and then matches neither branch on the length below, so nothing opens.
      if (!Array.isArray(lista) || !lista.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e)))
        return;
      let fatture: FatturaModel[];
      // One entry that makes `fromJson` throw abandons the whole tap, rather than opening a page
      // with part of the purchases.
      try {
        fatture = lista.map((e) => FatturaModel.fromJson(e));
      } catch {
        return;
      }
      // Two or more purchases lead to the general list page, which receives none of them; a single
      // one opens directly on its detail.
      if (fatture.length >= 2) navigationBloc.changeNavigation(new NavigationModel('acquisti', <AcquistiListPage />));
      else if (fatture.length === 1)
        void getNavigatore().push(DettaglioAcquistoPage, { fattura: fatture[0], callBack: p.reload });
      return;
    }
    case 'sondaggio': {
      let sondaggio: SondaggioModel;
      // An exception from the model ends the tap quietly instead of escaping from the click
      // handler.
      try {
        sondaggio = SondaggioModel.fromJson(json(a.informazioni));
      } catch {
        return;
      }
      void getNavigatore().push(SondaggioPage, { sondaggio, callback: p.reload });
      return;
    }
    case 'lista_avvisi': {
      let avviso: AvvisoModel;
      try {
        avviso = AvvisoModel.fromJson(json(a.informazioni));
      } catch {
        return;
      }
      void getNavigatore().push(DettaglioAvvisoPage, { avviso, callback: p.reload });
      return;
    }
    case 'aggiorna_carta':
      p.datiCliente();
      return;
    case 'verifica_email':
      void openOverlay({
        kind: 'sheet',
        barrierDismissible: true,
        scrollControlled: true,
        render: (close) => <VerificaMail avviso={a} chiudi={() => close()} />,
      });
      return;
    case 'campi_mancanti':
      p.campiObbligatori(a.informazioni ?? '');
      return;
    // Covers 'no_azione', whose row is drawn without the arrow, and any kind not listed above.
    default:
      return;
  }
}

/** The board's notices: one row each, whose kind decides what a tap does. */
export function AvvisoCardQuorvix(props: AvvisoCardQuorvixProps) {
  // Filtering comes before the rows are mapped, so the index used as key counts visible notices
  // only.
  const visibili = props.lista.filter((a) => !isAvvisoNascosto(a));
  return (
    <CustomCard>
      <div className="kit-title-medium avviso-spazio-sotto">Avvisi</div>
      <div className="avvisi-righe">
        {visibili.map((a, i) => (
          <button
            type="button"
            key={i}
            className="kit-btn avviso-riga"
            onClick={() => onTapFunction(a, props)}
            data-testid="avviso-riga"
          >
            <span className="avviso-testi">
              <span className="kit-title-small avviso-primario">{a.titolo ?? ''}</span>
              <span className="kit-body-small avviso-sottotitolo">{a.sottotitolo ?? ''}</span>
            </span>
            {a.tipo !== 'no_azione' && <AppIcon glyph={59410} size={16} color="var(--app-primario-testo)" />}
          </button>
        ))}
      </div>
    </CustomCard>
  );
}
