import { useState } from 'react';

import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { CoreCardIo } from '@/features/bills/services/card_scanner/core_card_io';

/**
 * Whether the card forms show their camera button: what is known at once, then what the
 * device answers (whether it has a camera is asked once, the first time a form shows).
 */
export function useCardScannerAvailable(): boolean {
  const [known] = useState(CoreCardIo.available);
  // The device's answer, not the customer's: a sign-out does not make it stale.
  const answered = useRemoteAnswer(() => CoreCardIo.availability(), [], { sessionBound: false }).answer;
  return answered ?? known;
}
