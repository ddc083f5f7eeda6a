import { Colori } from '../colors';
import { FlashBarView } from './flash_bar_view';
import type { FlashContentProps } from './success_flash';

/** Flash-bar content after a failed save: "ERRORE!" in red. */
export function ErrorFlash({ controller, message }: FlashContentProps) {
  return (
    <FlashBarView controller={controller} title="ERRORE!" message={message} color={Colori.rossoErrore} glyph={0xe8e5} />
  );
}
