/** "Detalle de tu compra": what is bought and what it costs, from the checkout's current values. */
import { StyleSheet, Text, View } from 'react-native';

import { buyDetailTexts, type BuyDetailInput } from '@/features/mesh/rules/mesh_buy_detail';
import { meshPromotionFormate, showPromotion } from '@/features/mesh/rules/mesh_offers';
import { KlColors } from '@/ui/theme/colors';
import { MESH_ACCENT } from '../parts/mesh_page';

/**
 * `strong` bolds the label and the value together; when it is false, the style array holds a false
 * entry, which React Native ignores.
 */
function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * Amounts and counts arrive already worded from buyDetailTexts, and this component only chooses
 * which lines to draw. currentSpeed is added to the input type for the "Antes Plan Internet" line.
 */
export function BuyDetail(props: BuyDetailInput & { currentSpeed: string | undefined }) {
  const texts = buyDetailTexts(props);
  // Without texts there is no card at all, so the code below reads them unchecked.
  if (!texts) return null;
  // Empty when no speed is chosen; the labels around it are still drawn, only without a speed.
  const newSpeed = props.chosenSpeed?.Nuevas_Velocidades ?? '';
  const promocion = props.selectedRow?.promocion;
  // Carries its own leading space so it can be joined straight onto a label. The same value
  // decides whether the footnote is drawn, so the marks and the note they point to appear or
  // vanish together.
  const star = showPromotion(promocion) ? ' *' : '';
  // initialBox takes three forms: undefined hides the box, a string is printed by itself, and an
  // object becomes a line such as "3x" with its amount. totalInitial is compared with the exact
  // sentence '¡Sin cargo inicial!', so a change to that wording must be made here and in
  // buyDetailTexts together, or the sentence would be drawn as the value of a "Cargo inicial"
  // line.
  return (
    <View style={styles.card} testID="buy-detail">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Detalle de tu compra
      </Text>
      <View style={styles.divider} />
      <Text style={styles.strong}>
        {props.needsUpgrade ? `Nuevo Plan Internet ${newSpeed} ` : ''}
        <Text style={styles.accent}>Pellamar WiFi Mesh</Text>
      </Text>
      <View style={styles.divider} />
      {props.needsUpgrade ? <Line label="Internet" value={newSpeed} /> : null}
      <Line label={texts.extenderLabel} value={String(texts.quantity)} />
      <View style={styles.box}>
        {props.needsUpgrade ? (
          <Text style={styles.label}>{`Antes Plan Internet ${props.currentSpeed ?? ''}`}</Text>
        ) : null}
        <Line
          label={`${props.needsUpgrade ? `Nuevo Plan Internet ${newSpeed} + Mesh` : 'Pellamar WiFi Mesh'}${star}`}
          value={texts.planMonthly}
          strong
        />
        {texts.internetMonthly ? (
          <Line label={`Precio final por mes Internet ${newSpeed}`} value={texts.internetMonthly} />
        ) : null}
        <Line label="Precio final por mes Mesh" value={texts.meshMonthly} />
      </View>
      {texts.initialBox !== undefined ? (
        <View style={styles.box}>
          <Text style={styles.strong}>Cargo inicial</Text>
          {typeof texts.initialBox === 'string' ? (
            <Text style={styles.value}>{texts.initialBox}</Text>
          ) : (
            <Line label={`${texts.initialBox.count}x`} value={texts.initialBox.amount} />
          )}
        </View>
      ) : null}
      <Text style={[styles.strong, styles.accent]}>Total</Text>
      {texts.totalInitial === '¡Sin cargo inicial!' ? (
        <Text style={styles.label}>{texts.totalInitial}</Text>
      ) : (
        <Line label="Cargo inicial" value={texts.totalInitial} />
      )}
      <Line label={`Precio final por mes${star}`} value={texts.totalMonthly} strong />
      {texts.additional ? (
        <Line label={`Precio WiFi Mesh ${texts.additional}`} value={texts.meshMonthly} />
      ) : null}
      {star ? <Text style={styles.footnote}>{`* ${meshPromotionFormate(promocion)}`}</Text> : null}
    </View>
  );
}

/**
 * Only `label` has flexShrink, so a long label wraps and leaves the amount beside it whole. Where
 * `strong` and `accent` are combined, `accent` comes last and its colour wins. `elevation` draws
 * the shadow on Android, and the shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 12,
    padding: 20,
    marginVertical: 8,
    gap: 8,
    elevation: 7,
    shadowColor: KlColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 7,
  },
  title: { fontSize: 18, fontWeight: '700', color: KlColors.text },
  divider: { height: 1, backgroundColor: KlColors.divider },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { color: KlColors.text, flexShrink: 1 },
  value: { color: KlColors.text },
  strong: { fontWeight: '700', color: KlColors.text },
  accent: { color: MESH_ACCENT },
  footnote: { fontSize: 12, color: KlColors.text },
  box: { backgroundColor: KlColors.disabledFill, borderRadius: 8, padding: 12, gap: 6 },
});
