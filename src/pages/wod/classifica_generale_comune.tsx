import { useCallback, useRef, useState } from 'react';
import type { DataManager } from '../../api/data_manager';
import { RisultatoWodGeneraleModel } from '../../model/risultato_wod_generale';
import { isJsonObject, readText } from '../../utils/reader';
import { AppIcon } from '../../ui/app_icon';
import { Helper } from '../../utils/helper';
import '../../ui/wod/wod.css';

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

/** One board's state: loads an item's boards, keeps the last ones, picks the list by sex and scope. */
export function useClassifica(chiave: string) {
  const [loading, setLoading] = useState(false);
  const [dati, setDati] = useState<Classifiche>(VUOTE);
  const [sesso, setSesso] = useState<Sesso>('maschi');
  const [ambito, setAmbito] = useState<Ambito>('sede');
  const vivo = useRef(true);
  const helper = Helper;

  const carica = useCallback(
    async (chiamata: () => Promise<DataManager>) => {
      setLoading(true);
      const dm = await chiamata();
      if (!vivo.current) return;
      if (dm.status === 2) {
        try {
          const letti = leggiClassifiche(dm.param(chiave));
          if (letti) {
            setDati(letti);
            setSesso('maschi');
            setAmbito('sede');
          }
        } catch (e) {
          console.log(`Error caricaClassifica: ${e instanceof Error ? e.message : String(e)}`);
        }
      } else if (dm.status === 500) {
        helper.showFlushAlert('Errore di connessione');
      } else {
        helper.showFlushAlert(dm.messaggio);
      }
      setLoading(false);
    },
    [chiave, helper],
  );

  return {
    loading,
    dati,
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
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px' }}>
      <span style={{ display: 'flex', gap: 6 }}>
        <Toggle on={sesso === 'maschi'} label="Uomini" onTap={() => setSesso('maschi')}>
          <AppIcon glyph={0xe885} />
        </Toggle>
        <Toggle on={sesso === 'femmine'} label="Donne" onTap={() => setSesso('femmine')}>
          <AppIcon glyph={0xe864} />
        </Toggle>
      </span>
      <span style={{ display: 'flex', gap: 6 }}>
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
