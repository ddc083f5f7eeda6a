/*
 * Shows a read-only town field whose tap opens the search page; the chosen town fills the
 * controller and is then handed whole to the caller.
 */
import type { ComuneModel } from '../../model/comune';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import type { TextController } from '../../ui/forms/text_controller';
import { getNavigatore } from '../../utils/routes';
import { CercaComunePage } from '../profilo/cerca_comune';

/** An Italian town is picked from the search page, never typed: the field only opens it. */
export function CampoComuneItaliano({
  controller,
  onScelto,
}: {
  controller: TextController;
  onScelto: (c: ComuneModel) => void;
}) {
  return (
    <CampoDiTesto
      controller={controller}
      labelText="Comune"
      readOnly
      onTap={() => {
        // Whatever element holds the focus loses it before the search page opens.
        (document.activeElement as HTMLElement | null)?.blur?.();
        void getNavigatore().push(CercaComunePage, {
          callback: (c: ComuneModel) => {
            // The text is set before onScelto runs, so the caller already finds it there.
            controller.text = c.comune ?? '';
            onScelto(c);
          },
        });
      }}
    />
  );
}
