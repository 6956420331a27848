import { useEffect, useRef } from 'react';

/**
 * Wraps a screen's call so that a second tap while it runs is ignored, and tells whether
 * the screen is still shown (a late answer must not change a screen that has gone).
 */
export function useSingleFlight(): {
  run: (action: () => Promise<void>) => void;
  mounted: { readonly current: boolean };
} {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void action().finally(() => {
      busy.current = false;
    });
  };
  return { run, mounted };
}
