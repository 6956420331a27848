import { useEffect, useState } from 'react';

import { useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { isOnline } from '@/data/services/device/check_status_connection_service';
import { connectivity } from '@/data/services/device/connectivity';

/**
 * Whether the device is online, for screens that show only the offline notice without a
 * connection. The connection holder decides once it reports online, and the screen follows
 * its later changes; while it still reads offline (no connectivity event yet, or a
 * connection kind it was never told about) the device is asked directly, so a connected
 * device is never held on the notice.
 */
export function useConnected(): boolean {
  const holder = useWatch(StatusConnectionProvider);
  const [askedOnline, setAskedOnline] = useState(false);
  const fromHolder = holder.networkConnection;

  useEffect(() => {
    if (fromHolder) return;
    let live = true;
    connectivity.fetch().then(
      (state) => {
        if (live) setAskedOnline(isOnline(state));
      },
      () => {
        if (live) setAskedOnline(false);
      },
    );
    return () => {
      live = false;
    };
  }, [fromHolder]);

  return fromHolder || askedOnline;
}
