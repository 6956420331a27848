import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CheckCircleIcon, CheckCircleOutlineIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** What a line of the checklist says of its rule. */
export function ruleStateText(label: string, check: boolean): string {
  return `${label}: ${check ? 'cumplido' : 'no cumplido'}`;
}

/**
 * One line of the password checklist (an item of its list): a green check when the rule is
 * met, a grey outline when not. The state is said in words on the item itself, which the
 * browser keeps in its accessibility tree: a check mark alone reaches no screen reader.
 */
export function PassCheckRequirements({ check, label }: { check: boolean; label: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.line, { width: width * 0.4 }]}
      accessible
      role="listitem"
      accessibilityLabel={ruleStateText(label, check)}
      accessibilityState={{ checked: check }}
      testID={`rule-${label}`}
    >
      {check ? <CheckCircleIcon size={20} /> : <CheckCircleOutlineIcon size={20} />}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  label: { ...roboto(400), fontSize: 14, color: KlColors.icon, flexShrink: 1 },
});
