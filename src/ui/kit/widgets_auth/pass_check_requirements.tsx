import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CheckCircleIcon, CheckCircleOutlineIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** One line of the password checklist: a green check when the rule is met, a grey outline when not. */
export function PassCheckRequirements({ check, label }: { check: boolean; label: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.line, { width: width * 0.4 }]}
      accessible
      accessibilityRole="text"
      // The state is said in words: a check mark alone reaches no screen reader.
      accessibilityLabel={`${label}: ${check ? 'cumplido' : 'no cumplido'}`}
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
