/*
 * Lets a member pick a day and a slot with one staff member for one course, books it, and turns
 * the server's answer into a message, a dialog or another sheet. Mounting reads the availability
 * and selects the first day; choosing a slot brings up the button that sends the booking. Reading
 * and booking share the busy flag, the day list and the selection. A booking that went through, or
 * whose answer leaves the result open, leads to a new read of the slots, while the other outcomes
 * keep day and slot so the member can try again.
 */
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useEffect, useRef, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { UtenteApi } from '../../api/utente_api';
import { ConfirmAction } from '../../bloc/confirm_action';
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import type { ClientiAbbMulti } from '../../model/clienti_abb_multi';
import type { CorsiStaff } from '../../model/corsi_staff';
import type { Disponibilita } from '../../model/disponibilita';
import { DisponibilitaGiorno, leggiGiorno, orariDelGiorno, scriviGiorno } from '../../model/disponibilita_giorno';
import type { StaffModel } from '../../model/staff_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { Colori } from '../../ui/colors';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { asObject, readRecords } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { DettaglioAbbonamentoAcquistabilePage } from '../abbonamenti/dettaglio_abbonamento_acquistabile';
import { leggiEsitoAppuntamento } from './esito_appuntamento';
import { showDialogCampiObbligatori } from '../palinsesto/dialoghi_prenotazione_lezione';
import './staff_agenda.css';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE, messaggioPerMembro } from '../../utils/text/testo_membro';

const GRIGIO_BADGE = '#9E9E9E';
/** Closes the mandatory-fields dialog towards the member form (the dialog itself answers nothing then). */
const nulla = () => undefined;

/** "Lunedì 21 dicembre" style label of a day; the raw text when it is not a "dd-MM-yyyy" day. */
function etichettaGiorno(giorno: string | undefined): string {
  const d = leggiGiorno(giorno);
  return d ? format(d, 'EEEE d MMMM', { locale: it }) : (giorno ?? '');
}

/** The kind of a purchasable subscription as a pill, with what is left of it. */
export function getBadgeAbbonamento(a: AbbonamentoAcquistabileModel) {
  // The kinds are compared as strings, and a missing or unknown one falls to the grey "Nessuno"
  // pill. What is left is shown for kinds "2" and "3" alone, blank when the record has no figure.
  switch (a.personal) {
    case '1':
      return <BadgeBottone text="Classico" coloreBtn={Colori.verdeSuccesso} />;
    case '2':
      return (
        <span className="agenda-badge">
          <BadgeBottone text="Personal" coloreBtn={Colori.bluInfo} />
          <span className="kit-body-small">ingr. restanti: {a.ingressiRestanti ?? ''}</span>
        </span>
      );
    case '3':
      return (
        <span className="agenda-badge">
          <BadgeBottone text="Crediti" coloreBtn="var(--kit-primary)" />
          <span className="kit-body-small">restanti: {a.crediti ?? ''}</span>
        </span>
      );
    default:
      return <BadgeBottone text="Nessuno" coloreBtn={GRIGIO_BADGE} />;
  }
}

/**
 * The day chosen for the appointment travels on to the purchase page as dataInizioFissa.
 */
function _showAcquistaAbbonamento(lista: AbbonamentoAcquistabileModel[], giorno: string | undefined): void {
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="agenda-sheet-300 agenda-card" data-testid="acquista-abbonamento">
        <div className="kit-title-small agenda-sheet-titolo">Acquista un abbonamento</div>
        <div className="agenda-sheet-lista">
          {lista.map((a, i) => (
            <CustomCard
              key={a.idAbbonamenti ?? i}
              padding="8px 16px"
              margin="6px 0"
              border={`1px solid ${Colori.grigioBordoLight}`}
              onClick={() => {
                // The overlay goes before the page is pushed, so it does not stay over the
                // purchase page.
                close();
                void getNavigatore().push(DettaglioAbbonamentoAcquistabilePage, {
                  abbonamentoAcquistabile: a,
                  dataInizioFissa: giorno,
                  callBackFunctionPersonal: nulla,
                });
              }}
            >
              <div className="agenda-riga">
                <div className="agenda-riga-testi">
                  <div className="kit-body-medium">{a.nome}</div>
                  {getBadgeAbbonamento(a)}
                </div>
                <b style={{ color: Colori.verdeSuccesso }}>{`${a.prezzo ?? ''} €`}</b>
              </div>
            </CustomCard>
          ))}
        </div>
      </div>
    ),
  });
}

function _showSelezionaAbbonamento(gruppi: ClientiAbbMulti[], scegli: (codice: string) => void): void {
  // Only the first group is offered, as the server ranks them.
  const abbonamenti = gruppi[0]?.abbonamenti ?? [];
  // With no group, or a group without subscriptions, the sheet still opens, showing its title and
  // no rows.
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="agenda-sheet-300" data-testid="seleziona-abbonamento">
        <div className="kit-title-small agenda-sheet-titolo centrato">Seleziona un abbonamento</div>
        <div className="agenda-sheet-lista">
          {abbonamenti.map((a, i) => (
            <button
              key={a.codiceAbbonamentiCliente ?? i}
              type="button"
              className="kit-btn agenda-abbonamento"
              onClick={() => {
                // A subscription without a code is passed on as an empty string, not as undefined.
                scegli(a.codiceAbbonamentiCliente ?? '');
                close();
              }}
            >
              <b className="kit-body-medium">{a.nome}</b>
              <b className="kit-body-small">{a.getValidita()}</b>
            </button>
          ))}
        </div>
      </div>
    ),
  });
}

