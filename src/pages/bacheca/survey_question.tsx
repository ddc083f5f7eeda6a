/*
 * Draws one survey question with the control for its type and keeps the input on the question
 * object instead of in React state. The first render resets that object, the controls then write
 * to it, and the handle lets the survey page compose the answers when it saves. Because React does
 * not see those writes, ticks and list choices ask for a redraw themselves, while the slider keeps
 * a parallel state.
 */
import { useRef, useState } from 'react';
import { componiRisposte, type DomandaObj, type SurveyQuestionHandle } from '../../model/sondaggio';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { CampoDiTestoDettaglio } from '../../ui/forms/campo_di_testo_dettaglio';
import '../../ui/layout/blocchi_pagina.css';
import './bacheca.css';

const ROSSO = '#F44336';

/** The view's state the survey page reaches through the question's handle. */
export type SurveyQuestionWidgetState = SurveyQuestionHandle;

/** Where a scale stands before it is moved; shown, so it is the answer until the member moves it. */
const SCALA_INIZIALE = 1;

/**
 * Resets the input before the controls first read it. A scale starts as "1.0", matching the
 * slider's 1, so an untouched scale already has an answer; other types start with empty text. For
 * the two checkbox types an option that arrives with status true still starts unticked.
 */
function initOption(d: DomandaObj): void {
  d.testoRisposta = d.type === 'scala_lineare' ? SCALA_INIZIALE.toFixed(1) : '';
  if (d.type === 'scelta_multipla' || d.type === 'casella_di_controllo') {
    for (const o of d.options ?? []) {
      o.testoLibero = '';
      o.status = false;
    }
  }
}

/**
 * The focused element may be null or may lack a blur method, so both steps are optional.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** One question with the control of its type; the input stays on the question. */
