import {
  asObject,
  field,
  readRecord,
  readSchema,
  writeSchema,
  type Fields,
  type JsonObject,
} from '../utils/records/reader';
import { CartelleAndFileModel } from './cartelle_and_file_model';
import { ImpostazioniPersonalizzazioneApp } from './impostazioni_personalizzazione_app';
import { ImpostazioniSchedeModel } from './impostazioni_schede_model';
import { OnBoardingSettings } from './on_boarding_settings';
import { StrutturaShop } from './struttura_shop';

/** This gym's settings never carry a personalisation: the app always applies a preset for it. */
export const ID_SEDE_SENZA_PERSONALIZZAZIONE = '3942';

const schema = {
  onBoarding: field.record('on_boarding', (j) => OnBoardingSettings.fromJson(j)),
  /** Absent (the default hidden sections apply) is not the same as empty (nothing hidden). */
  sezioniDaNascondere: field.texts('sezioni_da_nascondere', { always: true }),
  impostazioniAbbonamenti: field.text('impostazioni_abbonamenti'),
  nlpp: field.text('nlpp'),
  strutturaMultimedia: field.records('struttura_multimedia', (j) => CartelleAndFileModel.fromJson(j)),
  strutturaShop: field.record('struttura_shop', (j) => StrutturaShop.fromJson(j)),
  impostazioniSchede: field.record('impostazioni_schede', (j) => ImpostazioniSchedeModel.fromJson(j)),
};

/** The gym's configuration of the app. */
export class ImpostazioniSede implements Fields<typeof schema> {
  declare onBoarding: OnBoardingSettings | undefined;
  declare sezioniDaNascondere: string[] | undefined;
  declare impostazioniAbbonamenti: string | undefined;
  declare nlpp: string | undefined;
  declare strutturaMultimedia: CartelleAndFileModel[] | undefined;
  declare strutturaShop: StrutturaShop | undefined;
  declare impostazioniSchede: ImpostazioniSchedeModel | undefined;
  /** Read only: never written back, so a gym the app stored itself reads back without it. */
  declare impostazioniPersonalizzazioneApp: ImpostazioniPersonalizzazioneApp | undefined;

  constructor(init?: Partial<ImpostazioniSede>) {
    if (init) Object.assign(this, init);
  }

  /** `idSede` is the gym's own id; a linked gym passes none. */
  static fromJson(value: unknown, idSede?: string): ImpostazioniSede {
    const json = asObject(value);
    const s = readSchema(schema, json, new ImpostazioniSede());
    if (idSede !== ID_SEDE_SENZA_PERSONALIZZAZIONE) {
      s.impostazioniPersonalizzazioneApp = readRecord(json, 'impostazioni_personalizzazione_app', (j) =>
        ImpostazioniPersonalizzazioneApp.fromJson(j),
      );
    }
    return s;
  }

  toJson(): JsonObject {
    return writeSchema(schema, this);
  }

  /** "0" lets members open the who-is-booked lists; anything else, or nothing, forbids it. */
  get permetteVisualizzazionePrenotati(): boolean {
    return this.nlpp === '0';
  }
}
