/** ML Kit's Latin text recognition, its model bundled with the app (@infinitered's Expo module). */
import { recognizeText } from '@infinitered/react-native-mlkit-text-recognition';

import type { TextRecognitionFacility } from './text_recognition_contract';

export * from './text_recognition_contract';

export const textRecognition: TextRecognitionFacility = {
  async recognise(uri) {
    const text = await recognizeText(uri);
    return text.blocks.map((block) => block.lines.map((line) => line.text));
  },
};
