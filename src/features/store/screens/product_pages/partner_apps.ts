/**
 * The partners' apps that the partner product pages open, and the steps those pages give a
 * customer who has the subscription. App ids, schemes and store pages are settings.
 */
import { openApp, type LaunchableApp } from '@/data/services/app_launcher/app_launcher';
import { Settings } from '@/settings';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store');

export type PartnerApp = 'primeVideo' | 'disneyPlus' | 'starPlus';

export function partnerApp(partner: PartnerApp): LaunchableApp {
  switch (partner) {
    case 'primeVideo':
      return {
        androidPackage: Settings.primeVideoAndroidPackage,
        iosScheme: Settings.primeVideoIosScheme,
        appStoreUrl: Settings.primeVideoAppStoreUrl,
      };
    case 'disneyPlus':
      return {
        androidPackage: Settings.disneyPlusAndroidPackage,
        iosScheme: Settings.disneyPlusIosScheme,
        appStoreUrl: Settings.disneyPlusAppStoreUrl,
      };
    case 'starPlus':
      return {
        androidPackage: Settings.starPlusAndroidPackage,
        iosScheme: Settings.starPlusIosScheme,
        appStoreUrl: Settings.starPlusAppStoreUrl,
      };
  }
}

/** The partner's app, or its store page when it is not installed (the store page on the web). */
export function openPartnerApp(partner: PartnerApp): void {
  openApp(partnerApp(partner)).catch((error: Error) =>
    logger.error(`The ${partner} app could not be opened: `, error),
  );
}

/** A bullet line of the Prime Video steps. */
const bullet = (text: string) => `⦁\t${text}`;

/** Step 2 of the Disney+, Star+ and Combo+ steps: the e-mail address the customer signs in with. */
export function emailStep(usuario: string | undefined): string {
  return `2. Suscribite usando tu correo electrónico: ${usuario ?? ''} (el mismo que usás para ingresar a la korvalen).`;
}

export interface PartnerSteps {
  title: string;
  /** The lines; `email` stands for the sign-in e-mail step. */
  steps: readonly (string | 'email')[];
  buttons: readonly { label: string; partner: PartnerApp }[];
}

export const PRIME_VIDEO_STEPS: PartnerSteps = {
  title: 'Para disfrutar de tu contenido en Prime video seguí estos pasos:',
  steps: [
    bullet('Clickeá Continuar con la activación y te redirigirás a la web de Prime Video.'),
    bullet('Creá tu usuario y contraseña y seguí los pasos indicados en la web de Prime Video.'),
    'Para más información del servicio ingresá a Centro de Ayuda ',
  ],
  buttons: [{ label: 'Ir a la app de Prime video', partner: 'primeVideo' }],
};

export const DISNEY_PLUS_STEPS: PartnerSteps = {
  title: 'Para disfrutar de tu contenido en Disney+ seguí estos pasos:',
  steps: [
    '1. Descargá la app de Disney + en el dispositivo en el que deseas ver tu contenido.',
    'email',
    '3. Empezá a disfrutar del mejor contenido.',
  ],
  buttons: [{ label: 'Ir a la app de Disney +', partner: 'disneyPlus' }],
};

export const STAR_PLUS_STEPS: PartnerSteps = {
  title: 'Para disfrutar de tu contenido en Star + seguí estos pasos:',
  steps: [
    '1. Descargá la app de Star + en el dispositivo en el que deseas ver tu contenido.',
    'email',
    '3. Empezá a disfrutar del mejor contenido.',
  ],
  buttons: [{ label: 'Ir a la app de Star +', partner: 'starPlus' }],
};

export const COMBO_PLUS_STEPS: PartnerSteps = {
  title: 'Para disfrutar de tu contenido en Disney + y Star + seguí estos pasos:',
  steps: [
    '1. Descargá las apps de Disney + y Star + en el dispositivo en el que deseas ver tu contenido.',
    'email',
    '3. Empezá a disfrutar del mejor contenido.',
  ],
  buttons: [
    { label: 'Ir a la app de Disney +', partner: 'disneyPlus' },
    { label: 'Ir a la app de Star +', partner: 'starPlus' },
  ],
};

/** The lines of a steps card for that customer. */
export function stepLines(steps: PartnerSteps, usuario: string | undefined): string[] {
  return steps.steps.map((step) => (step === 'email' ? emailStep(usuario) : step));
}
