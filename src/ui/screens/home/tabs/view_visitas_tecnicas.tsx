import { StandInPage } from '@/ui/kit/widgets/stand_in_page';

/** The technical-visits tab; its list of visits comes with the visits screens. */
export function ViewVisitasTecnicas() {
  return (
    <StandInPage
      title="Visitas técnicas"
      text="Aquí verás las visitas técnicas programadas y realizadas en tu domicilio."
      testID="view-visitas-tecnicas"
    />
  );
}
