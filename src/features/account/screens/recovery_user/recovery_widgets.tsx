import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { TextSpan } from './outcome_texts';
import {
  BackwardButton,
  FlowButton,
  ForwardButton,
  type FlowButtonProps,
} from '@/features/account/screens/parts/flow_buttons';
import { choiceProps } from '@/ui/kit/widgets/field_a11y';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** The recovery pages keep their buttons 50 points from the sides. */
const side50: ViewStyle = { marginHorizontal: 50 };

/** A full-width button of the recovery pages. */
export function RecoveryButton(props: Omit<FlowButtonProps, 'margin'>) {
  return <FlowButton {...props} margin={side50} />;
}

/** "Continuar" (or another label) with the forward arrow, primary by default. */
export function ContinuarButton({
  label = 'Continuar',
  ...props
}: Omit<FlowButtonProps, 'icon' | 'margin' | 'label'> & { label?: string }) {
  return <ForwardButton {...props} label={label} margin={side50} />;
}

/** "Volver" with the back arrow, secondary. */
export function VolverButton({ onPressed }: { onPressed: () => void }) {
  return <BackwardButton label="Volver" onPressed={onPressed} margin={side50} />;
}

/**
 * A radio row: only the round button reacts to a tap, and only while it is not selected;
 * its label does not react.
 */
export function RecoveryRadio({
  label,
  selected,
  onSelect,
  height,
  labelStyle,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  height?: number;
  labelStyle?: TextStyle;
}) {
  return (
    <View style={[styles.radioRow, height !== undefined && { height }]}>
      <Pressable
        {...choiceProps('radio', selected, selected ? undefined : onSelect)}
        accessibilityLabel={label}
        onPress={selected ? undefined : onSelect}
        hitSlop={8}
        style={styles.radioTouch}
      >
        <View style={[styles.radioOuter, selected && styles.radioOuterOn]}>
          {selected ? <View style={styles.radioInner} /> : null}
        </View>
      </Pressable>
      <Text style={[styles.radioLabel, labelStyle]}>{label}</Text>
    </View>
  );
}

/** A centred paragraph made of styled spans. */
export function Spans({ spans, style }: { spans: TextSpan[]; style?: TextStyle }) {
  return (
    <Text style={[styles.centred, style]}>
      {spans.map((span, index) => (
        <Text key={index} style={span.style}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/** Inter-like light and bold spans of the recovery texts, 14 points. */
export const recoveryText = {
  light: { ...roboto(300), fontSize: 14, color: KlColors.text } satisfies TextStyle,
  bold: { ...roboto(700), fontSize: 14, color: KlColors.text } satisfies TextStyle,
};

/** An error line in red under the inputs; nothing while empty. */
export function ErrorLine({ text, margin = 50 }: { text: string; margin?: number }) {
  if (text === '') return null;
  return (
    <Text style={[styles.error, { marginHorizontal: margin }]} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  radioTouch: { padding: 8 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: withOpacity(KlColors.black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOuterOn: { borderColor: KlColors.brandBlue },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: KlColors.brandBlue },
  radioLabel: { ...roboto(400), fontSize: 14, color: KlColors.text, flexShrink: 1, marginLeft: 4 },
  centred: { textAlign: 'center' },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, textAlign: 'center' },
});
