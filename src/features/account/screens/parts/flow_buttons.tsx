import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { ButtonSize, ButtonText, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ArrowBackIcon, ArrowForwardIcon } from '@/ui/kit/widgets/icons';
import { KlColors, withOpacity } from '@/ui/theme/colors';

export interface FlowButtonProps {
  label: string;
  onPressed?: () => void;
  disabled?: boolean;
  /** Primary unless given. */
  tipo?: buttonTipo;
  /** Drawn before the label, 8 points from it (icons of 20 points). */
  icon?: ReactNode;
  /** Drawn right after the label (the countdown of a resend button). */
  trailing?: ReactNode;
  /** Space around the button (the recovery pages keep 50 points at each side). */
  margin?: ViewStyle;
  /** Takes the button itself, for a screen that hands it the focus. */
  buttonRef?: Ref<ViewInstance>;
  /** What of `trailing` describes the button (see `CustomTextButton`). */
  description?: { id: string; text: string };
}

/** A full-width button of the logged-out flows: an icon, its label and, when given, what follows it. */
export function FlowButton({
  label,
  onPressed,
  disabled = false,
  tipo = buttonTipo.primario,
  icon,
  trailing,
  margin,
  buttonRef,
  description,
}: FlowButtonProps) {
  return (
    <CustomTextButton
      buttonRef={buttonRef}
      description={description}
      tipo={tipo}
      size={ButtonSize.btnSizeFull}
      disabled={disabled}
      margin={margin}
      onPressed={onPressed}
      label={label}
      child={
        <View style={styles.row}>
          {icon}
          {icon ? <View style={styles.iconGap} /> : null}
          <ButtonText>{label}</ButtonText>
          {trailing}
        </View>
      }
    />
  );
}

/**
 * A forward arrow before the label, primary unless told otherwise. The arrow takes the
 * label's colour: white on the primary kind, brand blue (faded while disabled) on the others.
 */
export function ForwardButton({ tipo = buttonTipo.primario, ...props }: Omit<FlowButtonProps, 'icon'>) {
  const primary = tipo === buttonTipo.primario;
  const color = primary
    ? KlColors.white
    : props.disabled
      ? withOpacity(KlColors.brandBlue, 0.7)
      : KlColors.brandBlue;
  return <FlowButton {...props} tipo={tipo} icon={<ArrowForwardIcon size={20} color={color} />} />;
}

/** The secondary button with a back arrow before its label. */
export function BackwardButton(props: Omit<FlowButtonProps, 'icon' | 'tipo'>) {
  return (
    <FlowButton
      {...props}
      tipo={buttonTipo.secundario}
      icon={<ArrowBackIcon size={20} color={KlColors.brandBlue} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 8 },
});
