/*
 * Lets the member describe all the series of one exercise in a single sheet and hands the result
 * over as a `PrecompilaModel`. Two swiped pages, uniform and pyramid, share the same text
 * controllers, and `pagina` decides how their contents are read. On "Procedi" the raw texts go
 * through `leggiPrecompilazione`, which returns either a model or the message to show. Only a
 * model reaches `onProcedi`, after which both the sheet and the page under it are closed.
 */
import { useRef, useState } from 'react';
import { PrecompilaModel } from '../../model/schede_allenamento/scheda/precompila_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { useOverlayClose } from '../../ui/feedback/overlay_close';
import { IconLineField } from '../../ui/forms/icon_line_field';
import { useTextController } from '../../ui/forms/text_controller';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { cycleCategoria } from '../../utils/schede/editor';
import { leggiCampo, LIMITI_PESO, LIMITI_VALORE, mmss } from './personali/crea_scheda/campi_numerici';
import { leggiNumero } from '../../utils/text/numeri';

/** The most series one quick fill makes. */
export const MAX_SERIE = 50;
import { BottoneCategoria, CampoPeso, CampoValore } from './personali/crea_scheda/campi_serie';
import { scegliDurata } from './personali/crea_scheda/scegli_durata';
import './schede.css';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';

const ROSSO = '#F22F2F';
const VERDE = '#81C784';
const GLIFO_NUMERI = 0xe8ee;

/**
 * The fields as typed, still unparsed, so that text which is not a number can be refused with a
 * reason.
 */
export interface CampiPrecompilazione {
  numeroSerie: string;
  valore: string;
  peso: string;
  /** Seconds picked for the rest; 0 when none was picked. */
  riposo: number;
  /**
   * Read for the pyramid only: a wrong step left on the other page does not block a uniform fill.
   */
  scatto: string;
  categoria: string;
}

/**
 * The model for what the sheet holds, or the message that refuses it. Page 0 is the uniform fill,
 * page 1 the pyramid, which must leave every value above zero.
 */
export function leggiPrecompilazione(pagina: 0 | 1, c: CampiPrecompilazione): PrecompilaModel | string {
  // each series becomes a row of the editor: an unbounded count would freeze it
  const serie =
    c.numeroSerie.trim() === '' ? undefined : leggiNumero(c.numeroSerie, { min: 0, max: MAX_SERIE, intero: true });
  // An empty count passes this point as undefined, because each page refuses it below with its own
  // message.
  if (serie && !serie.ok) return `Numero di serie: ${serie.errore.toLowerCase()}`;
  const numero = serie?.valore;
  // An empty value or weight gives no error and stays undefined, which the uniform fill accepts as
  // series without that figure.
  const letto = { valore: leggiCampo(c.valore, LIMITI_VALORE), peso: leggiCampo(c.peso, LIMITI_PESO) };
  // The category serves as the name of the field because it is also the label the member sees on
  // it.
  if (letto.valore.errore) return `${c.categoria}: ${letto.valore.errore.toLowerCase()}`;
  if (letto.peso.errore) return `Peso: ${letto.peso.errore.toLowerCase()}`;
  const valore = letto.valore.valore;
  const peso = letto.peso.valore;
  if (pagina === 0) {
    // Zero is a valid count and gives a model without series; only a missing count is refused.
    if (numero === undefined) return 'Il numero delle serie è obbligatorio';
    return new PrecompilaModel(0, numero, c.categoria, valore, peso, c.riposo);
  }
  const passo = leggiCampo(c.scatto, LIMITI_VALORE);
  if (passo.errore) return `Scatto: ${passo.errore.toLowerCase()}`;
  const scatto = passo.valore;
  // The step is taken off once per series and the result must stay above zero: 12 with step 2
  // passes for 5 series (12 - 10 = 2) and fails for 6 (12 - 12 = 0). The undefined tests come
  // first, so the sum is done on numbers only.
  if (numero === undefined || scatto === undefined || valore === undefined || valore - scatto * numero <= 0) {
    return 'I dati piramidali non sono corretti';
  }
  // The step is passed for a pyramid only; the uniform model above is built without one.
  return new PrecompilaModel(1, numero, c.categoria, valore, peso, c.riposo, scatto);
}

/**
 * What the catalogue does for each way out of the sheet. Each callback runs before the sheet
 * closes.
 */
export interface PrecompilaSchedaFragProps {
  onChiudi: () => void;
  onSalta: () => void;
  onProcedi: (model: PrecompilaModel) => void;
}

