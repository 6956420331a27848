/** The page of the cancellation screens: "Cancelación de tu servicio" over a card led by the attention icon. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { addOnStyles } from '../add_on_parts/styles';
import { AttentionIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * Two titles are involved: `title` goes to the `AddOnPage` frame and differs per caller, while the
 * heading inside the scroll area is fixed text. `children` land in the card below the icon, so a
 * caller supplies just the card's contents and its own `testID`.
 */
export function CancellationPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <AddOnPage title={title} testID={testID}>
      <ScrollView contentContainerStyle={addOnStyles.scroll}>
        <Text style={cancellationStyles.heading} accessibilityRole="header" aria-level={2}>
          Cancelación de tu servicio
        </Text>
        <View style={[addOnStyles.card, styles.card]}>
          <View style={styles.centre}>
            <AttentionIcon size={45} />
          </View>
          {children}
        </View>
      </ScrollView>
    </AddOnPage>
  );
}

/**
 * Exported apart from the private `styles` below, so another module can draw the same heading.
 */
export const cancellationStyles = StyleSheet.create({
  heading: { ...roboto(600), fontSize: 18, color: KlColors.text, marginTop: 5 },
});

/**
 * `card` comes after `addOnStyles.card` in the style array, so its `padding` of 20 replaces a
 * `padding` set there.
 */
const styles = StyleSheet.create({
  card: { padding: 20 },
  centre: { alignItems: 'center', marginBottom: 10 },
});
