/**
 * The card scanner as the card forms call it: builds the scan options, runs the platform's
 * scanner and decodes its answer. A cancelled scan gives null; a native failure or a reply
 * that does not decode rejects the returned promise.
 */
import { cardScanner } from '@/features/bills/services/card_scanner/card_scanner';
import { CoreCardIoResponse, scanCardOptions } from '@/features/bills/models/core_card_io_response';

export const CoreCardIo = {
  /** Whether the device has a scanner, as far as is known now (the camera button is shown only then). */
  get available(): boolean {
    return cardScanner.available;
  },

  /** Finds out whether the device has a scanner. */
  availability(): Promise<boolean> {
    return cardScanner.availability();
  },

  async scanCard(keepApplicationTheme: boolean): Promise<CoreCardIoResponse | null> {
    const reply = await cardScanner.scan(scanCardOptions(keepApplicationTheme));
    if (reply === null || reply === undefined) return CoreCardIoResponse.fromJson(null);
    // The keys are copied as texts and the values kept, then decoded apart from the reply.
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(reply)) copy[String(key)] = value;
    // Decoding runs after the native answer has been handed over (its own task).
    await Promise.resolve();
    return CoreCardIoResponse.fromJson(copy as Parameters<typeof CoreCardIoResponse.fromJson>[0]);
  },
};
