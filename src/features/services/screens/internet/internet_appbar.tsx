/**
 * The internet app bar of the Wi-Fi screens: "Internet " and the current speed in "MB", read
 * from the speeds holder each time the bar is drawn; "Internet" without a current speed.
 */
import type { ReactNode } from 'react';

import type { GetVelocitys } from '@/features/services/models/velocitys';
import { useRead } from '@/data/providers/holder_context';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { AddOnPage } from '../add_on_parts/page_frame';

export function internetAppbarTitle(velocitys: GetVelocitys | undefined): string {
  try {
    const speed = velocitys?.ds?.Velocidad_Actuales?.[0]?.Vel_Actual;
    return speed === undefined ? 'Internet' : `Internet ${speed.replace(/MEGAS/g, 'MB')}`;
  } catch {
    return 'Internet';
  }
}

/** A page under the internet app bar. */
export function InternetPage({
  children,
  backLocked,
  testID,
}: {
  children: ReactNode;
  backLocked?: boolean;
  testID?: string;
}) {
  const network = useRead(ClientNetworkProvider);
  return (
    <AddOnPage title={internetAppbarTitle(network.velocitys)} backLocked={backLocked} testID={testID}>
      {children}
    </AddOnPage>
  );
}
