import { field, record } from '../utils/records/reader';
import { SezioneOnBoardingModel } from './sezione_on_boarding_model';

/** The gym's onboarding: whether it runs, whether a card is required, and its steps in order. */
export class OnBoardingSettings extends record({
  onBoardingAttivo: field.text('on_boarding_attivo'),
  cartaDiCreditoObbligatoria: field.text('carta_di_credito_obbligatoria'),
  onBoardingSezioni: field.records('on_boarding_sezioni', (j) => SezioneOnBoardingModel.fromJson(j)),
}) {}