export interface AgendaOrarioSheetProps {
  staff: StaffModel;
  corso: CorsiStaff;
  /** Closes the sheet. */
  onChiudi: () => void;
}

/** The day and slot choice of an appointment with one staff member for one course, and its booking. */
export function AgendaOrarioSheet({ staff, corso, onChiudi }: AgendaOrarioSheetProps) {
  const helper = Helper;
  // One flag for both reading and booking: getDiponibilita clears it at its end, so a booking path
  // that awaits a new read need not clear it again.
  const [busy, setBusy] = useState(false);
  const [giorni, setGiorni] = useState<DisponibilitaGiorno[]>([]);
  // Held in the form scriviGiorno gives, the same one used for the dropdown values, so the two can
  // be compared as strings. While undefined, neither the slots nor the booking button are drawn.
  const [giornoSelezionato, setGiornoSelezionato] = useState<string | undefined>(undefined);
  // Matched by reference when the slots are drawn, so it must be an object taken from the current
  // day list; an equal slot from an earlier read would not be highlighted.
  const [orarioSelezionato, setOrarioSelezionato] = useState<Disponibilita | undefined>(undefined);
  // Checked after each awaited call, so that an answer arriving once the sheet is closed neither
  // touches state nor shows a message.
  const montato = useRef(true);
  // Keeps the latest onChiudi for the "no slots" dialog, which may be answered several renders
  // after it was opened.
  const chiudi = useRef(onChiudi);
  chiudi.current = onChiudi;

  /**
   * `tieni`: the day the member was on, kept when the gym still offers it. `muta`: a failure is the
   * caller's to tell.
   */
  const getDiponibilita = async (tieni?: string, muta = false): Promise<DisponibilitaGiorno[] | undefined> => {
    setBusy(true);
    // The new read brings new slot objects, so the old choice is dropped first. If the read fails,
    // the old days and the selected day stay, but no slot is chosen.
    setOrarioSelezionato(undefined);
    const dm = await InfoPalestraApi.getDisponibilitaStaff(corso.idCorso ?? '', staff.idStaff ?? '');
    // Gives the same undefined as a failed read, so a caller that goes on afterwards has to check
    // montato itself.
    if (!montato.current) return undefined;
    let letti: DisponibilitaGiorno[] | undefined;
    if (dm.status === 2) {
      try {
        const lista =
          readRecords(asObject(dm.parametri, 'parametri'), 'disponibilita', (j) => DisponibilitaGiorno.fromJson(j)) ??
          [];
        const primo = lista.length > 0 ? leggiGiorno(lista[0].giorno) : undefined;
        // Thrown before setGiorni, so an unreadable first day leaves the previous list in place.
        // Later days are not checked here: they stay in the list and show their raw text.
        if (lista.length > 0 && !primo) throw new Error(`giorno non valido: ${lista[0].giorno ?? ''}`);
        setGiorni(lista);
        letti = lista;
        // Both sides are in the scriviGiorno form. If the member was on the 21st and the new list
        // holds the 20th, 21st and 22nd, the 21st stays; if it holds the 20th and 22nd, the
        // selection moves to the 20th, the first listed. Without tieni the first day is taken.
        const ancora = lista.some((g) => {
          const d = leggiGiorno(g.giorno);
          return d !== undefined && scriviGiorno(d) === tieni;
        });
        if (primo) {
          setGiornoSelezionato(ancora ? tieni : scriviGiorno(primo));
        } else {
          setGiornoSelezionato(undefined);
          // An empty list is a successful read: this dialog appears even when muta is set, and the
          // caller receives an empty array, not undefined. Accepting it closes the sheet.
          void helper.showOkDialog('Attenzione', 'Nessun orario disponibile').then((r) => {
            if (r === ConfirmAction.ACCEPT) chiudi.current();
          });
        }
      } catch (e) {
        const testo = messaggioPerMembro(e);
        if (!muta) helper.showFlushAlert(testo);
      }
    } else if (!muta) {
      helper.showFlushAlert(dm.messaggio ?? '');
    }
    setBusy(false);
    return letti;
  };

  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the effect, its cleanup and
    // the effect once more in development, and the flag would otherwise stay false.
    montato.current = true;
    void getDiponibilita();
    return () => {
      montato.current = false;
    };
    // loads once when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first call goes without a subscription code. If the server asks the member to choose one,
  // the same slot is sent again with the chosen code.
  const prenotaDisponibilita = async (idDisponibilitaStaff: string, codiceAbbonamento?: string) => {
    setBusy(true);
    const dm = await UtenteApi.prenotaOrarioAgendaDisponibilita(
      idDisponibilitaStaff,
      corso.idCorso ?? '',
      codiceAbbonamento,
    );
    if (!montato.current) return;
    if (dm.esitoIgnoto) {
      // The gym may have booked it: the slots read again, on the day the member was on, tell.
      const giorno = giornoSelezionato;
      // Read silently, because this branch ends with a single message of its own whether or not
      // the read works.
      const letti = await getDiponibilita(giorno, true);
      if (!montato.current) return;
      if (!letti) {
        helper.showAlert(ESITO_DA_VERIFICARE);
        return;
      }
      // A slot no longer listed does not prove this member got it, as someone else may have taken
      // it, hence the message asking to verify. The match is by id, since the objects are new, and
      // the one found replaces the selection the read has just cleared.
      const libero = orariDelGiorno(letti, giorno).find((o) => o.idDisponibilitaStaff === idDisponibilitaStaff);
      // still free: nothing was booked, and the slot stays chosen for another try
      if (libero) setOrarioSelezionato(libero);
      // An empty message also falls back to the connection error, which "??" would let through as
      // blank text.
      helper.showAlert(libero ? dm.messaggio || ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE);
      return;
    }
    const esito = leggiEsitoAppuntamento(dm);
    switch (esito.tipo) {
      case 'prenotato':
        helper.showSuccess(esito.messaggio);
        setBusy(false);
        // Called without a day, so after a successful booking the selection returns to the first
        // day offered.
        void getDiponibilita();
        return;
      case 'avviso':
        helper.showAlert(esito.messaggio);
        break;
      case 'campi_obbligatori':
        void showDialogCampiObbligatori(esito.messaggio, esito.campiObbligatori, 'grigio');
        break;
      case 'acquista':
        // Like the other cases that break, this leaves day and slot untouched: after buying, the
        // member can press the button again on the same slot.
        _showAcquistaAbbonamento(esito.abbonamenti, giornoSelezionato);
        break;
      case 'seleziona':
        _showSelezionaAbbonamento(esito.gruppi, (codice) => void prenotaDisponibilita(idDisponibilitaStaff, codice));
        break;
      case 'illeggibile':
        console.log(`Error prenotaDisponibilita: ${esito.errore}`);
        helper.showFlushAlert(esito.errore);
        break;
      case 'nessuno':
        // An answer with no outcome: the member must not think it booked, nor be left with no word.
        helper.showFlushAlert('Errore di connessione');
        setBusy(false);
        // The day is kept and muta is off, so a failure of this read is reported too.
        void getDiponibilita(giornoSelezionato);
        return;
    }
    setBusy(false);
  };

  // Derived on each render from the list and the day, so the slots cannot lag behind either of
  // them.
  const orari = orariDelGiorno(giorni, giornoSelezionato);
  const voci = giorni.map((g) => {
    const d = leggiGiorno(g.giorno);
    return { value: d ? scriviGiorno(d) : (g.giorno ?? ''), label: etichettaGiorno(g.giorno) };
  });

  return (
    <div className="agenda-sheet" data-testid="agenda-orario-sheet">
      <div className="agenda-testata">
        <div className="kit-title-small agenda-ellissi">{corso.nome ?? ''}</div>
        <button type="button" className="kit-btn agenda-chiudi" aria-label="Chiudi" onClick={onChiudi}>
          <AppIcon glyph={0xe84d} size={20} color="var(--kit-icon)" />
        </button>
      </div>
      <CustomDropdownMenu
        nome="Giorno"
        items={voci}
        value={giornoSelezionato ?? ''}
        icon={<AppIcon glyph={0xe837} size={18} color="var(--app-primario-testo)" />}
        onChanged={(v) => {
          // A slot belongs to its day: kept across the change, it would leave the booking button
          // active for a slot no longer on screen.
          setOrarioSelezionato(undefined);
          setGiornoSelezionato(v);
        }}
      />
      <div className="kit-body-medium agenda-scegli">Scegli un orario tra i disponibili</div>
      {giornoSelezionato !== undefined && (
        <div className="agenda-orari" data-testid="agenda-orari">
          {orari.map((o, i) => {
            const scelto = o === orarioSelezionato;
            return (
              <button
                key={o.idDisponibilitaStaff ?? i}
                type="button"
                className={`kit-btn agenda-chip${scelto ? ' scelto' : ''}`}
                aria-pressed={scelto}
                onClick={() => setOrarioSelezionato(o)}
              >
                {o.orarioInizio ?? ''}
              </button>
            );
          })}
        </div>
      )}
      {giornoSelezionato !== undefined && orarioSelezionato && (
        <button
          type="button"
          className="kit-btn agenda-prenota"
          onClick={() => void prenotaDisponibilita(orarioSelezionato.idDisponibilitaStaff ?? '')}
        >
          Prenota
        </button>
      )}
      {busy && (
        <div className="agenda-busy">
          <LoadingView />
        </div>
      )}
    </div>
  );
}
