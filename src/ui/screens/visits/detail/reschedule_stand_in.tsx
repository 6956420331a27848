import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import type { TechnicalVisit } from '@/data/models/technical_visits/technical_visits';
import { Navigator } from '@/ui/router/navigator';

/**
 * Stands in for the reschedule screen (free days, the chosen slot) until it is built; it
 * returns nothing, so the detail keeps its actions.
 */
export function RescheduleScreen(_props: { visit: TechnicalVisit; hideCancel: boolean }) {
  return (
    <StandInPage
      title="Reagendar visita"
      text="Aquí vas a poder elegir otro día para tu visita técnica."
      testID="reschedule-stand-in"
      onBack={() => Navigator.pop()}
    />
  );
}
