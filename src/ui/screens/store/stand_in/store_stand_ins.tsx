import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

const back = () => Navigator.pop();

/** The catalogue "Tienda"; its offers come with the add-on screens. */
export function PellamarProducts() {
  return (
    <StandInPage
      title="Tienda"
      text="Aquí podrás contratar packs, suscripciones y productos adicionales."
      testID="pellamar-products"
      onBack={back}
    />
  );
}
