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
export const PellamarAmazonPrime = productPage('Amazon Prime Video');
export const PellamarHbo = productPage('HBO Max');
export const PellamarDisneyPlus = productPage('Disney+');
export const PellamarStarPlus = productPage('Star+');
export const PellamarUniversalPlus = productPage('Universal+');
export const PellamarSoccer = productPage('Pack Fútbol');
export const PellamarHotPack = productPage('Hot Pack');
export const PellamarPack4K = productPage('Pack 4K');

export interface PellamarComboPlusProps {
  fromMyServices?: boolean;
}

export const PellamarComboPlus: (props: PellamarComboPlusProps) => ReturnType<typeof StandInPage> =
  productPage('Combo+');
