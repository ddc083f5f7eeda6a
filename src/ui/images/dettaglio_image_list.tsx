import { CustomImage } from './custom_image';

export interface DettaglioImageListProps {
  heroTag?: string;
  url?: string | null;
}

/** A member's large photo: a square 80 % of the screen width with corners rounded 10. */
export function DettaglioImageList({ heroTag, url }: DettaglioImageListProps) {
  return (
    <div
      data-hero={heroTag}
      style={{ width: '80vw', height: '80vw', borderRadius: 10, overflow: 'hidden', margin: '0 auto' }}
    >
      <CustomImage url={url} fit="cover" borderRadius={10} />
    </div>
  );
}
