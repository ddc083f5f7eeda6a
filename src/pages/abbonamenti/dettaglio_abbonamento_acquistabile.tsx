/*
 * Shows one purchasable subscription and hands it to checkout through `apriPagamento`, together
 * with a start date and, where it applies, an end date. The date comes from the caller as fixed
 * text or from the picker, which writes it into a `TextController`; `procedi` reads that same
 * text, so the controller is what links field and payment. The boxed card, the collapsible
 * description and the date field are exported because the enrolment detail page builds its layout
 * from them too.
 */
import { IonContent, IonPage } from '@ionic/react';
import { HtmlText } from '../../ui/text/html_text';
import { format, parse } from 'date-fns';
import { useRef, useState, type ReactNode } from 'react';
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { dataSenzaZeri, fineDelMese } from '../../model/abbonamento_presentazione';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { TextController, useControllerText } from '../../ui/forms/text_controller';
import { scegliData } from '../../ui/forms/scegli_data';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { ContenutiMultimedialiInAbbonamentoLessPage } from '../multimedia/contenuti_multimediali_in_abbonamento';
import './catalogo_acquistabili.css';
import './abbonamenti.css';

/**
 * The picker writes the field in this pattern and `periodoAbbonamento` parses with it, so both
 * directions must keep sharing it.
 */
export const FORMATO_DATA = 'dd-MM-yyyy';
/**
 * Months count from zero here, so this is 1 January 2100, the upper bound when no booking date
 * pins the day.
 */
const ULTIMO_GIORNO = new Date(2100, 0, 1);

/** A "dd-MM-yyyy" start date and the last day of its month; none when it cannot be read. */
export function periodoAbbonamento(inizio: string): { inizio: Date; fine: Date } | undefined {
  // The pattern supplies day, month and year, so nothing of the reference date shows in the
  // result, which falls at local midnight.
  const d = parse(inizio, FORMATO_DATA, new Date(0));
  // date-fns reports unreadable text, or an impossible day such as 31-02-2024, with an Invalid
  // Date instead of throwing; its time is NaN.
  if (Number.isNaN(d.getTime())) return undefined;
  // For "10-04-2024" the pair is 10 April and 30 April.
  return { inizio: d, fine: fineDelMese(d) };
}

/**
 * A card that becomes a button only when `onTap` is given: the touch class, the click handler and
 * the role all hang on that one prop, so a plain box is not announced as something to press.
 */
export function ScatolaDettaglio({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      className={onTap ? 'kit-card abb-scatola-tocco' : 'kit-card'}
      data-testid={testId}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      {children}
    </div>
  );
}

/**
 * Starts closed, and each tap flips it. The whole HTML is rendered in both states; closing it only
 * adds the class `cat-due-righe`, so the text is never cut in code.
 */
export function DescrizioneCollassabile({ testo }: { testo: string }) {
  const [aperta, setAperta] = useState(false);
  return (
    <ScatolaDettaglio onTap={() => setAperta((v) => !v)} testId="descrizione">
      <div className="kit-title-small">Descrizione</div>
      <HtmlText className={`kit-body-medium${aperta ? '' : ' cat-due-righe'}`} html={testo} />
    </ScatolaDettaglio>
  );
}

/** The read-only start-date field; a tap opens the date picker between `min` and `max`. */
export function CampoData({
  controller,
  min,
  max,
  onScelta,
}: {
  controller: TextController;
  min: Date;
  max: Date;
  onScelta?: (d: Date) => void;
}) {
  return (
    <CampoDiTesto
      controller={controller}
      readOnly
      hintText="Inserisci la data"
      suffixIconCancel
      onTap={async () => {
        // The picker opens on `min`, not on a date chosen earlier.
        const d = await scegliData({ min, max, iniziale: min });
        // Leaving the picker without a date keeps the text already in the field and does not call
        // `onScelta`.
        if (!d) return;
        // The text is written before `onScelta` runs, so a listener finds the controller already
        // up to date.
        controller.text = format(d, FORMATO_DATA);
        onScelta?.(d);
      }}
    />
  );
}

export interface DettaglioAbbonamentoAcquistabilePageProps {
  abbonamentoAcquistabile: AbbonamentoAcquistabileModel;
  /**
   * When given, the date field is not drawn and this text goes to payment in its place. It should
   * follow `FORMATO_DATA`, or no end date can be worked out from it.
   */
  dataInizioFissa?: string;
  /**
   * Prefills the field and serves as both `min` and `max`, which narrows the choice to that one
   * day.
   */
  dataPrenotazione?: Date;
  idOrarioPalinsesto?: string;
  /**
   * Like `callBackFunctionPersonal` and `idOrarioPalinsesto`, this is handed on to `apriPagamento`
   * and never called here.
   */
  callBackFunction?: () => void;
  callBackFunctionPersonal?: () => void;
}

/**
 * Counts arrive as text, so the test is on strings: undefined, null, "" and exactly "0" hide the
 * box, while "10" shows it and narrows the type to string.
 */
const nonZero = (t: string | undefined): t is string => t != null && t !== '' && t !== '0';

