import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

/** The current visit's detail; its card, reschedule and cancel come with the visit screens. */
export function TechnicalVisitDetail() {
  return (
    <StandInPage
      title="Visita técnica"
      text="Aquí verás el detalle de tu visita técnica en curso y podrás reprogramarla o cancelarla."
      testID="technical-visit-detail"
      onBack={() => Navigator.pop()}
    />
  );
}
