import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A layer that slides in from one height below, out to one height below, or stands still. */
export type SlideMode = 'in' | 'out' | 'still';

export interface SlideLayerProps {
  mode: SlideMode;
  durationMs: number;
  /** Called once a slide has finished. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto';
  children: ReactNode;
}

export interface SpinningProps {
  periodMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface FadeInOnChangeProps {
  /** Each new value fades the content in again; the first shows it at once. */
  changeKey: string | number | boolean;
  durationMs: number;
  children: ReactNode;
}

/** The ease of screen changes (CSS "ease"). */
export const SLIDE_BEZIER = [0.25, 0.1, 0.25, 1] as const;
