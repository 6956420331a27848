/** The white card of the product pages' sections: a title over a divider, then its content. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

export interface TitledCardProps {
  title: string;
  children: ReactNode;
  /** The title is the heading of a section of the page. */
  heading?: boolean;
  style?: ViewStyle;
  testID?: string;
}

export function TitledCard({ title, children, heading = false, style, testID }: TitledCardProps) {
  return (
    <View style={[titledStyles.card, style]} testID={testID}>
      <Text
        style={titledStyles.title}
        accessibilityRole={heading ? 'header' : undefined}
        aria-level={heading ? 2 : undefined}
      >
        {title}
      </Text>
      <View style={titledStyles.divider} />
      {children}
    </View>
  );
}

export const titledStyles = StyleSheet.create({
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 5,
    marginHorizontal: 15,
    marginTop: 20,
    padding: 15,
  },
  title: { ...roboto(600), fontSize: 18, color: KlColors.text },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 10 },
  text: { ...roboto(400), fontSize: 16, color: KlColors.text },
});
