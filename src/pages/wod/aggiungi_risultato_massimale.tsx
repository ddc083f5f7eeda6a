/*
 * Shows a form for one exercise and sends the typed result to the server as a new maximum. The
 * exercise's category decides which input appears: '1' weight with a repetition choice, '2' time,
 * '3' distance, '4' repetitions. A tap on the button gathers the texts, has them checked and
 * turned into a type and a value string, and only then starts the request. A successful answer
 * updates the store and, half a second later, runs the parent's callback. Two refs carry what the
 * asynchronous steps must read fresh: whether the sheet is still mounted and whether the save went
 * through.
 */
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { updateSessioniAllenamentoThunk } from '../../action/thunks';
import { UtenteApi } from '../../api/utente_api';
import type { MassimaleModel } from '../../model/massimale';
import { TESTI_VUOTI, valoriMassimale, type TestiRisultato } from '../../model/valori_prestazione';
import { useAppDispatch, useAppSelector } from '../../reducer/hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { DurationField } from '../../ui/forms/duration_field';
import { useTextController } from '../../ui/forms/text_controller';
import { DateInput } from '../../ui/wod/date_input';
import { Helper } from '../../utils/helper';
import { BoxCampo } from '../../ui/wod/box_campo';
import '../../ui/wod/wod.css';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import './wod.css';

interface Props {
  esercizio: MassimaleModel;
  /** Reloads the maxima list and closes the sheet. */
  callback: () => void;
}

/**
 * Months count from zero in this constructor, so both limits fall on 1 January, local time.
 */
const PRIMA_DATA = new Date(1900, 0, 1);
const ULTIMA_DATA = new Date(2100, 0, 1);

/** The choices of the repetition drop-down. */
export function getRm() {
  // The value is the bare digit and the label adds the suffix: '3' shows as "3RM". The sheet's
  // initial '1' must stay among these values.
  return ['1', '2', '3', '4', '5'].map((v) => ({ value: v, label: `${v}RM` }));
}

/** The sheet that records a new personal maximum for one exercise. */
export function AggiungiRisultatoDialog({ esercizio, callback }: Props) {
  const helper = Helper;
  const api = UtenteApi;
  const dispatch = useAppDispatch();
  const stamp = useAppSelector((s) => s.aggiornamento.sessioniAllenamentoData);
  const categoria = esercizio.idEserciziCategoria;
  const [rm, setRm] = useState('1');
  const [giorno, setGiorno] = useState<Date | undefined>();
  const [testi, setTesti] = useState<TestiRisultato>({ ...TESTI_VUOTI });
  const [nota, setNota] = useState('');
  const [saving, setSaving] = useState(false);
  const time = useTextController();
  // Follows the root element through its ref callback, which receives null on unmount, so the
  // delayed close can tell that the sheet has already gone.
  const aperto = useRef(true);

  // A ref and not state: a function created by an earlier render must still see the new value
  // straight after the await.
  const salvato = useRef(false);

  const salvaMassimale = async (tipologia: string, valori: string) => {
    // Once saved, the sheet only waits to close: another "Salva" would record the maximum again.
    if (salvato.current) return;
    setSaving(true);
    try {
      // The day is optional: 5 March 2024 goes out as "05-03-2024", no choice as an empty string.
      const dm = await api.salvaMassimale(
        tipologia,
        esercizio.idEsercizi,
        giorno ? format(giorno, 'dd-MM-yyyy') : '',
        nota,
        valori,
        stamp,
      );
      // Only status 2 counts as saved; any other shows the server's message and leaves the form
      // usable.
      if (dm.status === 2) {
        salvato.current = true;
        updateSessioniAllenamentoThunk(dm, null, { dispatch });
        setTimeout(() => {
          if (aperto.current) callback();
        }, 500);
      } else {
        helper.showFlushAlert(dm.messaggio);
      }
    } catch (e) {
      console.log(`Error salvaMassimale: ${e instanceof Error ? e.message : String(e)}`);
    }
    // After a success the spinner stays on until the sheet closes; after a refusal or an exception
    // the button works again.
    if (!salvato.current) setSaving(false);
  };

  const [salvaUnaVolta] = useAzioneUnica(salvaMassimale);

  const salva = () => {
    // The time lives in its own controller, so it is merged over the other texts only at this
    // point.
    const m = valoriMassimale(categoria, rm, { ...testi, time: time.text });
    if (m.errore) {
      helper.showFlushAlert(m.errore);
      return;
    }
    void salvaUnaVolta(m.tipologiaRisultato, m.valori);
  };

  // Called as a plain function, not rendered as a component: a component type created on each
  // render would remount the input and lose focus while typing.
  const numero = (chiave: 'weight' | 'distance' | 'rep', label: string, decimale: boolean) => (
    <BoxCampo label={label}>
      <input
        className="numero"
        aria-label={label}
        inputMode={decimale ? 'decimal' : 'numeric'}
        value={testi[chiave]}
        onChange={(e) => {
          // With decimals "82,5kg" becomes "82,5"; without them "12.5" becomes "125". The value is
          // read here because the updater below may run after the event's currentTarget has been
          // cleared.
          const v = e.currentTarget.value.replace(decimale ? /[^\d.,]/g : /\D/g, '');
          setTesti((t) => ({ ...t, [chiave]: v }));
        }}
      />
    </BoxCampo>
  );

  return (
    <div
      className="wod-massimale-sheet"
      data-testid="aggiungi-massimale"
      ref={(el) => void (aperto.current = el !== null)}
    >
      <div className="wod-spazio-20" />
      <div className="wod-massimale-testa">
        <span className="kit-title-large wod-cresci">{esercizio.nome ?? ''}</span>
        {categoria === '1' && <CustomDropdownMenu items={getRm()} value={rm} onChanged={setRm} width={110} />}
      </div>
      <div className="wod-spazio-10" />
      <BoxCampo label="Data">
        <DateInput value={giorno} min={PRIMA_DATA} max={ULTIMA_DATA} onPicked={setGiorno} label="Data">
          <input
            className="numero wod-campo-data"
            readOnly
            tabIndex={-1}
            aria-hidden="true"
            value={giorno ? format(giorno, 'dd-MM-yyyy') : ''}
          />
        </DateInput>
      </BoxCampo>
      {categoria === '1' && numero('weight', 'Weight', true)}
      {categoria === '3' && numero('distance', 'Distance', false)}
      {categoria === '2' && (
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
      {categoria === '4' && numero('rep', 'Reps', false)}
      <BoxCampo label="Nota">
        <textarea aria-label="Nota" rows={3} value={nota} onChange={(e) => setNota(e.currentTarget.value)} />
      </BoxCampo>
      <div className="wod-spazio-32" />
      <div className="wod-massimale-salva">
        <PrimaryActionButton
          label="Salva"
          leading={
            saving ? (
              <span className="kit-spinner wod-spinner-bianco" role="progressbar" />
            ) : (
              <AppIcon glyph={0xe8c0} color="#fff" />
            )
          }
          onTap={() => {
            if (!saving) salva();
          }}
        />
      </div>
    </div>
  );
}
