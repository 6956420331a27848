/*
 * Shows the closing page of a recovery and decides from the route argument whether success may be
 * claimed. The argument is turned into an outcome mode; a missing or unsuccessful one renders the
 * failure page in place, under the same route. Otherwise the outcome layout frames a reminder to
 * update the credentials elsewhere and a button that leaves the recovery.
 */
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';

import { isSuccesMode } from '@/features/account/models/modo_succes';
import { KlColors } from '@/ui/theme/colors';
import { ClaimChangeUser } from './claim_change_user';
import { OutcomePage, outcomeArgument } from './outcome_page';
import { leaveRecovery } from './recovery_flow';
import { ReenviarIcon } from './recovery_icons';
import { RecoveryRoutes } from '@/features/account/routes';
import { Gap, RecoveryButton, recoveryText } from './recovery_widgets';

/** The success page of the recovery: the new user and password are in force. */
export const SuccesChangeUser = routeScreen(RecoveryRoutes.succesChangeUser, SuccesChangeUserView);

function SuccesChangeUserView(args: RouteArgs<typeof RecoveryRoutes.succesChangeUser>) {
  // Read before the early return below, because React needs the hooks of a component to run in the
  // same order on each render.
  const { width } = useWindowDimensions();
  const modo = outcomeArgument(args);
  // Opened without a success outcome, nothing was changed: never claim otherwise.
  if (modo === undefined || !isSuccesMode(modo)) return <ClaimChangeUser modo={modo} />;
  // The reminder takes 85% of the window width: 340 points on a window of 400.
  return (
    <OutcomePage modo={modo} pictureShare={0.3} testID="succes-change-user">
      <Gap height={20} />
      <Text style={[recoveryText.light, styles.note, { width: width * 0.85 }]}>
        Debes actualizar tu nuevo usuario y contraseña en todos los lugares donde se te solicite el ingreso
        con esos datos.
      </Text>
      <Gap height={40} />
      <RecoveryButton
        label="Volver al inicio"
        icon={<ReenviarIcon size={20} color={KlColors.white} />}
        onPressed={() => leaveRecovery()}
      />
      <Gap height={60} />
    </OutcomePage>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', alignSelf: 'center' },
});
