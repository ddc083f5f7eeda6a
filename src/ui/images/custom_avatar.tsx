import { CustomImage } from './custom_image';

export interface CustomAvatarProps {
  url?: string | null;
  radius: number;
}

/** A member's picture as a circle of the given radius. */
export function CustomAvatar({ url, radius }: CustomAvatarProps) {
  return (
    <div style={{ width: 2 * radius, height: 2 * radius, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <CustomImage url={url} width={2 * radius} height={2 * radius} fit="cover" />
    </div>
  );
}
