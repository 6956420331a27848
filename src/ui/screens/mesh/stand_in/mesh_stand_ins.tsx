/**
 * Pages of the mesh sale whose screens come later, each saying what it is: the visit
 * reschedule.
 */
import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

/** The reschedule of a visit, opened from a pending extender's menu. */
export function RescheduleScreen({ showCancel }: { showCancel: boolean; visit: unknown }) {
  return (
    <StandInPage
      title="Modificación de visita"
      text={
        showCancel
          ? 'Aquí podrás cambiar el día de tu visita técnica o cancelarla.'
          : 'Aquí podrás cambiar el día de tu visita técnica.'
      }
      onBack={() => Navigator.pop()}
      testID="mesh-reschedule-stand-in"
    />
  );
}
