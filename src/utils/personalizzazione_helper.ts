import { createElement, type ReactElement } from 'react';
import { AppIcon } from '../ui/icons/app_icon';
import { BarraStile1, BarraStile2, type VoceBarra } from '../ui/layout/bottom_bar';
import { sharedPrefs } from './shared_pref';
import { getListaCorretta, getSezioneNome } from './navigation/sezioni';
import { apriSezione } from './navigation/shell_registry';

/** Active and inactive glyph of a section. */
export interface GlifiSezione {
  attivo: number;
  inattivo: number;
}

const HOME: GlifiSezione = { attivo: 0xe816, inattivo: 0xe817 };

const GLIFI: Record<string, GlifiSezione> = {
  home_utente_quorvix: HOME,
  palinsesto: { attivo: 0xe898, inattivo: 0xe899 },
  wod: { attivo: 0xe853, inattivo: 0xe854 },
  disponibilita: { attivo: 0xe8a1, inattivo: 0xe8a2 },
  abbonamenti: { attivo: 0xe801, inattivo: 0xe801 },
  prenotazioni: { attivo: 0xe8ac, inattivo: 0xe8ac },
  prenotazioni_campi: { attivo: 0xe83a, inattivo: 0xe83b },
  schede: { attivo: 0xe8c1, inattivo: 0xe8c1 },
  acquisti: { attivo: 0xe802, inattivo: 0xe804 },
  Multimedia: { attivo: 0xe8e3, inattivo: 0xe8e4 },
  messaggi: { attivo: 0xe846, inattivo: 0xe846 },
  timer: { attivo: 0xe8dd, inattivo: 0xe8dd },
  info_cliente: { attivo: 0xe8e1, inattivo: 0xe8e2 },
  servizi: { attivo: 0xe8c2, inattivo: 0xe8c3 },
  centro: { attivo: 0xe86f, inattivo: 0xe870 },
};

// The bar items know two keys more than the section icons, and "home_utente" is the older name
// of the member home, drawn with its glyphs but labelled by its own key.
const GLIFI_BARRA: Record<string, GlifiSezione> = {
  ...GLIFI,
  altro: { attivo: 0xe807, inattivo: 0xe808 },
  shop: { attivo: 0xe8c5, inattivo: 0xe8c5 },
  home_utente: HOME,
};

export interface BottomTabItem {
  sezione: string;
  glifi: GlifiSezione;
  label: string;
}

export const STILE_1 = 'Stile 1';
export const STILE_2 = 'Stile 2';

/** Static operations that turn the gym's stored personalisation into the shell's bar. */
export class PersonalizzazioneHelper {
  /** The bar's keys without the sections the gym hides. */
  static chiaviVisibili(bar: readonly string[], nascoste: readonly string[] | undefined): string[] {
    if (!nascoste || nascoste.length === 0) return [...bar];
    return getListaCorretta(bar, nascoste);
  }

  /**
   * The bar item to show selected: the shell's own section, or none when that section is not in
   * the bar (so a section opened from the drawer never makes another item look current).
   */
  static indiceSelezionato(chiavi: readonly string[], sezione: string): number {
    return chiavi.indexOf(sezione);
  }

  static glifiBarra(sezione: string): GlifiSezione {
    return GLIFI_BARRA[sezione] ?? HOME;
  }

  static glifiSezione(sezione: string): GlifiSezione {
    return GLIFI[sezione] ?? HOME;
  }

  static getBottomTabItem(sezione: string): BottomTabItem {
    const glifi = GLIFI_BARRA[sezione];
    if (!glifi) return { sezione, glifi: HOME, label: 'Home' };
    return { sezione, glifi, label: getSezioneNome(sezione) };
  }

  /** The section's glyph; without a colour the active one takes the primary colour, the other the icon colour. */
  static getIconSection(
    sezione: string,
    attivo: boolean,
    opzioni: { color?: string; size?: number } = {},
  ): ReactElement {
    const glifi = PersonalizzazioneHelper.glifiSezione(sezione);
    const color = opzioni.color ?? (attivo ? 'var(--app-primario-testo)' : 'var(--app-icon-color, currentColor)');
    return createElement(AppIcon, { glyph: attivo ? glifi.attivo : glifi.inattivo, color, size: opzioni.size ?? 24 });
  }

  static _onTap(indice: number, chiavi: readonly string[]): void {
    const sezione = chiavi[indice];
    if (sezione !== undefined) apriSezione(sezione);
  }

  /**
   * The bar of the stored style for the visible keys; `sezioneAttiva` is the latest published
   * section, which "Stile 2" highlights. Null for a style the app does not know.
   */
  /** `nascoste`: the gym's hidden sections, which the centre button does not open either. */
  static buildBottomBar(
    chiavi: readonly string[],
    sezione: string,
    sezioneAttiva: string,
    nascoste: readonly string[] = [],
  ): ReactElement | null {
    const stile = sharedPrefs.bottomBarStyle;
    if (stile === STILE_1) {
      const voci: VoceBarra[] = chiavi.map((k) => {
        const item = PersonalizzazioneHelper.getBottomTabItem(k);
        return { sezione: k, label: item.label, glifoAttivo: item.glifi.attivo, glifoInattivo: item.glifi.inattivo };
      });
      return createElement(BarraStile1, {
        voci,
        selezionato: PersonalizzazioneHelper.indiceSelezionato(chiavi, sezione),
        onTap: (i: number) => PersonalizzazioneHelper._onTap(i, chiavi),
      });
    }
    if (stile === STILE_2) {
      const centro = sharedPrefs.bottomBarFab;
      const voci: VoceBarra[] = chiavi
        .filter((k) => k !== centro)
        .map((k) => {
          const glifi = PersonalizzazioneHelper.glifiSezione(k);
          return { sezione: k, label: getSezioneNome(k), glifoAttivo: glifi.attivo, glifoInattivo: glifi.inattivo };
        });
      const glifiCentro = PersonalizzazioneHelper.glifiSezione(centro);
      return createElement(BarraStile2, {
        voci,
        sezioneAttiva,
        onTap: (k: string) => PersonalizzazioneHelper._onTap(chiavi.indexOf(k), chiavi),
        centro: nascoste.includes(centro)
          ? undefined
          : {
              sezione: centro,
              label: getSezioneNome(centro),
              glifo: sezioneAttiva === centro ? glifiCentro.attivo : glifiCentro.inattivo,
              onTap: () => apriSezione(centro),
            },
      });
    }
    return null;
  }
}
