/**
 * The kit's vector shapes in the browser: plain SVG elements of the page, with the props the
 * kit's pictures use. Anything richer (gradients, masks, text) is drawn with react-native-svg.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Paint = string | undefined;

interface ShapeProps {
  fill?: Paint;
  stroke?: Paint;
  strokeWidth?: number | string;
  strokeDasharray?: string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
  clipRule?: 'nonzero' | 'evenodd';
  opacity?: number | string;
  transform?: string;
}

export interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  /** False, or no label: the picture is hidden from assistive technology. */
  accessible?: boolean;
  accessibilityLabel?: string;
  role?: 'img' | 'image';
  /** Placement of the picture, laid out by a view around it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Svg({ width, height, viewBox, accessible, accessibilityLabel, style, children }: SvgProps) {
  const labelled = accessible !== false && accessibilityLabel !== undefined;
  const picture = (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={{ flexShrink: 0 }}
      {...(labelled ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true })}
    >
      {children}
    </svg>
  );
  return style ? (
    <View style={style} pointerEvents="none">
      {picture}
    </View>
  ) : (
    picture
  );
}

export function G({ children, ...shape }: ShapeProps & { children?: ReactNode }) {
  return <g {...shape}>{children}</g>;
}

export function Path(props: ShapeProps & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: ShapeProps & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Rect(
  props: ShapeProps & { x?: number; y?: number; width: number; height: number; rx?: number; ry?: number },
) {
  return <rect {...props} />;
}

export function Line(props: ShapeProps & { x1: number; y1: number; x2: number; y2: number }) {
  return <line {...props} />;
}