/** Prepares all the series of one exercise at once, uniform or as a pyramid. */
export function PrecompilaSchedaFrag({ onChiudi, onSalta, onProcedi }: PrecompilaSchedaFragProps) {
  const helper = Helper;
  const close = useOverlayClose();
  const numeroSerie = useTextController();
  const valore = useTextController();
  const peso = useTextController();
  // Only displays the rest as text; the seconds handed to the model are in `riposo`.
  const riposoTesto = useTextController();
  const scatto = useTextController();
  const [riposo, setRiposo] = useState(0);
  const [categoria, setCategoria] = useState('Ripetizioni');
  const [pagina, setPagina] = useState<0 | 1>(0);
  const pager = useRef<HTMLDivElement>(null);

  // The catalogue closes the sheet in its handler; closing the page under it too brings the
  // member back to the plan editor with the exercise in place.
  const chiudiTutto = () => {
    close();
    // Not awaited, and a rejection is swallowed, so a failed pop does not surface as an unhandled
    // rejection.
    void getNavigatore()
      .pop()
      .catch(() => undefined);
  };

  const vaiAPagina = (p: 0 | 1) => {
    const el = pager.current;
    // Each page is as wide as the pager, so with a width of 360 page 1 starts at 360.
    if (el) el.scrollTo({ left: p * el.clientWidth, behavior: 'smooth' });
    // Set at once and not left to the scroll events, so the title and the dots change without
    // waiting for the animation.
    setPagina(p);
  };

  const scegliRiposo = async () => {
    const d = await scegliDurata(1);
    // Undefined means no duration was chosen: the rest picked earlier stays.
    if (d === undefined) return;
    setRiposo(d);
    // Has to follow `setRiposo` with the same figure, or the field would show a rest other than
    // the one saved.
    riposoTesto.text = mmss(d);
  };

  const procedi = () => {
    const esito = leggiPrecompilazione(pagina, {
      numeroSerie: numeroSerie.text,
      valore: valore.text,
      peso: peso.text,
      riposo,
      scatto: scatto.text,
      categoria,
    });
    // A string is a refusal: the sheet stays open with everything as typed, ready to be corrected.
    if (typeof esito === 'string') {
      helper.showAlert(esito);
      return;
    }
    onProcedi(esito);
    chiudiTutto();
  };

  // This row and the two fields below are placed on both pages. Each page gets its own inputs, but
  // they write to the same controllers, so what is typed on one shows on the other.
  const campoValore = (
    <div className="schede-row">
      <div className="schede-flex1">
        <CampoValore categoria={categoria} controller={valore} />
      </div>
      <BottoneCategoria onTap={() => setCategoria((c) => cycleCategoria(c))} />
    </div>
  );
  // The field itself is disabled, so the wrapper takes the tap and the key press, and carries the
  // role and label of a button.
  const campoRiposo = (
    <div
      className="schede-campo-tap"
      onClick={() => void scegliRiposo()}
      role="button"
      tabIndex={0}
      onKeyDown={premiConTastiera}
      aria-label="Riposo"
    >
      <IconLineField icon={0xe84e} labelText="Riposo" controller={riposoTesto} enabled={false} />
    </div>
  );
  const campoNumero = (
    <IconLineField icon={GLIFO_NUMERI} labelText="Numero di serie" controller={numeroSerie} textInputType="number" />
  );

  return (
    <div className="schede-precompila" data-testid="precompila-scheda">
      <div className="schede-row sch-testata">
        <div className="kit-title-large sch-precompila-titolo">Precompila l&apos;esercizio singolo</div>
        <SimpleRippleIconButton
          label="Chiudi"
          icon={<AppIcon glyph={0xe84d} color={ROSSO} />}
          onTap={() => {
            // Only the sheet closes here, so the member stays in the catalogue.
            onChiudi();
            close();
          }}
        />
      </div>
      <div className="kit-title-small sch-precompila-modo">{pagina === 0 ? 'Uniforme' : 'Piramidale'}</div>
      <div
        ref={pager}
        className="schede-pager sch-precompila-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at width 360 a scroll of 200 gives 0.56, rounded to page 1, and
          // 100 gives page 0. Without a width the division means nothing, so the page is left
          // alone.
          if (el.clientWidth > 0) setPagina(Math.round(el.scrollLeft / el.clientWidth) === 1 ? 1 : 0);
        }}
      >
        <div className="schede-pager-page" data-testid="precompila-uniforme">
          {campoNumero}
          {campoValore}
          <CampoPeso controller={peso} />
          {campoRiposo}
        </div>
        <div className="schede-pager-page" data-testid="precompila-piramidale">
          <div className="schede-row sch-precompila-campi">
            <div className="schede-flex1">{campoNumero}</div>
            <div className="schede-flex1">
              <IconLineField icon={GLIFO_NUMERI} labelText="Scatto" controller={scatto} textInputType="number" />
            </div>
          </div>
          {campoValore}
          <CampoPeso controller={peso} />
          {campoRiposo}
        </div>
      </div>
      <div className="schede-dots" role="tablist">
        {([0, 1] as const).map((p) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={pagina === p}
            aria-label={p === 0 ? 'Uniforme' : 'Piramidale'}
            className={`schede-dot${pagina === p ? ' on' : ''}`}
            onClick={() => vaiAPagina(p)}
          />
        ))}
      </div>
      <div className="schede-row sch-precompila-azioni">
        <div className="schede-flex1">
          <PrimaryActionButton
            label="Salta"
            color={ROSSO}
            leading={<AppIcon glyph={0xe84d} color="#fff" />}
            onTap={() => {
              // The fields are not read, so wrong entries do not stop the member from skipping.
              onSalta();
              chiudiTutto();
            }}
          />
        </div>
        <div className="schede-flex1">
          <PrimaryActionButton
            label="Procedi"
            color={VERDE}
            leading={<AppIcon glyph={0xe849} color="#fff" />}
            onTap={procedi}
          />
        </div>
      </div>
    </div>
  );
}
