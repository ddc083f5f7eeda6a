import { Colori } from '../colors';
import type { FlashController } from './feedback_store';
import { FlashBarView } from './flash_bar_view';

export interface FlashContentProps {
  controller: FlashController;
  message: string;
}

/** Flash-bar content after a save: "COMPLIMENTI!" with a green check and the palette-green stripe. */
export function SuccessFlash({ controller, message }: FlashContentProps) {
  return (
    <FlashBarView
      controller={controller}
      title="COMPLIMENTI!"
      message={message}
      color={Colori.verdeSuccesso}
      stripeColor={Colori.verdePalette}
      glyph={0xe8c6}
    />
  );
}
