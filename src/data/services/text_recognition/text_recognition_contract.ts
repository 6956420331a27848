/** On-device text recognition (Latin script): the text of an image as blocks of lines in reading order. */
export type RecognisedBlocks = string[][];

export interface TextRecognitionFacility {
  recognise(uri: string): Promise<RecognisedBlocks>;
}
