import { Fragment, Suspense, useEffect, useState, type ReactNode } from 'react';

/** Never settles: a view that throws it stays suspended until it is drawn without it. */
const NEVER = { then() {} };

function Gate({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw NEVER;
  return <Fragment>{children}</Fragment>;
}

/**
 * A screen covered by another one (a route above it, a page above it in a tab, a tab that is
 * not selected) is not redrawn: while `covered`, what it shows is hidden and kept as it was,
 * and the redraws its holders, answers and timers ask for wait; shown again, it draws its
 * latest state in one pass. It stays mounted all along: its effects, timers, subscriptions
 * and pending results keep running, only their redraws wait. A screen is held only once it
 * has been drawn: one that starts out covered is mounted as before.
 *
 * (A suspense boundary whose content suspends hides that content in place and skips every
 * redraw under it until the content stops suspending.)
 */
export function FreezeWhileCovered({ covered, children }: { covered: boolean; children: ReactNode }) {
  // Drawn at once unless it starts out covered: then it is held from the pass after its mount.
  const [drawn, setDrawn] = useState(!covered);
  useEffect(() => {
    // Once, for a screen mounted covered, so that it mounts (its effects run) before it is held.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!drawn) setDrawn(true);
  }, [drawn]);
  return (
    <Suspense fallback={null}>
      <Gate frozen={covered && drawn}>{children}</Gate>
    </Suspense>
  );
}
