/*
 * Draws the training preferences form and posts it to the gym. On mount an effect fetches the
 * timetables for the first dropdown, while the level dropdown is filled from stored preferences
 * without a request. The answers live in React state, except the chosen days, kept in an array
 * behind a ref and read only when sending, and the note, kept by a text controller. Sending checks
 * the days and the time first; success runs the caller's callback and pops the page, while a
 * refusal shows the server's message and leaves the form as it was.
 */
import { IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { UtenteApi } from '../../api/utente_api';
import { PalinsestoModel } from '../../model/palinsesto';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu, type DropdownItem } from '../../ui/forms/custom_dropdown_menu';
import { CustomRadio, type RadioModel } from '../../ui/forms/custom_radio';
import { CampoDiTestoDettaglio } from '../../ui/forms/campo_di_testo_dettaglio';
import { useTextController } from '../../ui/forms/text_controller';
import { NumberPicker } from '../../ui/forms/number_picker';
import { scegliOrario, type Orario } from '../../ui/forms/scegli_orario';
import { Helper } from '../../utils/helper';
import { asObject, readObjects } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { sharedPrefs } from '../../utils/shared_pref';
import './preferenza_orari.css';

const FORMATO_ORARIO = 'HH:mm';

/** The levels stored at login, in stored order; unreadable text gives none. */
export function _itemsLivello(livelli: string = sharedPrefs.livelli): DropdownItem[] {
  try {
    const lista: unknown = JSON.parse(livelli);
    // Valid JSON that is not an array, such as null or a single object, gives an empty menu
    // without logging anything.
    if (!Array.isArray(lista)) return [];
    // Non-object entries are dropped, but an object with a missing or non-string field stays with
    // an empty string in its place: [{"id":1,"nome":"Base"},null] gives one item with value '' and
    // label 'Base'.
    return lista
      .filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null)
      .map((l) => ({
        value: typeof l.id === 'string' ? l.id : '',
        label: typeof l.nome === 'string' ? l.nome : '',
      }));
  } catch (e) {
    console.log(`Error _itemsLivello: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

export interface PreferenzaOrariPageProps {
  /** Run after the gym accepted the preferences (the home board reloads). */
  callback: () => void;
}

/** The form where the member tells the gym where, how often, which days, at what time and level to train. */
export function PreferenzaOrariPage({ callback }: PreferenzaOrariPageProps) {
  const utenteApi = UtenteApi;
  const infoPalestraApi = InfoPalestraApi;
  const helper = Helper;
  const nota = useTextController();
  // The same array instance serves the whole life of the page: CustomRadio receives it as its
  // items and setPreferenzeOrari reads the selection back from it. Handing either of them a new
  // array would cut that link.
  const giorni = useRef<RadioModel[]>([]).current;
  // Where the picker opens, 11:00 until a first choice. It is separate from orarioScelto so that
  // this starting value never counts as the member's answer.
  const [ultimoOrario, onTimeChanged] = useState<Orario>({ ore: 11, minuti: 0 });
  const [orarioScelto, setOrarioScelto] = useState<string | undefined>(undefined);
  const [numeroGiorni, setNumeroGiorni] = useState('2');
  const [invio, setInvio] = useState(false);
  const [loading, setLoading] = useState(false);
  const [palinsesti, setPalinsesti] = useState<PalinsestoModel[]>([]);
  const [idPalinsesti, setIdPalinsesti] = useState<string | undefined>(undefined);
  const [livello, setLivello] = useState('1');
  // The initializer function makes storage be read and parsed once, on the first render; levels
  // stored later do not show while this page stays mounted.
  const [livelli] = useState(() => _itemsLivello());
  const attivo = useRef(true);
  // A ref and not state, because it changes at once: two quick taps could both run before the
  // render that follows setInvio(true), and both would post.
  const inviando = useRef(false);

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect on the same instance has to
    // raise it again, or every later guard would take the page for closed.
    attivo.current = true;
    const getPalinsestiList = async () => {
      setLoading(true);
      const risposta = await infoPalestraApi.getPalinsestiList();
      if (risposta.status === 2) {
        let lista: PalinsestoModel[];
        try {
          lista = (readObjects(asObject(risposta.parametri), 'lista_risultati') ?? []).map((j) =>
            PalinsestoModel.fromJson(j),
          );
        } catch (e) {
          console.log(`Error getPalinsestiList: ${e instanceof Error ? e.message : String(e)}`);
          // This early return skips the common reset at the end of the function, so the loading
          // flag is cleared here as well.
          if (attivo.current) setLoading(false);
          return;
        }
        if (!attivo.current) return;
        setPalinsesti(lista);
        // Preselects the first timetable so the dropdown has a value. With an empty list the id
        // stays undefined and is sent as an empty string.
        if (lista.length > 0) setIdPalinsesti(lista[0].idPalinsesti);
      } else if (risposta.status === 500) {
        helper.showFlushAlert('Errore di connessione');
      } else {
        helper.showFlushAlert(risposta.messaggio);
      }
      if (attivo.current) setLoading(false);
    };
    void getPalinsestiList();
    return () => {
      attivo.current = false;
    };
  }, [infoPalestraApi, helper]);

  const showPickerFasciaOrario = async () => {
    const scelto = await scegliOrario({ iniziale: ultimoOrario, oraMin: 6, oraMax: 23 });
    // Closing the picker without a result keeps the time chosen before.
    if (!scelto || !attivo.current) return;
    onTimeChanged(scelto);
    // The date only carries the hour and minute into format; picking 9 and 5 gives "09:05", which
    // is both the text on the button and the value sent.
    setOrarioScelto(format(new Date(2000, 0, 1, scelto.ore, scelto.minuti), FORMATO_ORARIO));
  };

  const setPreferenzeOrari = async () => {
    if (inviando.current) return;
    const scelti = CustomRadio.getSelezionati(giorni);
    // The number is a minimum, not an exact count: with '2', one selected day is refused, while
    // two or three pass.
    if (scelti.length < Number.parseInt(numeroGiorni, 10)) {
      helper.showFlushAlert(`Seleziona almeno ${numeroGiorni} giorni`);
      return;
    }
    if (!orarioScelto) {
      helper.showFlushAlert('Seleziona un orario di preferenza');
      return;
    }
    // Taken only after both checks, so a form refused for a missing day or time can be sent again
    // at once.
    inviando.current = true;
    setInvio(true);
    const risposta = await utenteApi.postPreferenzeOrari(
      scelti,
      numeroGiorni,
      orarioScelto,
      nota.text,
      idPalinsesti ?? '',
      livello,
    );
    // Released for any status, before the outcome is looked at, so the member can retry after a
    // refusal.
    inviando.current = false;
    if (attivo.current) setInvio(false);
    if (risposta.status === 2) {
      helper.showFlushSuccess(risposta.messaggio ?? '');
      callback();
      void getNavigatore().pop();
    } else {
      helper.showFlushAlert(risposta.messaggio);
    }
  };

  // Called as a plain function and not rendered as a component: it is created anew on each render,
  // and as a component type that would remount the dropdown every time.
  const _normalDown = () => (
    <CustomDropdownMenu
      width={250}
      labelText="Seleziona"
      icon={<AppIcon glyph={0xe80d} size={18} />}
      value={idPalinsesti ?? ''}
      items={palinsesti.map((p) => ({ value: p.idPalinsesti ?? '', label: p.nomePalinsesto ?? '' }))}
      onChanged={setIdPalinsesti}
    />
  );

  return (
    <IonPage data-testid="preferenza-orari">
      <CustomAppBarView title="Preferenze" />
      <IonContent>
        <CustomCard>
          <div className="pref-colonna">
            <div className="kit-title-small">Scegli dove ti vuoi allenare</div>
            {loading && !idPalinsesti ? (
              <span className="kit-spinner pref-spinner" role="progressbar" />
            ) : (
              _normalDown()
            )}

            <div className="kit-title-small">Quanti giorni ti vuoi allenare? </div>
            <NumberPicker
              label="Numero di giorni"
              min={1}
              max={7}
              value={Number(numeroGiorni)}
              onChanged={(v) => setNumeroGiorni(String(v))}
            />

            <div className="kit-title-small">Quali giorni ti vuoli allenare? </div>
            <div className="pref-riga">
              <CustomRadio items={giorni} />
            </div>

            <div className="kit-title-small">Scegli un&apos;orario di preferenza</div>
            {orarioScelto ? (
              <button
                type="button"
                className="kit-btn pref-orario"
                aria-label="Cambia orario"
                onClick={() => void showPickerFasciaOrario()}
              >
                {orarioScelto}
              </button>
            ) : (
              <button type="button" className="kit-btn pref-scegli" onClick={() => void showPickerFasciaOrario()}>
                Scegli
              </button>
            )}

            <div className="kit-title-small">Qual è il tuo livello? </div>
            <CustomDropdownMenu labelText="Livello" value={livello} items={livelli} onChanged={setLivello} />

            <CampoDiTestoDettaglio labelText="Inserisci un messaggio" minLines={4} maxLines={4} controller={nota} />
          </div>
        </CustomCard>
        <div className="pref-coda" />
        <button
          type="button"
          slot="fixed"
          className="kit-btn pref-invia"
          aria-busy={invio}
          aria-label="Invia"
          onClick={() => void setPreferenzeOrari()}
        >
          {invio ? <span className="kit-spinner pref-anello" role="progressbar" /> : 'Invia'}
        </button>
      </IonContent>
    </IonPage>
  );
}
