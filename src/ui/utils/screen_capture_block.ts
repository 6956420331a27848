import { useEffect, useId } from 'react';

import { screenCaptureBlock } from '@/data/services/screen_capture/screen_capture';

/**
 * Keeps the calling screen (card entry, PINs, the ID card's photo) out of screenshots,
 * recordings and the app-switcher preview for as long as it is mounted.
 */
export function useScreenCaptureBlock(): void {
  const holder = useId();
  useEffect(() => {
    void screenCaptureBlock.hold(holder);
    return () => void screenCaptureBlock.release(holder);
  }, [holder]);
}
