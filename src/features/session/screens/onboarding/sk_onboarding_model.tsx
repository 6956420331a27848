/*
 * Holds the onboarding's content as an ordered list built once when the module loads. The screen
 * maps over it for both the pages and the dots, so its order and length decide what is shown. Each
 * image path must equal a key of the picture map, or the page appears without a picture, and must
 * be unique, because it is also the React key.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** One onboarding page. */
export class SkOnboardingModel {
  /**
   * The parameter properties turn each argument into a public field that can still be written; the
   * list's readonly type protects the array, not the pages in it.
   */
  constructor(
    public title: string,
    /** The description view under the title. */
    public description: ReactNode,
    public titleColor: string,
    /** Asset path of the page's picture. */
    public imagePath: string,
  ) {}
}

const styles = StyleSheet.create({
  description: { ...roboto(400), fontSize: 14, color: KlColors.black, textAlign: 'center' },
});

/**
 * Returns a finished element rather than a component, so the same element is reused on each render
 * of the page.
 */
function description(text: string): ReactNode {
  return <Text style={styles.description}>{text}</Text>;
}

/** The four pages, in order. */
export const onboardingPages: readonly SkOnboardingModel[] = [
  new SkOnboardingModel(
    'Administrá tus servicios',
    description('Podrás ver los servicios contratados, configurarlos y adaptarlos a tu gusto.'),
    KlColors.black,
    'assets/images/onboarding/estado.jpg',
  ),
  new SkOnboardingModel(
    'Ponete al día con tus pagos',
    description(
      'Consultá el estado de tus facturas, tus saldos y pagos pendientes con una gran variedad de medios de pago disponibles para vos.',
    ),
    KlColors.black,
    'assets/images/onboarding/pagos.jpg',
  ),
  new SkOnboardingModel(
    'Sé parte de Pellamar desde tu celular',
    description(
      'Contratá todos nuestros productos, servicios y packs para disfrutarlos en el momento, no te quedés afuera de la experiencia que tenemos para vos.',
    ),
    KlColors.black,
    'assets/images/onboarding/celular.jpg',
  ),
  new SkOnboardingModel(
    'Tu canal directo con nosotros',
    description(
      'Vas a poder visualizar y modificar tus visitas técnicas, ver el estado de tus trámites vigentes y finalizados.',
    ),
    KlColors.black,
    'assets/images/onboarding/canal.jpg',
  ),
];
