import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { lightTheme } from '@/ui/theme/theme';

export interface CardExpansionTileProps {
  child: ReactNode;
  /** Every screen lets the card span the available width (the default). */
  width?: DimensionValue;
  margin?: ViewStyle;
  testID?: string;
}

/** The flat white card that frames content blocks and state views. */
export function CardExpansionTile({ child, width = '100%', margin, testID }: CardExpansionTileProps) {
  return (
    <View style={{ width }} testID={testID}>
      <View style={[styles.card, margin]}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: lightTheme.colors.card,
    borderRadius: lightTheme.components.card.radius,
    overflow: 'hidden',
  },
});
