import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

/** Frame of the state pictures: drawn on a 240 × 160 canvas, scaled to `width`. */
export function Illustration({
  width,
  label,
  children,
}: {
  width: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <Svg width={width} height={(width * 2) / 3} viewBox="0 0 240 160" accessibilityLabel={label} role="img">
      {children}
    </Svg>
  );
}

export interface PictureProps {
  /** Width in points; the height follows (2:3). */
  width: number;
}
