/*
 * Supplies the building blocks the recovery pages share: buttons, a radio row, styled text, an
 * error line and a spacer. ContinuarButton and VolverButton only choose a text, a look and an
 * arrow, then hand over to RecoveryButton, which builds the content for CustomTextButton. The
 * widgets keep no state: selection, error text and callbacks come from the caller, which has to
 * render again with new props for a change to show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { ArrowBackIcon, ArrowForwardIcon } from '@/ui/screens/widgets/icons';
import type { TextSpan } from '@/data/models/recovery_user/modo_succes';
import {
  ButtonSize,
  ButtonText,
  CustomTextButton,
  buttonTipo,
} from '@/ui/screens/widgets/custom_text_button';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * Default side margin of RecoveryButton; a margin passed by the caller replaces it whole and is
 * not merged with it.
 */
const side50: ViewStyle = { marginHorizontal: 50 };

/** A full-width button of the recovery pages: an icon (20) before its text. */
export function RecoveryButton({
  text,
  tipo = buttonTipo.primario,
  icon,
  disabled = false,
  onPressed,
  margin = side50,
  trailing,
}: {
  text: string;
  tipo?: buttonTipo;
  icon?: ReactNode;
  /** Drawn after the text (the countdown of the resend button). */
  trailing?: ReactNode;
  disabled?: boolean;
  onPressed?: () => void;
  margin?: ViewStyle;
}) {
  // The text goes in twice: as label, and inside child together with the icon and trailing parts.
  // The 8-point gap is added only with an icon, so a button without one keeps its text centred.
  return (
    <CustomTextButton
      tipo={tipo}
      size={ButtonSize.btnSizeFull}
      disabled={disabled}
      margin={margin}
      onPressed={onPressed}
      label={text}
      child={
        <View style={styles.row}>
          {icon}
          {icon ? <View style={styles.iconGap} /> : null}
          <ButtonText>{text}</ButtonText>
          {trailing}
        </View>
      }
    />
  );
}

/** "Continuar" (or another text) with the forward arrow, primary by default. */
export function ContinuarButton({
  text = 'Continuar',
  tipo = buttonTipo.primario,
  disabled,
  onPressed,
  margin,
}: {
  text?: string;
  tipo?: buttonTipo;
  disabled?: boolean;
  onPressed?: () => void;
  /**
   * When left out, it is passed on as undefined, which still triggers RecoveryButton's own default
   * of 50 points at each side.
   */
  margin?: ViewStyle;
}) {
  // The icon's colour is passed in explicitly: white on a primary button, brand blue on any other
  // type.
  const color = tipo === buttonTipo.primario ? KlColors.white : KlColors.brandBlue;
  // Only a disabled non-primary button fades its arrow, to 70% blue; a disabled primary one keeps
  // it white.
  const shown = disabled && tipo !== buttonTipo.primario ? withOpacity(KlColors.brandBlue, 0.7) : color;
  return (
    <RecoveryButton
      text={text}
      tipo={tipo}
      icon={<ArrowForwardIcon size={20} color={shown} />}
      disabled={disabled}
      onPressed={onPressed}
      margin={margin}
    />
  );
}

/** "Volver" with the back arrow, secondary. */
export function VolverButton({ onPressed, margin }: { onPressed: () => void; margin?: ViewStyle }) {
  // No disabled prop is offered or passed, so this button stays enabled through RecoveryButton's
  // default.
  return (
    <RecoveryButton
      text="Volver"
      tipo={buttonTipo.secundario}
      icon={<ArrowBackIcon size={20} color={KlColors.brandBlue} />}
      onPressed={onPressed}
      margin={margin}
    />
  );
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
  // The height test is against undefined, so a height of 0 would still apply. The 20-point circle
  // has 8 points of padding and 8 more of hitSlop on each side, which makes the touch area about
  // 52 points across. Dropping onPress while selected keeps a repeated tap from calling onSelect
  // again.
  return (
    <View style={[styles.radioRow, height !== undefined && { height }]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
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
  // Nesting Text inside Text lets the spans wrap as one paragraph, each with its own style over
  // the shared one. The index works as key because the spans hold no state.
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
  // Only the exact empty string hides the line; a single space would still render and take up its
  // height.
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

/**
 * The selected dot is 10 points inside a 20-point ring with a 2-point border, leaving 3 points
 * free all round. flexShrink lets a long radio label wrap within the row instead of running past
 * its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 8 },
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
