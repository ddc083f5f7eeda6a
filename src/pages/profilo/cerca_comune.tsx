/*
 * Lets a member pick a place of birth. A search page turns typed text into server queries and
 * hands the tapped row to a callback; a form field opens that page, or takes free text for a
 * birthplace abroad. The field keeps the Italian and the foreign answer side by side in one state
 * object, so switching between them loses neither. A parent form reads or sets the value through a
 * handle object, and a choice made in the search page comes back through that same handle's
 * setter.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { ComuneModel } from '../../model/comune';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useTextController } from '../../ui/forms/text_controller';
import { SegmentedControl } from '../../ui/forms/segmented_control';
import { Helper } from '../../utils/helper';
import { readObjects, asObject } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import './profilo.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

/** How long typing must pause before the server is searched. */
export const ATTESA_RICERCA_MS = 1000;

/** The server's municipality search; the chosen one goes to `callback` after the page closes. */
export function CercaComunePage({ callback }: { callback: (comune: ComuneModel) => void }) {
  const controller = useTextController();
  const [risultati, setRisultati] = useState<ComuneModel[]>([]);
  // True from the change that starts a timer until that timer fires. Changes in between start no
  // second timer.
  const inAttesa = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cleared on unmount, so an answer that arrives later touches no state. The effect sets it again
  // because the ref outlives a cleanup and re-run.
  const aperta = useRef(true);

  useEffect(() => {
    aperta.current = true;
    const getComuni = async (term: string) => {
      // The old rows go before the request starts, so they never stand under a new term, and a
      // refused or unreadable answer leaves the hint on screen.
      setRisultati([]);
      const risposta = await UtenteApi.getComune(term);
      // A slow answer for an older term must not replace what the newer one shows.
      if (!aperta.current || risposta.status !== 2 || term !== controller.text) return;
      try {
        const lista = readObjects(asObject(risposta.parametri, 'parametri'), 'lista_risultati');
        // A missing list is raised as an error and ends in the alert below. An empty list is
        // truthy, so it passes and simply shows no rows.
        if (!lista) throw new Error('lista_risultati mancante');
        setRisultati(lista.map((j) => ComuneModel.fromJson(j)));
      } catch (e) {
        Helper.showFlushAlert(messaggioPerMembro(e));
      }
    };
    const stop = controller.addListener(() => {
      // The wait runs from the first change that reaches three characters. With "rom" at 0 ms and
      // "roma" at 400 ms there is one search, at 1000 ms and for "roma", because the text is read
      // when the timer fires.
      if (controller.text.length <= 2 || inAttesa.current) return;
      inAttesa.current = true;
      timer.current = setTimeout(() => {
        inAttesa.current = false;
        void getComuni(controller.text);
      }, ATTESA_RICERCA_MS);
    });
    return () => {
      aperta.current = false;
      clearTimeout(timer.current);
      stop();
    };
  }, [controller]);

  const scegli = async (c: ComuneModel) => {
    await getNavigatore().pop();
    callback(c);
  };

  return (
    <IonPage data-testid="cerca-comune">
      <CustomAppBarView title="Cerca Comune" />
      <IonContent>
        <div className="pr-colonna-piena">
          <div className="pr-cerca-campo">
            <CampoDiTesto controller={controller} hintText="Cerca per nome" autoFocus />
          </div>
          <CustomCard className="pr-comuni">
            {risultati.length === 0 ? (
              <EmptyView text="Scrivi le tre lettere iniziali del tuo comune..." />
            ) : (
              <ListaNelContenuto
                items={risultati}
                chiave={(c, i) => `${c.cod_istat ?? ''}-${i}`}
                riga={(c, i) => (
                  <div>
                    {i > 0 && <DividerList margin="0" />}
                    <button
                      type="button"
                      className="pr-list-row kit-title-small pr-primary pr-voce-comune"
                      onClick={() => void scegli(c)}
                    >
                      {c.comune}
                    </button>
                  </div>
                )}
              />
            )}
          </CustomCard>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The birthplace field's handle, kept by the form that shows it. */
export interface ComuneDiNascitaWidgetState {
  getInfo(): ComuneModel;
  setComuneNascita(comune: ComuneModel): void;
}

export interface ComuneDiNascitaWidgetProps {
  /**
   * These two props only seed the first state. A later change of them does not move the field;
   * `setComuneNascita` does.
   */
  codIstat?: string | null;
  nomeComune?: string | null;
  onChanged?: (comune: ComuneModel) => void;
  handle?: { current: ComuneDiNascitaWidgetState | null };
}

/**
 * Both answers are kept at once, and `estero` alone decides which of them counts.
 */
interface StatoNascita {
  estero: boolean;
  scelto?: ComuneModel;
  italiano: string;
  straniero: string;
}

/**
 * A name with a code is a municipality, a name without one is a place abroad, and no name starts
 * as Italy with nothing filled in. So (null, 'Paris') gives `estero` true and `straniero` 'Paris'.
 */
function statoIniziale(codIstat?: string | null, nome?: string | null): StatoNascita {
  if (codIstat && nome)
    return {
      estero: false,
      scelto: new ComuneModel({ cod_istat: codIstat, comune: nome }),
      italiano: nome,
      straniero: '',
    };
  if (nome) return { estero: true, italiano: '', straniero: nome };
  return { estero: false, italiano: '', straniero: '' };
}

/**
 * The foreign branch ignores `scelto`, so a municipality chosen earlier does not lend its code to
 * a birthplace abroad.
 */
function info(s: StatoNascita): ComuneModel {
  if (s.estero) return new ComuneModel({ cod_istat: '', comune: s.straniero });
  return new ComuneModel({ cod_istat: s.scelto?.cod_istat ?? '', comune: s.italiano });
}

/** Born in Italy (a municipality from the search) or abroad (free text). */
export function ComuneDiNascitaWidget({ codIstat, nomeComune, onChanged, handle }: ComuneDiNascitaWidgetProps) {
  const [stato, setStato] = useState<StatoNascita>(() => statoIniziale(codIstat, nomeComune));
  // The latest state for code that runs outside the render that created it, such as the search
  // page's callback, which would otherwise build on an older copy.
  const ultimo = useRef(stato);
  ultimo.current = stato;
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // The ref is written before the state, so `getInfo` is right even before the next render and two
  // quick updates build on each other. With `riporta` false, as for the Italy/abroad switch, the
  // parent is not told.
  const aggiorna = (next: StatoNascita, riporta: boolean) => {
    ultimo.current = next;
    setStato(next);
    if (riporta) onChangedRef.current?.(info(next));
  };

  const api: ComuneDiNascitaWidgetState = {
    getInfo: () => info(ultimo.current),
    // The read-only text field is keyed by `italiano`, so a new name remounts it and becomes its
    // initial value.
    setComuneNascita: (c) => aggiorna({ ...ultimo.current, scelto: c, italiano: c.comune ?? '' }, true),
  };
  // Replaced on each render. An older handle object still works, because its methods reach the
  // state through refs and the state setter.
  if (handle) handle.current = api;

  return (
    <div className="pr-col" data-testid="comune-nascita">
      <div className="kit-title-small">Nato in</div>
      <SegmentedControl
        ariaLabel="Nato in"
        items={[
          { value: 'it', label: 'Italia' },
          { value: 'estero', label: 'Estero' },
        ]}
        value={stato.estero ? 'estero' : 'it'}
        onChanged={(v) => aggiorna({ ...ultimo.current, estero: v === 'estero' }, false)}
      />
      {stato.estero ? (
        <CampoDiTesto
          labelText="Luogo Nascita Estero"
          initialValue={stato.straniero}
          onChanged={(t) => aggiorna({ ...ultimo.current, straniero: t }, true)}
        />
      ) : (
        <CampoDiTesto
          key={stato.italiano}
          labelText="Comune di nascita"
          initialValue={stato.italiano}
          readOnly
          onTap={() =>
            void getNavigatore().push(CercaComunePage, { callback: (c: ComuneModel) => api.setComuneNascita(c) })
          }
        />
      )}
    </div>
  );
}
