import { CustomImage } from './custom_image';
import './images.css';

export interface DettaglioImageListProps {
  heroTag?: string;
  url?: string | null;
}

/** A member's large photo: a square 80 % of the screen width with corners rounded 10. */
export function DettaglioImageList({ heroTag, url }: DettaglioImageListProps) {
  return (
    <div data-hero={heroTag} className="kit-foto-grande">
      <CustomImage url={url} fit="cover" borderRadius={10} />
    </div>
  );
}
