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