/** "Dettaglio" of a purchasable subscription, its start date and the way on to payment. */
export function DettaglioAbbonamentoAcquistabilePage(props: DettaglioAbbonamentoAcquistabilePageProps) {
  const {
    abbonamentoAcquistabile: a,
    dataInizioFissa,
    dataPrenotazione,
    idOrarioPalinsesto,
    callBackFunction,
    callBackFunctionPersonal,
  } = props;
  const helper = Helper;
  // React keeps the controller of the first render and drops those built later, so typed text
  // survives re-renders, and a later change of `dataPrenotazione` does not refill the field.
  const campo = useRef(new TextController(dataPrenotazione ? format(dataPrenotazione, FORMATO_DATA) : '')).current;
  const testoCampo = useControllerText(campo) ?? '';
  // Set only by a pick and not reset afterwards, which is why the expiry sentence also requires
  // `testoCampo` to be non-empty.
  const [fine, setFine] = useState<Date | undefined>();
  // Only the text "2" makes the subscription end with the month; any other value leaves `dataFine`
  // undefined and hides the expiry sentence.
  const fineMese = a.scadenzaFineMese === '2';

  const procedi = () => {
    // Either source of the date is enough; with neither, the alert is shown and checkout does not
    // open.
    if (!testoCampo && !dataInizioFissa) {
      helper.showFlushAlert('Seleziona la data di inizio abbonamento');
      return;
    }
    const inizio = dataInizioFissa ?? testoCampo;
    // Unreadable text gives undefined here, so payment still opens but without an end date. With a
    // month-end subscription starting on 10-04-2024, the end passed on is 30 April, written by
    // `dataSenzaZeri`.
    const periodo = periodoAbbonamento(inizio);
    apriPagamento({
      abbonamentoAcquistabile: a,
      dataInizio: inizio,
      dataFine: fineMese && periodo ? dataSenzaZeri(periodo.fine) : undefined,
      callBackFunction,
      callBackFunctionPersonal,
      idOrarioPalinsesto,
    });
  };

  const oggi = new Date();
  // Rebuilding the date from its parts drops the time of day; with the current hour left in,
  // midnight of today would fall before the bound.
  const min = dataPrenotazione ?? new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate());
  const max = dataPrenotazione ?? ULTIMO_GIORNO;
  const prodotti = a.listaProdotti ?? [];
  // An empty list hides the multimedia box, whereas the products box is drawn even without
  // products.
  const multimedia = a.listaMultimedia ?? [];
  // `personal` picks the sentence in the products box: "2" speaks of lessons and reads
  // `numeroIngressi`, "3" speaks of credits and reads `crediti`, and other values add none.
  return (
    <IonPage data-testid="dettaglio-abbonamento-acquistabile">
      <CustomAppBarView title="Dettaglio" />
      <IonContent>
        <div className="acq-dettaglio">
          <ScatolaDettaglio testId="testata">
            <div className="abb-testata">
              <div className="abb-testata-nome">
                <span className="kit-title-large">{a.nomeOriginale ?? a.nome ?? ''}</span>
                {a.nomeSconto && <BadgeBottone text={a.nomeSconto} coloreBtn="#9C27B0" />}
              </div>
              <div className="abb-testata-prezzo">
                {a.isScontato && (
                  <span className="kit-body-medium cat-barrato abb-prezzo-barrato">{a.prezzoOriginale ?? ''}€</span>
                )}
                <span className="cat-grande abb-prezzo"> {a.prezzo ?? '-'} €</span>
              </div>
            </div>
          </ScatolaDettaglio>
          {nonZero(a.numeroIngressi) && (
            <ScatolaDettaglio>
              <div className="kit-title-small">Ingressi:</div>
              <div className="cat-grande">{a.numeroIngressi}</div>
            </ScatolaDettaglio>
          )}
          {nonZero(a.crediti) && (
            <ScatolaDettaglio>
              <div className="kit-title-small">Numero Crediti:</div>
              <div className="cat-grande">{a.crediti}</div>
            </ScatolaDettaglio>
          )}
          {a.testo && <DescrizioneCollassabile testo={a.testo} />}
          <ScatolaDettaglio testId="prodotti-servizi">
            <div className="kit-title-small">Prodotti/Servizi</div>
            {prodotti.map((p, i) => (
              <div className="kit-body-medium" key={i}>
                {p.nome ?? ''}
              </div>
            ))}
            {a.personal === '2' && (
              <div className="kit-body-medium">
                Permette di prenotare un totale di {a.numeroIngressi ?? ''} lezioni in un periodo di tempo di{' '}
                {a.nomeDurata ?? ''}
              </div>
            )}
            {a.personal === '3' && (
              <div className="kit-body-medium">
                Permette di prenotare le lezioni per un totale di {a.crediti ?? ''} crediti in un periodo di tempo di{' '}
                {a.nomeDurata ?? ''}
              </div>
            )}
          </ScatolaDettaglio>
          {multimedia.length > 0 && (
            <ScatolaDettaglio
              testId="multimedia"
              onTap={() =>
                void getNavigatore().push(ContenutiMultimedialiInAbbonamentoLessPage, { listaMultimedia: multimedia })
              }
            >
              <div className="kit-title-small">Multimedia</div>
              <div className="kit-body-medium">
                Permette di visualizzare un totale di {multimedia.length} contenuti multimediali
              </div>
            </ScatolaDettaglio>
          )}
          {dataInizioFissa === undefined && (
            <ScatolaDettaglio testId="data-inizio">
              <div className="kit-title-small abb-etichetta">Data di inizio abbonamento</div>
              <CampoData controller={campo} min={min} max={max} onScelta={(d) => setFine(fineDelMese(d))} />
              {fine && fineMese && testoCampo && (
                <div className="kit-body-medium abb-scadenza-data" data-testid="scadenza">
                  Questo abbonamento scadrà il {dataSenzaZeri(fine)}
                </div>
              )}
            </ScatolaDettaglio>
          )}
        </div>
        <button type="button" className="cat-fab" onClick={procedi}>
          Procedi
        </button>
      </IonContent>
    </IonPage>
  );
}
