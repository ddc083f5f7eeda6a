import { CustomImage } from './custom_image';
import './images.css';

export interface CustomAvatarProps {
  url?: string | null;
  radius: number;
}

/** A member's picture as a circle of the given radius. */
export function CustomAvatar({ url, radius }: CustomAvatarProps) {
  return (
    <div className="kit-avatar" style={{ width: 2 * radius, height: 2 * radius }}>
      <CustomImage url={url} width={2 * radius} height={2 * radius} fit="cover" />
    </div>
  );
}
