import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

/** The ripple colour of tappable banners and cards: grey at 20 %. */
export const colorRipple = 'rgba(158, 158, 158, 0.2)';

export interface RippleWhenTapProps {
  child: ReactNode;
  onTap?: () => void;
  margin?: ViewStyle;
  /** The accessible name of the tappable area. */
  label?: string;
}

/** Makes a banner, message or card tappable with a grey ripple over its own bounds. */
export function RippleWhenTap({ child, onTap, margin, label }: RippleWhenTapProps) {
  return (
    <View style={margin}>
      {child}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        android_ripple={{ color: colorRipple, foreground: true }}
        style={({ pressed }) => [
          styles.cover,
          pressed && Platform.OS !== 'android' && { backgroundColor: colorRipple },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // sized as well as placed: the browser's button does not stretch between its edges, and a
  // tap area (and its focus ring) of no height would be left
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
