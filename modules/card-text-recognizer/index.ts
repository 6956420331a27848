/**
 * Text recognition on a still frame, for the card scanner (src/data/services/card_scanner).
 *
 * The platform side is the module "CardTextRecognizer" with one method,
 * `recognizeText(image)`, which takes the camera's in-memory picture (expo-camera's
 * `PictureRef`, a shared image reference: no frame of a card is ever written to a file) and
 * answers the lines of text it found, top to bottom, or an empty list. It is written on the
 * platforms' own on-device recognisers: Vision's `VNRecognizeTextRequest` (recognition level
 * accurate, language correction off) on iOS, ML Kit's Latin text recognition on Android.
 * Until a build carries that module, `cardTextRecognizer.available` is false and the card
 * form hides its camera button, as on a device without a scanner.
 */
import { requireOptionalNativeModule } from 'expo';
import type { PictureRef } from 'expo-camera';

/** A picture held by the platform: expo-camera's shared image reference. */
export type CardFrame = PictureRef;

/** The name the platform side registers. */
export const CARD_TEXT_RECOGNIZER_MODULE = 'CardTextRecognizer';

export interface CardTextRecognizerModule {
  recognizeText(image: CardFrame): Promise<string[]>;
}

export interface CardTextRecognizer {
  readonly available: boolean;
  /** The text lines of the picture; rejects when the platform fails. */
  recognize(image: CardFrame): Promise<string[]>;
}

export function cardTextRecognizerOf(native: CardTextRecognizerModule | null): CardTextRecognizer {
  return {
    available: native !== null && typeof native.recognizeText === 'function',
    async recognize(image) {
      if (!native) throw new Error('No text recognition in this build');
      const lines: unknown = await native.recognizeText(image);
      return Array.isArray(lines) ? lines.filter((line): line is string => typeof line === 'string') : [];
    },
  };
}

export const cardTextRecognizer = cardTextRecognizerOf(
  requireOptionalNativeModule<CardTextRecognizerModule>(CARD_TEXT_RECOGNIZER_MODULE),
);
