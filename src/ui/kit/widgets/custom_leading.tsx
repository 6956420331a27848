import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { KlColors } from '@/ui/theme/colors';

export interface CustomLeadingProps {
  child: ReactNode;
  transparent?: boolean;
  /** Inner spacing; 10 on every side when not given. */
  inset?: ViewStyle;
}

/** The 44 × 44 square at the start of list rows, grey unless transparent. */
export function CustomLeading({ child, transparent = false, inset }: CustomLeadingProps) {
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: transparent ? KlColors.transparent : KlColors.leadingGrey },
        inset ?? styles.defaultInset,
      ]}
    >
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 44,
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  defaultInset: { padding: 10 },
});
