/*
 * Turns a recovery outcome into what the customer sees: a title, a body made of styled spans, and
 * a picture. OutcomePage calls the three lookups with the same outcome, so their cases have to
 * agree with each other. They hold no state and depend only on their arguments.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { isSuccesMode, modoSucces } from '@/features/account/models/modo_succes';
import { SinFacturaPicture, SuccesPicture } from '@/ui/kit/widgets/pictures/empty_pictures';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** One styled part of an outcome's text. */
export interface TextSpan {
  text: string;
  style: TextStyle;
}

/**
 * Base style of the body text; highlightSpan differs from it in weight and color but keeps the
 * size, so both can share a paragraph.
 */
const defaultSpan: TextStyle = { ...roboto(300), fontSize: 14, color: KlColors.text };
const highlightSpan: TextStyle = { ...roboto(500), fontSize: 14, color: KlColors.accentBlue };

/**
 * The closing line breaks separate the title from the suffix that OutcomePage appends to it.
 */
const TITULO_SUCCES = 'Genial, ya se encuentra disponible tu nuevo usuario de Korvalen\n\n';
const TITULO_FALLA = 'No pudimos recuperar tu usuario';

/**
 * There is no default branch, so a new outcome needs a case here and in getSubTitulo; without one
 * the lookup would return undefined.
 */
export function getTitulo(modo: modoSucces): string {
  switch (modo) {
    case modoSucces.SUCCES:
    case modoSucces.VALIDANDO_DATOS:
      return TITULO_SUCCES;
    case modoSucces.GESTION_EN_CURSO:
      return 'Tenés una gestión en curso';
    case modoSucces.OFFNET:
    case modoSucces.BLOQUEO:
    case modoSucces.REINTENTO:
      return TITULO_FALLA;
  }
}

/**
 * Returns a list even for a single style, so the page renders each outcome the same way. REINTENTO
 * is the one with two spans, and the line break ending its first span puts the second on a new
 * line.
 */
export function getSubTitulo(modo: modoSucces): TextSpan[] {
  const plain = (text: string): TextSpan[] => [{ text, style: defaultSpan }];
  switch (modo) {
    case modoSucces.SUCCES:
      return plain(
        'Hemos generado tu nuevo usuario y contraseña, volvé a iniciar sesión y accedé a nuestra aplicación.',
      );
    case modoSucces.VALIDANDO_DATOS:
      return plain(
        'Hemos generado tu nuevo usuario y contraseña y hemos actualizado tu nuevo número de contacto, volvé a iniciar sesión y accedé a nuestra aplicación.',
      );
    case modoSucces.OFFNET:
      return plain('Para gestionar tu cambio de usuario ingresá a nuestro canal de WhatsApp.');
    case modoSucces.BLOQUEO:
      return plain(
        ' Has bloqueado la cantidad de intentos máximos, podrás intentarlo nuevamente dentro de 24hs o continuar la gestión a través de nuestro WhatsApp.',
      );
    case modoSucces.REINTENTO:
      return [
        { text: 'Te pedimos que vuelvas a reintentar el proceso\n', style: highlightSpan },
        {
          text: 'y verifiques tus datos correctamente o continuá la gestión a través de nuestro WhatsApp.',
          style: defaultSpan,
        },
      ];
    // The promise that no data was modified rests on afterOpening, which returns this outcome
    // before it sends any step.
    case modoSucces.GESTION_EN_CURSO:
      return plain(
        'Tu domicilio tiene una gestión pendiente y no podemos cambiar tu usuario hasta que finalice. No modificamos ninguno de tus datos; podés continuar la gestión a través de nuestro WhatsApp.',
      );
  }
}

/** The outcome's picture at `width`. */
export function getIcono(modo: modoSucces, width: number): ReactNode {
  return isSuccesMode(modo) ? <SuccesPicture width={width} /> : <SinFacturaPicture width={width} />;
}
