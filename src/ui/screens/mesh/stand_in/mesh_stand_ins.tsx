/**
 * Pages of the mesh sale whose screens come later, each saying what it is: the visit
 * reschedule, the speed-change confirmation and the speed upgrade.
 */
import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

/** The confirmation of a speed change, opened from a speed-only offer. */
export function ConfirmUpgradeVelocity({ speed }: { speed: string; current: string }) {
  return (
    <StandInPage
      title="Aumentá tu velocidad"
      text={`Aquí podrás confirmar el cambio de tu plan a ${speed}.`}
      onBack={() => Navigator.pop()}
      testID="mesh-upgrade-confirm-stand-in"
    />
  );
}

/** The speed upgrade offered to a customer with four extenders. */
export function InternetUpgradeVelocity() {
  return (
    <StandInPage
      title="Aumentá tu velocidad"
      text="Aquí podrás elegir una velocidad mayor para tu plan de internet."
      onBack={() => Navigator.pop()}
      testID="mesh-upgrade-stand-in"
    />
  );
}
