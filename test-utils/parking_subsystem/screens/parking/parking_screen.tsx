import { Text } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { ParkingProvider } from '../../holders/parking_provider';

/** The text of the free spaces; nothing while they are unknown. */
export function spacesText(spaces: number | undefined): string | undefined {
  return spaces === undefined ? undefined : `Cocheras libres: ${spaces}`;
}

export function ParkingScreen() {
  const parking = useWatch(ParkingProvider);
  return <Text accessibilityRole="header">{spacesText(parking.spaces) ?? 'Cocheras'}</Text>;
}
