/*
 * Draws a folder as a card with an inline icon in the primary colour beside its label. A null or
 * missing label leaves the text empty but keeps the card, so the row still takes its place in the
 * list.
 */
import type { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import { primario } from '../../ui/colors';
import { CustomCard } from '../../ui/layout/custom_card';

/** A folder of the multimedia library; the list that shows it handles the tap. */
export function ListItemFolder({ cartella }: { cartella: CartelleAndFileModel }) {
  return (
    <CustomCard padding={14}>
      <div data-testid="cartella-multimedia" className="kit-cartella">
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={primario}
            d="M10 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z"
          />
        </svg>
        <span className="kit-title-small">{cartella.labelFolder ?? ''}</span>
      </div>
    </CustomCard>
  );
}
