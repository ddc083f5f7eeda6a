import { field, record } from '../utils/records/reader';

/** One step of the gym's onboarding. */
export class SezioneOnBoardingModel extends record({
  key: field.text('key'),
  campiObbligatori: field.requiredTexts('campi_obbligatori'),
  /** The document types the "documenti" step requires. */
  tipologie: field.requiredTexts('tipologie'),
}) {}
