import { useEffect, useState } from 'react';

import { CoreCardIo } from '@/features/bills/services/card_scanner/core_card_io';

/**
 * Whether the card forms show their camera button: what is known at once, then what the
 * device answers (whether it has a camera is asked once, the first time a form shows).
 */
export function useCardScannerAvailable(): boolean {
  const [available, setAvailable] = useState(CoreCardIo.available);
  useEffect(() => {
    let shown = true;
    CoreCardIo.availability().then(
      (answer) => {
        if (shown) setAvailable(answer);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return available;
}
