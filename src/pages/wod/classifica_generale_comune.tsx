import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { DataManager } from '../../api/data_manager';
import { RisultatoWodGeneraleModel } from '../../model/risultato_wod_generale';
import { isJsonObject, readText } from '../../utils/records/reader';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ErroreView } from '../../ui/feedback/errore_view';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { LoadingView } from '../../ui/feedback/loading_view';
import { ERRORE_CONNESSIONE, RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';
import '../../ui/wod/wod.css';
import './wod.css';

export type Sesso = 'maschi' | 'femmine';
export type Ambito = 'sede' | 'all';

/** The four boards of one answer, in server order, and the member's two positions. */
export interface Classifiche {
  liste: Record<`${Ambito}_${Sesso}`, RisultatoWodGeneraleModel[]>;
  posizioneBox?: string;
  posizioneMondo?: string;
}

const VUOTE: Classifiche = { liste: { sede_maschi: [], sede_femmine: [], all_maschi: [], all_femmine: [] } };

/** Reads the boards object; none when the answer lacks it. */
export function leggiClassifiche(boards: unknown): Classifiche | undefined {
  if (!isJsonObject(boards)) return undefined;
  const lista = (k: string) => {
    const v = boards[k];
    return (Array.isArray(v) ? v : []).map((j) => RisultatoWodGeneraleModel.fromJson(j));
  };
  return {
    liste: {
      sede_maschi: lista('risulati_sede_maschi'),
      sede_femmine: lista('risulati_sede_femmine'),
      all_maschi: lista('risulati_all_maschi'),
      all_femmine: lista('risulati_all_femmine'),
    },
    posizioneBox: readText(boards, 'posizione_box'),
    posizioneMondo: readText(boards, 'posizione_mondo'),
  };
}

/**
 * One board's state: loads an item's boards, keeps the last ones, picks the list by sex and scope.
 * A failed load leaves no ranking behind: the old one would read as the newly chosen item's.
 */
export function useClassifica(chiave: string) {
  const [loading, setLoading] = useState(false);
  const [dati, setDati] = useState<Classifiche>(VUOTE);
  const [errore, setErrore] = useState<string | undefined>();
  const [sesso, setSesso] = useState<Sesso>('maschi');
  const [ambito, setAmbito] = useState<Ambito>('sede');
  const vivo = useRef(true);
  const ultima = useRef<(() => Promise<DataManager>) | undefined>(undefined);

  const carica = useCallback(
    async (chiamata: () => Promise<DataManager>) => {
      ultima.current = chiamata;
      setLoading(true);
      setErrore(undefined);
      const dm = await chiamata();
      if (!vivo.current) return;
      // the error view below the bar says it, with "Riprova": no second message
      const fallito = (testo: string) => {
        setDati(VUOTE);
        setErrore(testo);
      };
      if (dm.status === 2) {
        try {
          // an answer without boards has no ranking for this item
          setDati(leggiClassifiche(dm.param(chiave)) ?? VUOTE);
          setSesso('maschi');
          setAmbito('sede');
        } catch (e) {
          console.log(`Error caricaClassifica: ${e instanceof Error ? e.message : String(e)}`);
          fallito(RISPOSTA_NON_VALIDA);
        }
      } else if (dm.status === 500) {
        // the rail's text says which failure it was; a bare 500 is a connection's
        fallito(dm.messaggio || ERRORE_CONNESSIONE);
      } else {
        fallito(dm.messaggio ?? RISPOSTA_NON_VALIDA);
      }
      setLoading(false);
    },
    [chiave],
  );

  const riprova = useCallback(() => {
    if (ultima.current) void carica(ultima.current);
  }, [carica]);

  return {
    loading,
    dati,
    errore,
    riprova,
    sesso,
    setSesso,
    ambito,
    setAmbito,
    corrente: dati.liste[`${ambito}_${sesso}`],
    carica,
    vivo,
  };
}

export function Toggle({
  on,
  label,
  onTap,
  children,
}: {
  on: boolean;
  label: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={`wod-toggle${on ? ' on' : ''}`}
      aria-label={label}
      aria-pressed={on}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** Men and women at the left, "BOX" and "ALL" at the right. */
export function Scelte({
  sesso,
  setSesso,
  ambito,
  setAmbito,
}: {
  sesso: Sesso;
  setSesso: (s: Sesso) => void;
  ambito: Ambito;
  setAmbito: (a: Ambito) => void;
}) {
  return (
    <div className="wod-filtri">
      <span className="wod-coppia">
        <Toggle on={sesso === 'maschi'} label="Uomini" onTap={() => setSesso('maschi')}>
          <AppIcon glyph={0xe885} />
        </Toggle>
        <Toggle on={sesso === 'femmine'} label="Donne" onTap={() => setSesso('femmine')}>
          <AppIcon glyph={0xe864} />
        </Toggle>
      </span>
      <span className="wod-coppia">
        <Toggle on={ambito === 'sede'} label="BOX" onTap={() => setAmbito('sede')}>
          BOX
        </Toggle>
        <Toggle on={ambito === 'all'} label="ALL" onTap={() => setAmbito('all')}>
          ALL
        </Toggle>
      </span>
    </div>
  );
}

/** The two boards' switch, the board shown pressed: a tap on either turns to the other. */
export function WodOMax({ su, testoWod, onTap }: { su: 'wod' | 'max'; testoWod: ReactNode; onTap: () => void }) {
  return (
    <span className="wod-coppia">
      {/* named by the words it shows (the gym may call its WODs otherwise) */}
      <Toggle on={su === 'wod'} label={typeof testoWod === 'string' && testoWod ? testoWod : 'WOD'} onTap={onTap}>
        {testoWod}
      </Toggle>
      <Toggle on={su === 'max'} label="MAX" onTap={onTap}>
        MAX
      </Toggle>
    </span>
  );
}

/** Below a board's bar: the loading, the failure with "Riprova", or the board itself. */
export function CorpoClassifica({
  b,
  children,
}: {
  b: Pick<ReturnType<typeof useClassifica>, 'loading' | 'errore' | 'riprova'>;
  children: ReactNode;
}) {
  if (b.loading) return <LoadingView />;
  if (b.errore !== undefined) return <ErroreView text={b.errore} azione={{ label: 'Riprova', onPress: b.riprova }} />;
  return <>{children}</>;
}

/** The board's members in order, a card each with the place first; the empty view when nobody is on it. */
export function RigheClassifica({
  righe,
  riga,
}: {
  righe: readonly RisultatoWodGeneraleModel[];
  /** What follows the place: the board's own picture, name and result. */
  riga: (r: RisultatoWodGeneraleModel) => ReactNode;
}) {
  if (righe.length === 0) return <EmptyView />;
  return (
    <ListaNelContenuto
      items={righe}
      chiave={(_, i) => String(i)}
      riga={(r, i) => (
        // the card's margins held inside the row: the windowed list measures each row whole, and a long
        // board's last rows end where it thinks, clear of the bar
        <div className="wod-riga-intera">
          <CustomCard>
            <div className="wod-riga-generale" data-testid="riga-generale">
              <b className="wod-posizione">#{i + 1}</b>
              {riga(r)}
            </div>
          </CustomCard>
        </div>
      )}
    />
  );
}
