import type { Pack } from '@/data/models/packs/pack';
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

export interface ConfirmAddServiceProps {
  ppv: boolean;
  pack: Pack;
  productKey: string;
  productTitle: string;
}

/** The purchase confirmation of an add-on: what would be bought. */
export function ConfirmAddService({ productTitle }: ConfirmAddServiceProps) {
  return (
    <StandInPage
      title={productTitle}
      text={`Aquí confirmarás la contratación de ${productTitle}.`}
      onBack={back}
    />
  );
}

export interface ConfirmAddServiceSuccessProps {
  ppv: boolean;
  pack: Pack;
  productKey: string;
  productTitle: string;
  /** The second-factor code; the card payment passes "". */
  code: string;
  /** The resend count; the card payment passes 0. */
  resendCount: number;
}

/** The purchase itself: what it will activate. */
export function ConfirmAddServiceSuccess({ productTitle }: ConfirmAddServiceSuccessProps) {
  return (
    <StandInPage
      title={productTitle}
      text={`Aquí verás el resultado de la contratación de ${productTitle}.`}
      onBack={back}
    />
  );
}
