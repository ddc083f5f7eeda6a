import { platform } from '../../platform';
import { preferenceMemory } from '../shared_pref';

const GIORNO_MS = 24 * 60 * 60 * 1000;

// The three values are shared by every prompt of the app and go with the other preferences at
// logout and account switch.
export const CHIAVE_DATA_MINIMA = 'rate_prompt_data_minima';
export const CHIAVE_LANCI = 'rate_prompt_lanci';
export const CHIAVE_MAI_PIU = 'rate_prompt_mai_piu';

export interface RatePromptConfig {
  applicationId: string;
  /** Launches taken off the count at each reminder (20 for the shell, 10 for the info page). */
  lanciPromemoria: number;
  giorniMinimi?: number;
  lanciMinimi?: number;
  giorniPromemoria?: number;
}

export type RispostaDialogo = 'ok' | 'piu_tardi' | 'no_grazie' | 'chiuso';

/** The app's own dialog; resolves with the member's choice, "chiuso" when dismissed without one. */
export type DialogoRecensione = (titoloColore: string) => Promise<RispostaDialogo>;

export interface MostraOpzioni {
  titoloColore: string;
  preferisciPiattaforma: boolean;
  dialogo: DialogoRecensione;
  /** Run when the dialog closes without a choice; also at once when the screen is already gone. */
  onChiuso?: () => void;
  schermoAttivo?: () => boolean;
}

function intero(chiave: string): number | undefined {
  const v = preferenceMemory.get(chiave);
  if (v === undefined) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The rate-the-app prompt: when it may open, and what each answer changes. */
export class RatePrompt {
  private dataMinima = 0;
  private lanci = 0;
  private maiPiu = false;
  private readonly giorniMinimi: number;
  private readonly lanciMinimi: number;
  private readonly giorniPromemoria: number;

  constructor(
    readonly config: RatePromptConfig,
    private readonly adesso: () => number = () => Date.now(),
  ) {
    this.giorniMinimi = config.giorniMinimi ?? 7;
    this.lanciMinimi = config.lanciMinimi ?? 10;
    this.giorniPromemoria = config.giorniPromemoria ?? 7;
  }

  /** Reads the stored values and counts this launch. */
  load(): void {
    this.dataMinima = intero(CHIAVE_DATA_MINIMA) ?? this.adesso() + this.giorniMinimi * GIORNO_MS;
    this.lanci = (intero(CHIAVE_LANCI) ?? 0) + 1;
    this.maiPiu = preferenceMemory.get(CHIAVE_MAI_PIU) === 'true';
    this.salva();
  }

  get mayOpen(): boolean {
    return this.adesso() > this.dataMinima && this.lanci >= this.lanciMinimi && !this.maiPiu;
  }

  get stato(): { dataMinima: number; lanci: number; maiPiu: boolean } {
    return { dataMinima: this.dataMinima, lanci: this.lanci, maiPiu: this.maiPiu };
  }

  /** "Later", a dismissed dialog and a request for the platform's own review all wait for the reminder. */
  piuTardi(): void {
    this.dataMinima = this.adesso() + this.giorniPromemoria * GIORNO_MS;
    this.lanci -= this.config.lanciPromemoria;
    this.salva();
  }

  /** Rated or refused: the prompt never opens by itself again. */
  maiPiuChiedere(): void {
    this.maiPiu = true;
    this.salva();
  }

  async show(opzioni: MostraOpzioni): Promise<void> {
    const review = platform().review;
    if (opzioni.preferisciPiattaforma && (await review.isAvailable().catch(() => false))) {
      this.piuTardi();
      await review.requestReview().catch((e: unknown) => console.log(`Error requestReview: ${String(e)}`));
      return;
    }
    const chiuso = opzioni.onChiuso ?? (() => this.piuTardi());
    if (opzioni.schermoAttivo && !opzioni.schermoAttivo()) {
      chiuso();
      return;
    }
    const risposta = await opzioni.dialogo(opzioni.titoloColore);
    switch (risposta) {
      case 'ok':
        this.maiPiuChiedere();
        await this.apriStore();
        break;
      case 'piu_tardi':
        this.piuTardi();
        break;
      case 'no_grazie':
        this.maiPiuChiedere();
        break;
      default:
        chiuso();
    }
  }

  private async apriStore(): Promise<void> {
    try {
      const aperto = await platform().review.openStoreListing(this.config.applicationId);
      if (!aperto) console.log(`Error openStoreListing: could not open ${this.config.applicationId}`);
    } catch (e) {
      console.log(`Error openStoreListing: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private salva(): void {
    preferenceMemory.set(CHIAVE_DATA_MINIMA, String(this.dataMinima));
    preferenceMemory.set(CHIAVE_LANCI, String(this.lanci));
    preferenceMemory.set(CHIAVE_MAI_PIU, String(this.maiPiu));
  }
}
