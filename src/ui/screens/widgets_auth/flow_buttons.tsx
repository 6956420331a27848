import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ButtonSize,
  ButtonText,
  CustomTextButton,
  buttonTipo,
} from '@/ui/screens/widgets/custom_text_button';
import { ArrowBackIcon, ArrowForwardIcon } from '@/ui/screens/widgets/icons';
import { KlColors } from '@/ui/theme/colors';

interface FlowButtonProps {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}

function FlowButton({
  label,
  onPressed,
  disabled = false,
  tipo,
  icon,
}: FlowButtonProps & { tipo: buttonTipo; icon: ReactNode }) {
  return (
    <CustomTextButton
      tipo={tipo}
      size={ButtonSize.btnSizeFull}
      disabled={disabled}
      onPressed={onPressed}
      label={label}
      child={
        <View style={styles.row}>
          {icon}
          <ButtonText>{label}</ButtonText>
        </View>
      }
    />
  );
}

/** The full-width primary button of the logged-out flows, a forward arrow before its label. */
export function ForwardButton(props: FlowButtonProps) {
  return <FlowButton {...props} tipo={buttonTipo.primario} icon={<ArrowForwardIcon size={20} />} />;
}

/** The full-width secondary button of the logged-out flows, a back arrow before its label. */
export function BackwardButton(props: FlowButtonProps) {
  return (
    <FlowButton
      {...props}
      tipo={buttonTipo.secundario}
      icon={<ArrowBackIcon size={20} color={KlColors.brandBlue} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
