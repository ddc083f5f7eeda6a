/*
 * Lets a member enter or change a result and saves it either to a gym session or, when the session
 * has no id, as a personal result for a WOD. On opening, the member's existing row is copied into
 * the fields. "Salva" validates the texts, turns them into one string of values and posts it
 * through a guard against repeated taps. If the answer is lost, the day's sessions are read again
 * and compared with what was sent, to decide between success, failure and doubt. A success reaches
 * the callback after 500 ms, while anything else shows a message and leaves the fields as they
 * were.
 */
import { rileggiEntro } from '../../api/request';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { checkUpdateThunk } from '../../action/thunks';
import { DataManager } from '../../api/data_manager';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { PalinsestoWodModel } from '../../model/palinsesto_wod';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { UtenteApi } from '../../api/utente_api';
import type { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { tipiInseriti } from '../../model/tipologia_risultato';
import {
  controllaRisultato,
  getMiaRiga,
  getValoriPrestazione,
  testiDaRiga,
  TESTI_VUOTI,
  type TestiRisultato,
} from '../../model/valori_prestazione';
import { useAppDispatch } from '../../reducer/hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { useOverlayClose } from '../../ui/feedback/overlay_close';
import { DurationField } from '../../ui/forms/duration_field';
import { useTextController } from '../../ui/forms/text_controller';
import { DateInput } from '../../ui/wod/date_input';
import { Helper } from '../../utils/helper';
import { BoxCampo } from '../../ui/wod/box_campo';
import '../../ui/wod/wod.css';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import './wod.css';

/** Called after a saved result with the server's answer and the way to close the sheet. */
export type CallbackRisultato = (dm: DataManager, chiudiSheet: () => void) => void;

interface Props {
  /**
   * A missing or empty idSessioneAllenamento switches the sheet to a personal result, identified
   * by idWod and a day the member may pick.
   */
  sessione: SessioneAllenamentoModel;
  /**
   * Run only for status 2, be it the server's answer or one rebuilt from the reread. It is also
   * the callback's job to close the sheet, through the function it receives.
   */
  callback: CallbackRisultato;
}

/**
 * Months count from zero in Date, so the picker runs from 1 January 1900 to 1 January 2100.
 */
const PRIMA_DATA = new Date(1900, 0, 1);
const ULTIMA_DATA = new Date(2100, 0, 1);

/**
 * After a lost answer: the session of that day as the gym holds it, when it carries the member's
 * result as sent (`valori` and note); null when it does not, undefined when it cannot be read.
 */
async function risultatoNellaPalestra(
  sessione: SessioneAllenamentoModel,
  giorno: string,
  idCliente: string | undefined,
  valori: string,
  nota: string,
): Promise<SessioneAllenamentoModel | null | undefined> {
  const dm = await InfoPalestraApi.getSessioniAllenamento(giorno);
  // Undefined means "could not look", which must stay distinct from null, "looked and did not find
  // it": the caller shows a different message for each.
  if (dm.status !== 2) return undefined;
  try {
    const grezzi = dm.param('lista_sessioni');
    // An answer without a list counts as an empty day and leads to null. An entry that fails to
    // parse throws instead, and ends as undefined in the catch below.
    const letta = (Array.isArray(grezzi) ? grezzi : [])
      .map((j) => PalinsestoWodModel.fromJson(j))
      .flatMap((p) => p.giorni ?? [])
      .flatMap((g) => g.sessioniAllenamento ?? [])
      .find((x) => {
        // A personal result was posted without a session id, so there the WOD id is all that can
        // identify the session.
        const stessa = sessione.idSessioneAllenamento
          ? x.idSessioneAllenamento === sessione.idSessioneAllenamento
          : x.idWod === sessione.idWod;
        const riga = stessa ? getMiaRiga(x, idCliente) : undefined;
        if (!riga) return false;
        // Exercise rows have no isRx, so the check keeps them at false, the value the sheet's own
        // switch state has when no switch is shown.
        const rx = 'isRx' in riga && riga.isRx === '2';
        // The stored row is turned back into texts and then into a values string by the same
        // function that built the sent one. Both must match to the character: a stored weight of
        // 80 does not confirm a sent 81. A missing note equals an empty one.
        return getValoriPrestazione(x, rx, testiDaRiga(x, riga)) === valori && (riga.notaCliente ?? '') === nota;
      });
    return letta ?? null;
  } catch (e) {
    console.log(`Error risultatoNellaPalestra: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** Keeps only digits (and, for a weight, one point or comma) as the member types. */
const soloCifre = (t: string) => t.replace(/\D/g, '');
/**
 * The comma survives here: "72,5 kg" becomes "72,5".
 */
const soloDecimale = (t: string) => t.replace(/[^\d.,]/g, '');

/** The sheet where the member records or changes a session result, with only the fields its result type records. */
export function AggiungiRisulatoWodDialog({ sessione, callback }: Props) {
  const helper = Helper;
  const api = UtenteApi;
  const dispatch = useAppDispatch();
  const chiudi = useOverlayClose();
  const isWod = sessione.isWod;
  // Decides three things: whether the "Data" field shows, which save call is used, and which day
  // is read again after a lost answer.
  const personale = sessione.idSessioneAllenamento === undefined || sessione.idSessioneAllenamento === '';
  const campi = tipiInseriti(isWod, sessione.tipologiaRisultato);
  const [rx, setRx] = useState(false);
  const [busy, setBusy] = useState(false);
  const [giorno, setGiorno] = useState<Date | undefined>();
  const [testi, setTesti] = useState<TestiRisultato>({ ...TESTI_VUOTI });
  const [nota, setNota] = useState('');
  // The duration field works on this controller, not on the texts state, so the time lives in two
  // places that the effects below keep equal.
  const time = useTextController();
  const montato = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false.
    montato.current = true;
    void (async () => {
      // A failed read of the member is not reported: the id is then undefined and the sheet still
      // opens for input.
      const cliente = await helper.getCliente().catch(() => undefined);
      const riga = getMiaRiga(sessione, cliente?.idCliente);
      // The sheet may have closed while the member was being read. Without a row of their own, the
      // member starts from empty fields.
      if (!montato.current || !riga) return;
      if (isWod && 'isRx' in riga) setRx(riga.isRx === '2');
      const t = testiDaRiga(sessione, riga);
      setTesti(t);
      // Setting the texts alone would leave the duration field empty, as it shows the controller's
      // text.
      time.text = t.time;
      setNota(riga.notaCliente ?? '');
    })();
    return () => {
      montato.current = false;
    };
  }, [sessione, helper, isWod, time]);

  // Copies each change of the duration into the texts, which validation and saving read. The
  // updater form keeps the other fields, and the value addListener returns serves as the effect's
  // cleanup.
  useEffect(() => time.addListener(() => setTesti((t) => ({ ...t, time: time.text }))), [time]);

  // A ref, since it must be readable at once by a tap that comes before the next render.
  const salvato = useRef(false);

  const salvaRisultati = async (valori: string) => {
    // Once saved, the sheet only waits to close: another "Salva" would post the result again.
    if (salvato.current) return;
    setBusy(true);
    // Both calls take the same values and note and differ in what they attach the result to. The
    // day is posted as dd-MM-yyyy, or as an empty string when none was picked.
    const dm = personale
      ? await api.salvaPrestazionePersonaleUtente(
          sessione.idWod,
          giorno ? format(giorno, 'dd-MM-yyyy') : '',
          valori,
          nota,
        )
      : await api.salvaPrestazione(sessione.idSessioneAllenamento, valori, nota);
    let esito = dm;
    let avviso = dm.messaggio;
    if (dm.esitoIgnoto) {
      // The gym may hold the result: the day's sessions say, and only when they do not is a failure told.
      const giornoSessione = personale
        ? format(giorno ?? new Date(Date.now()), 'yyyy-MM-dd')
        : /^\d{4}-\d{2}-\d{2}/.test(sessione.giorno ?? '')
          ? sessione.giorno!.slice(0, 10)
          : format(new Date(Date.now()), 'yyyy-MM-dd');
      const cliente = await helper.getCliente().catch(() => undefined);
      const letta = await rileggiEntro(dm, () =>
        risultatoNellaPalestra(sessione, giornoSessione, cliente?.idCliente, valori, nota),
      );
      // Shaped like a server answer, with the session back in its raw form, so the callback
      // handles a confirmed result and a normal save in the same way.
      if (letta) esito = new DataManager(2, null, { lista_sessioni: [letta.toJson()], lista_sessioni_del: [] });
      else avviso = letta === null ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE;
    }
    if (esito.status === 2) {
      // Set before the timer starts, to cover the 500 ms in which this function has already
      // finished. Busy stays true too, so the spinner remains until the sheet closes.
      salvato.current = true;
      void dispatch(checkUpdateThunk);
      setTimeout(() => callback(esito, chiudi), 500);
      return;
    }
    helper.showFlushAlert(avviso);
    // Brings the button back for another try. The texts and the note were not touched, so nothing
    // has to be typed again.
    if (montato.current) setBusy(false);
  };

  // Guards the time while a save is running; the salvato flag covers the time after it.
  const [salvaUnaVolta] = useAzioneUnica(salvaRisultati);

  const salva = () => {
    // A validation message ends the tap here, before busy is set or anything is posted.
    const errore = controllaRisultato(sessione, testi);
    if (errore) {
      helper.showFlushAlert(errore);
      return;
    }
    void salvaUnaVolta(getValoriPrestazione(sessione, rx, testi));
  };

  // The key names the property of the texts that the input reads and writes, and doubles as the
  // React key.
  const numero = (chiave: keyof TestiRisultato, label: string, decimale = false) => (
    <BoxCampo label={label} key={chiave}>
      <input
        className="numero"
        aria-label={label}
        inputMode={decimale ? 'decimal' : 'numeric'}
        value={testi[chiave]}
        onChange={(e) => {
          // Read before the state updater is queued, because React clears currentTarget once the
          // handler is done and the updater may run later.
          const v = (decimale ? soloDecimale : soloCifre)(e.currentTarget.value);
          setTesti((t) => ({ ...t, [chiave]: v }));
        }}
      />
    </BoxCampo>
  );

  return (
    <div className="wod-risultato-sheet" data-testid="aggiungi-risultato-wod">
      <div className="wod-riga">
        <div className="kit-title-large wod-cresci">{sessione.titoloSessione ?? ''}</div>
        {isWod && (
          <label className="wod-rx-interruttore">
            <AppIcon glyph={0xe8bc} color="var(--app-primario-testo)" />
            <input
              type="checkbox"
              role="switch"
              aria-label="RX"
              checked={rx}
              onChange={(e) => setRx(e.currentTarget.checked)}
              className="wod-switch"
            />
          </label>
        )}
      </div>
      <div className="wod-spazio-8" />
      {personale && (
        <BoxCampo label="Data" spazio={false}>
          <DateInput value={giorno} min={PRIMA_DATA} max={ULTIMA_DATA} onPicked={setGiorno} label="Data">
            <input
              className="numero"
              readOnly
              tabIndex={-1}
              value={giorno ? format(giorno, 'dd-MM-yyyy') : ''}
              aria-hidden="true"
            />
          </DateInput>
        </BoxCampo>
      )}
      {campi.includes('time') && (
        <BoxCampo label="Time">
          <DurationField
            controller={time}
            bordered={false}
            ariaLabel="Time"
            style={{ fontSize: 22 }}
            onShowPicker={(d) => helper.showDurationPicker(d ?? 0)}
          />
        </BoxCampo>
      )}
      {campi.includes('distance') && numero('distance', 'Distance (m)')}
      {campi.includes('rep') && numero('rep', 'Rep')}
      {campi.includes('round') && numero('round', 'Round')}
      {campi.includes('weight') && numero('weight', 'Weight (Kg)', true)}
      <div className="wod-spazio-4" />
      <BoxCampo label="nota">
        <textarea aria-label="nota" rows={3} value={nota} onChange={(e) => setNota(e.currentTarget.value)} />
      </BoxCampo>
      <div className="wod-spazio-32" />
      <div className="wod-salva">
        {busy ? (
          <span className="kit-spinner wod-spinner-28" role="progressbar" />
        ) : (
          <PrimaryActionButton label="Salva" leading={<AppIcon glyph={0xe8c0} color="#fff" />} onTap={salva} />
        )}
      </div>
    </div>
  );
}
