/*
 * Draws a radio group that keeps no selection of its own: the chosen id comes in through
 * `selected`, and a press only reports an id through `onSelect`. The highlight therefore moves
 * once the parent passes the new id back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MotivoItem } from '@/features/visits/rules/visit_detail';
import { choiceProps } from '@/ui/kit/widgets/field_a11y';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** The reasons a visit may be cancelled for, one radio row each; the chosen row is highlighted. */
export function ReasonRadios({
  reasons,
  selected,
  onSelect,
  bold = false,
}: {
  /**
   * Ids must be unique, since they serve as the React key and decide which row is checked.
   */
  reasons: readonly MotivoItem[];
  /**
   * Undefined leaves every row unchecked.
   */
  selected: number | undefined;
  /**
   * Also called when the pressed row is already the chosen one.
   */
  onSelect: (id: number) => void;
  bold?: boolean;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Motivo">
      {reasons.map((reason) => {
        // Strict equality lets a reason with id 0 be chosen, which a truthiness test would miss.
        const checked = selected === reason.id;
        // The props from `choiceProps` are spread first, so the label, press handler and style
        // written after them win over any of the same name.
        return (
          <Pressable
            key={reason.id}
            {...choiceProps('radio', checked, () => onSelect(reason.id))}
            accessibilityLabel={reason.text}
            onPress={() => onSelect(reason.id)}
            style={[styles.reason, checked && styles.reasonSelected]}
          >
            <View style={[styles.radio, checked && styles.radioOn]}>
              {checked ? <View style={styles.radioDot} /> : null}
            </View>
            <Text style={[styles.reasonText, bold && styles.bold]}>{reason.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen row changes colours and gains a dot but no size, so the list does not move. `bold`
 * comes after `reasonText` in the style array and so overrides its font.
 */
const styles = StyleSheet.create({
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 6,
    gap: 12,
  },
  reasonSelected: { backgroundColor: '#E4F3FE' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: KlColors.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: KlColors.brandBlue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KlColors.brandBlue },
  reasonText: { ...roboto(400), fontSize: 16, color: KlColors.text, flexShrink: 1 },
  bold: { ...roboto(700) },
});
