import { differenceInDays } from 'date-fns';
import { useRef, useState } from 'react';
import type { ClienteModel } from '../../model/cliente_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { Wheel } from '../../ui/forms/wheel';
import { Helper } from '../../utils/helper';
import type { ReportDato } from './dati_utente_ob_page';
import './onboarding.css';

/**
 * One measure of the step: its key and where its wheel stands (none for a key without a wheel);
 * row 0 is "Scegli", row i the measure's entry i - 1.
 */
export class MisuraInputModel {
  constructor(
    readonly key: string,
    public posizione: number | undefined,
  ) {}
}

const intervallo = (da: number, a: number) => Array.from({ length: a - da + 1 }, (_, i) => String(da + i));
export const ALTEZZE = intervallo(140, 210);
export const PESI = intervallo(45, 150);
export const PIEDI = intervallo(20, 59);
export const MUTE = [
  '6-7 anni',
  '7-8 anni',
  '8-9 anni',
  '9-10 anni',
  'XXS',
  'XS',
  'S',
  'M',
  'L',
  'XL',
  'XXL',
  'XXXL',
] as const;

interface Misura {
  titolo: string;
  voci: readonly string[];
  mostrata: (v: string) => string;
  riportata: (v: string) => string;
  gradiente: [string, string];
  glyph: number;
}

const MISURE: Record<string, Misura> = {
  altezza: {
    titolo: 'Altezza',
    voci: ALTEZZE,
    mostrata: (v) => `${v} cm`,
    riportata: (v) => `${v}.00`,
    gradiente: ['#FD6370', '#ED2435'],
    glyph: 0xe88c,
  },
  peso: {
    titolo: 'Peso',
    voci: PESI,
    mostrata: (v) => `${v} kg`,
    riportata: (v) => `${v}.00`,
    gradiente: ['#AC6FE5', '#802ECC'],
    glyph: 0xe826,
  },
  'Taglia piede': {
    titolo: 'Taglia piede',
    voci: PIEDI,
    mostrata: (v) => v,
    riportata: (v) => v,
    gradiente: ['#6FAEE5', '#349FFC'],
    glyph: 0xea16,
  },
  'Taglia muta': {
    titolo: 'Taglia muta',
    voci: MUTE,
    mostrata: (v) => v,
    riportata: (v) => v,
    gradiente: ['#E5AC6F', '#FCAF34'],
    glyph: 0xea15,
  },
};

function valoreSalvato(cliente: ClienteModel | undefined, key: string): string {
  const m = cliente?.misure;
  if (!m) return '';
  const v = { peso: m.peso, altezza: m.altezza, 'Taglia piede': m.tagliaPiede, 'Taglia muta': m.tagliaMuta }[key];
  return v ?? '';
}

/** The first row of a wheel whose measure the member has not given yet. */
export const NON_SCELTA = 'Scegli';

/**
 * Where each wheel starts and what is reported before the member touches anything: only a stored
 * value a wheel entry matches. With nothing usable stored the wheel stands on "Scegli" and nothing
 * is reported, so the gym never receives a measure the member did not give.
 */
export function initMisure(cliente: ClienteModel | undefined, chiavi: readonly string[], report: ReportDato) {
  const voci: MisuraInputModel[] = [];
  try {
    for (const key of chiavi) {
      const salvato = valoreSalvato(cliente, key);
      if (key === 'peso' || key === 'altezza' || key === 'Taglia piede') {
        const lista = MISURE[key].voci;
        const intero = key === 'Taglia piede';
        const n = Number(salvato);
        const valido = salvato.trim() !== '' && Number.isFinite(n) && n > 0 && (!intero || Number.isInteger(n));
        const i = valido ? lista.indexOf(String(Math.trunc(n))) : -1;
        if (i >= 0) report(key, salvato);
        voci.push(new MisuraInputModel(key, i >= 0 ? i + 1 : 0));
      } else if (key === 'Taglia muta') {
        const i = MUTE.indexOf(salvato as (typeof MUTE)[number]);
        if (i >= 0) report(key, salvato);
        voci.push(new MisuraInputModel(key, i >= 0 ? i + 1 : 0));
      } else {
        voci.push(new MisuraInputModel(key, undefined));
      }
    }
  } catch (e) {
    console.log(`Error initMisure: ${e instanceof Error ? e.message : String(e)}`);
  }
  return voci;
}

export interface MisureOBPageProps {
  dataNascita: string;
  cliente?: ClienteModel;
  chiavi: string[];
  callback: ReportDato;
}

function eta(dataNascita: string): string {
  try {
    const giorni = differenceInDays(new Date(), Helper.fromDataItaToEng(dataNascita));
    return Number.isFinite(giorni) ? `${Math.floor(giorni / 365)} anni` : '';
  } catch {
    return '';
  }
}

/** The onboarding step of the body measures, one wheel each, preset from the stored measures. */
export function MisureOBPage({ dataNascita, cliente, chiavi, callback }: MisureOBPageProps) {
  const voci = useRef<MisuraInputModel[] | null>(null);
  if (voci.current === null) voci.current = initMisure(cliente, chiavi, callback);
  const [, ridisegna] = useState(0);

  return (
    <div className="ob-step" data-testid="ob-misure">
      <div className="ob-body-medium">Misure</div>
      {voci.current.map((v) => {
        const m = MISURE[v.key];
        let corpo = null;
        let titolo = '';
        if (m && v.posizione !== undefined) {
          titolo = m.titolo;
          corpo = (
            <div
              className="ob-misura-card"
              style={{ background: `linear-gradient(to bottom right, ${m.gradiente[0]}, ${m.gradiente[1]})` }}
            >
              <span className="ob-misura-glyph">
                <AppIcon glyph={m.glyph} size={130} color="rgba(255,255,255,0.24)" />
              </span>
              <Wheel
                count={m.voci.length + 1}
                value={v.posizione}
                labels={[NON_SCELTA, ...m.voci.map(m.mostrata)]}
                label={m.titolo}
                className="ob-wheel"
                onChange={(i) => {
                  v.posizione = i;
                  // Back on "Scegli" the measure is given no more.
                  callback(v.key, i === 0 ? undefined : m.riportata(m.voci[i - 1]));
                  ridisegna((n) => n + 1);
                }}
              />
            </div>
          );
        } else if (v.key === 'eta') {
          titolo = 'Età';
          corpo = <div className="kit-body-medium">{eta(dataNascita)}</div>;
        }
        return (
          <div key={v.key} className="ob-col">
            <div className="kit-title-small">{titolo}</div>
            {corpo}
          </div>
        );
      })}
    </div>
  );
}
