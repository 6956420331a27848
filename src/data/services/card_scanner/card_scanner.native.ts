/**
 * The native card scanner: the app's own Expo module "CoreCardIoBeta" (the platform side of
 * the "core_card_io_beta" channel), which asks for the camera permission, opens the scanner
 * over the app and answers its "scanCard" method once. A build without the module has no
 * scanner, and the camera button is hidden.
 */
import { requireOptionalNativeModule } from 'expo';

import type { CardScannerFacility, ScannerReply } from './card_scanner_contract';
import { CARD_SCANNER_CHANNEL, CARD_SCANNER_METHOD } from '@/data/models/cards/core_card_io_response';

export * from './card_scanner_contract';

interface CoreCardIoModule {
  scanCard(options: Record<string, boolean | string | null>): Promise<ScannerReply | undefined>;
}

/** The module's name is the channel's, written as Expo names modules. */
const MODULE_NAME = 'CoreCardIoBeta';

const native = requireOptionalNativeModule<CoreCardIoModule>(MODULE_NAME);

export const cardScanner: CardScannerFacility = {
  available: native !== null && typeof native[CARD_SCANNER_METHOD] === 'function',
  async scan(options) {
    if (!native) throw new Error(`No card scanner on channel ${CARD_SCANNER_CHANNEL}`);
    const reply = await native[CARD_SCANNER_METHOD](options);
    return reply ?? null;
  },
};
