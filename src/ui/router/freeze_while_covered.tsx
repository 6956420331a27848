import { Fragment, Suspense, useState, type ReactNode } from 'react';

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
 * has been shown: one that starts out covered is drawn as before until it first shows.
 *
 * While held, its layout effects are cleaned up and its view refs are empty (both come back
 * as it shows), and its callbacks see the props and context of its last drawing: what a
 * covered screen hands out to keep working (a page's close, a result's handler) must not
 * depend on a later drawing.
 *
 * (A suspense boundary whose content suspends hides that content in place and skips every
 * redraw under it until the content stops suspending. The app starts no navigation in a
 * transition, which would instead wait for the held screen.)
 */
export function FreezeWhileCovered({ covered, children }: { covered: boolean; children: ReactNode }) {
  // A screen mounted covered (pushed under another at once) is live until it is first shown.
  const [shown, setShown] = useState(!covered);
  if (!covered && !shown) setShown(true);
  return (
    <Suspense fallback={null}>
      <Gate frozen={covered && shown}>{children}</Gate>
    </Suspense>
  );
}
