import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

const back = () => Navigator.pop();

/** A product page opened by a banner: its name, until the product's page is in place. */
export function productPage(title: string) {
  return function ProductPage() {
    return (
      <StandInPage
        title={title}
        text={`Aquí verás el detalle de ${title} y podrás contratarlo.`}
        onBack={back}
      />
    );
  };
}

export const PellamarAlexa = productPage('Alexa');
