import { useEffect, useState } from 'react';

import { loadKitFonts } from './font_loader';

let loaded: Promise<void> | null = null;

/** Starts loading the app's fonts once; true when they are ready (or failed to load). */
export function useKitFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    loaded ??= loadKitFonts();
    void loaded.then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
