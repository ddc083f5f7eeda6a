import { CercaNazionePage } from './cerca_nazione';
import { getNavigatore } from '../../utils/routes';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import type { TextController } from '../../ui/forms/text_controller';

export interface CampoDiTestoNazioneProps {
  controller: TextController;
  /** Gets the chosen code; the owner writes it into the controller. */
  onSelected: (codice: string) => void;
  onSaved?: (text: string) => void;
  label?: string;
  bgColor?: string;
  textColor?: string;
}

/** The read-only country field: a tap opens the country page. */
export function CampoDiTestoNazione({
  controller,
  onSelected,
  onSaved,
  label = 'Nazione',
  bgColor,
  textColor,
}: CampoDiTestoNazioneProps) {
  return (
    <CampoDiTesto
      controller={controller}
      labelText={label}
      readOnly
      suffixIconCancel
      bgColor={bgColor}
      textColor={textColor}
      onSaved={onSaved}
      onTap={() => void getNavigatore().push(CercaNazionePage, { callback: onSelected })}
    />
  );
}
