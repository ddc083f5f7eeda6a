import { useCallback, useRef, useState } from 'react';
import type { DataManager } from '../../api/data_manager';
import { RisultatoWodGeneraleModel } from '../../model/risultato_wod_generale';
import { isJsonObject, readText } from '../../utils/reader';
import { AppIcon } from '../../ui/app_icon';
import { Helper } from '../../utils/helper';
import { ERRORE_CONNESSIONE, RISPOSTA_NON_VALIDA } from '../../utils/testo_membro';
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
  const helper = Helper;

  const carica = useCallback(
    async (chiamata: () => Promise<DataManager>) => {
      ultima.current = chiamata;
      setLoading(true);
      setErrore(undefined);
      const dm = await chiamata();
      if (!vivo.current) return;
      const fallito = (testo: string) => {
        setDati(VUOTE);
        setErrore(testo);
        helper.showFlushAlert(testo);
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
    [chiave, helper],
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
