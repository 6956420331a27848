import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A 25-point circle holding a small picture, with 7.5 points of space around it. */
export function CustomCircleAvatar({
  picture,
  color = 'transparent',
}: {
  picture: ReactNode;
  color?: string;
}) {
  return (
    <View style={styles.space}>
      <View style={[styles.circle, { backgroundColor: color }]}>{picture}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { padding: 7.5 },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