export function SurveyQuestionWidget({ domanda }: { domanda: DomandaObj }) {
  // The reset runs inside the first render, not in an effect, so the controls below already read
  // the cleared values. The ref keeps later renders from wiping the member's answers.
  const iniziata = useRef(false);
  if (!iniziata.current) {
    iniziata.current = true;
    initOption(domanda);
  }
  const [slider, setSlider] = useState(SCALA_INIZIALE);
  // Only the setter is used: raising the counter redraws the widget after a change made directly
  // on the question.
  const [, ridisegna] = useState(0);
  // Set at each render so that the handle composes from the question currently passed in.
  domanda.handle.current = { returnResponse: () => componiRisposte(domanda) };

  const tipo = domanda.type ?? '';
  // With scala the mandatory mark is plain bold text in place of the badge.
  const header = (labelClass: string, scala = false) => (
    <div className="pr-row-between">
      <span className={labelClass}>{domanda.label}</span>
      {domanda.isObbligatoria &&
        (scala ? (
          <b style={{ color: ROSSO }}>Obbligatoria</b>
        ) : (
          <BadgeBottone text="Obbligatoria" coloreBtn={ROSSO} fontSize={12} />
        ))}
    </div>
  );
  const divider = <div className="bacheca-domanda-divisore" />;
  // Typing goes straight to the question without a redraw. The number keyboard wins over the line
  // count: maxLines 5 alone gives a multiline field, numero gives a number field of one line, and
  // no argument gives one line of text.
  const testo = (extra: { maxLines?: number; numero?: boolean } = {}) => (
    <CampoDiTesto
      hintText={extra.numero ? 'Rispondi...' : 'Rispondi ...'}
      fontSizeHintText={14}
      initialValue={domanda.testoRisposta}
      maxLines={extra.maxLines ?? 1}
      textInputType={extra.numero ? 'number' : extra.maxLines ? 'multiline' : 'text'}
      onChanged={(v) => (domanda.testoRisposta = v)}
    />
  );
  // An open option shows its field only when conTesto is set and the option is ticked. Unticking
  // removes the field but leaves testoLibero on the option, so ticking again brings the text back
  // as the initial value.
  const spunta = (conTesto: boolean) =>
    (domanda.options ?? []).map((o, i) => (
      <div key={o.id ?? i} className="bacheca-opzione">
        <label className="pr-row-between">
          <span className="kit-body-small">{o.label}</span>
          <input
            type="checkbox"
            checked={o.status === true}
            className="bacheca-opzione-scelta"
            onChange={(e) => {
              blur();
              // The status has to be written before the redraw, since the checkbox and its text
              // field both read it from the option.
              o.status = e.target.checked;
              ridisegna((n) => n + 1);
            }}
          />
        </label>
        {conTesto && o.isAperta && o.status === true && (
          <div className="bacheca-domanda-campo">
            <CampoDiTesto hintText="Rispondi ..." initialValue={o.testoLibero} onChanged={(v) => (o.testoLibero = v)} />
          </div>
        )}
      </div>
    ));

  let corpo;
  switch (tipo) {
    case 'risposta_breve':
      corpo = testo();
      break;
    case 'paragrafo':
      corpo = testo({ maxLines: 5 });
      break;
    case 'numero':
      corpo = testo({ numero: true });
      break;
    case 'scala_lineare':
      return (
        <div data-testid="domanda">
          {header('pr-title-medium', true)}
          {divider}
          <div className="pr-row">
            <span className="kit-body-small pr-primary">poco</span>
            <input
              type="range"
              min={0}
              max={5}
              step={1}
              value={slider}
              aria-label={domanda.label}
              aria-valuetext={String(Math.round(slider))}
              className="bacheca-cursore"
              onChange={(e) => {
                const v = Number(e.target.value);
                // The state moves the thumb while the question holds the answer, so both are set
                // together: moving to 4 gives slider 4 and text "4.0".
                setSlider(v);
                domanda.testoRisposta = v.toFixed(1);
              }}
            />
            <span className="kit-body-small pr-primary">molto</span>
          </div>
        </div>
      );
    // Options are identified by position, so they need no id. Picking the third gives "2", which
    // stores options[2]; the next render finds it at index 2 and selects it again. With nothing
    // chosen, the empty value selects the disabled prompt.
    case 'elenco_a_discesa':
      corpo = (
        <div className="bacheca-tendina">
          <select
            aria-label={domanda.label}
            value={domanda.opzioneScelta ? String((domanda.options ?? []).indexOf(domanda.opzioneScelta)) : ''}
            className="bacheca-tendina-scelta"
            onMouseDown={blur}
            onChange={(e) => {
              blur();
              domanda.opzioneScelta = domanda.options?.[Number(e.target.value)];
              ridisegna((n) => n + 1);
            }}
          >
            <option value="" disabled hidden className="bacheca-tendina-vuota">
              Scegline una...
            </option>
            {(domanda.options ?? []).map((o, i) => (
              <option key={o.id ?? i} value={String(i)}>
                {o.label}
              </option>
            ))}
          </select>
          <span className="bacheca-tendina-freccia">
            <AppIcon glyph={0xe80d} size={15} />
          </span>
        </div>
      );
      break;
    case 'scelta_multipla':
      corpo = spunta(true);
      break;
    // Same checkboxes as above, but an open option gets no text field here.
    case 'casella_di_controllo':
      return (
        <div data-testid="domanda">
          {header('kit-body-small')}
          {spunta(false)}
        </div>
      );
    default:
      return (
        <div data-testid="domanda">
          {(domanda.options ?? []).map((o, i) => (
            <div key={o.id ?? i}>
              <div className="kit-body-medium">{domanda.label}</div>
              <CampoDiTestoDettaglio hintText={domanda.label} />
            </div>
          ))}
        </div>
      );
  }
  return (
    <div data-testid="domanda">
      {header('pr-title-medium')}
      {divider}
      {corpo}
    </div>
  );
}
