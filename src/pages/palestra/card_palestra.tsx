import { CustomImage } from '../../ui/images/custom_image';
import './palestra.css';

export interface CardPalestraProps {
  titolo?: string;
  sottotitolo?: string;
  immagine?: string;
  onTap: () => void;
}

/** One picture card of the gym's grids (courses, events, staff): picture, veil and name on it. */
export function CardPalestra({ titolo, sottotitolo, immagine, onTap }: CardPalestraProps) {
  return (
    <button type="button" className="kit-btn palestra-card" data-testid="card-palestra" onClick={onTap}>
      <CustomImage url={immagine} fit="cover" />
      <div className="palestra-card-veil" />
      <div className="palestra-card-testo">
        <div className="kit-title-small palestra-clamp palestra-card-titolo">{titolo ?? ''}</div>
        {sottotitolo && <div className="palestra-card-sub palestra-clamp">{sottotitolo}</div>}
      </div>
    </button>
  );
}
