/** The checkout's thank-you page: the installation booked (or why not) and "Volver al inicio". */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BOOKING_FAILURE_TEXT } from '@/features/mesh/rules/mesh_confirmation';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { MeshCard } from '../parts/mesh_page';
import { ErrorBox, Heading, SLOTS_FAILED, styles } from './billing_parts';

/**
 * Draws one of three outcomes below the thanks, and offers no back control. The button waits for
 * the next animation frame before it unwinds the navigation stack, so the press handler has
 * returned by then.
 */
export function ThanksPage({
  withoutSchedule,
  bookingFailed,
  installation,
  detail,
}: {
  /**
   * Tested before bookingFailed, so when both are true only the SLOTS_FAILED text appears. The
   * installation is drawn only when both are false.
   */
  withoutSchedule: boolean;
  /**
   * Replaces the installation with BOOKING_FAILURE_TEXT; the heading still thanks for the
   * purchase, since only the booking is reported as failed.
   */
  bookingFailed: boolean;
  installation: ReactNode;
  detail: ReactNode;
}) {
  return (
    <>
      <MeshCard testID="mesh-billing-thanks">
        <View style={styles.center}>
          <CheckCircleIcon size={100} color={KlColors.successGreen} />
        </View>
        <Heading>Gracias por tu compra</Heading>
        {withoutSchedule ? (
          <ErrorBox text={SLOTS_FAILED} testID="calendar-error" />
        ) : bookingFailed ? (
          <ErrorBox text={BOOKING_FAILURE_TEXT} testID="booking-error" />
        ) : (
          installation
        )}
        <CustomTextButton
          tipo={buttonTipo.meshStyle}
          size={ButtonSize.btnSizeFull}
          child="Volver al inicio"
          onPressed={() => requestAnimationFrame(() => Navigator.popUntilFirst())}
        />
      </MeshCard>
      {detail}
    </>
  );
}
