import { cssFromHex } from '../colors';
import { CustomImage } from './custom_image';

export interface CircleImageProps {
  url?: string | null;
  size: number;
  /** "#RRGGBB"; white when none. */
  hexColorBorder?: string;
}

/** A round image with a thin border in the given colour. */
export function CircleImage({ url, size, hexColorBorder }: CircleImageProps) {
  const border = cssFromHex(hexColorBorder) ?? '#FFFFFF';
  return (
    <div
      data-testid="circle-image"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1.5px solid ${border}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <CustomImage url={url} width={size} height={size} fit="cover" borderRadius="50%" />
    </div>
  );
}
