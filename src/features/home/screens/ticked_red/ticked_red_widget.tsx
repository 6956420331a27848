/*
 * Draws a tappable card that tells the customer about an outage in their area, or draws nothing.
 * The component watches the `AffectationProvider` holder, lets `showsOutageCard` decide from it,
 * and on a press pushes the `HomeRoutes.tickedRed` route. The text shown is the constant here, not
 * the message carried by the held answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showsOutageCard } from '@/features/home/models/affectation';
import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { useWatch } from '@/data/providers/holder_context';
import { Navigator } from '@/ui/router/navigator';
import { AttentionIcon, ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { KlText } from '@/ui/theme/text_styles';
import { HomeRoutes } from '@/features/home/routes';

const WARNING = '#F2994A';
/**
 * Serves as both the visible text and the accessibility label, so a screen reader announces what
 * is drawn.
 */
export const OUTAGE_CARD_TEXT = 'Hemos detectado un inconveniente en tu zona.';

/** The outage card of "Mis servicios": drawn only while a valid outage answer with a message is held. */
export function TickedRedWidget() {
  // The hook has to run before the early return below, so that the hook order is the same whether
  // or not the card is drawn.
  const holder = useWatch(AffectationProvider);
  if (!showsOutageCard(holder)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={OUTAGE_CARD_TEXT}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => void Navigator.pushNamed(HomeRoutes.tickedRed, undefined)}
      testID="ticked-red-widget"
    >
      <AttentionIcon />
      <Text style={[KlText.body, styles.text]}>{OUTAGE_CARD_TEXT}</Text>
      <View>
        <ChevronRightIcon color={WARNING} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: WARNING,
    borderRadius: 5,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1 },
  pressed: { opacity: 0.6 },
});
