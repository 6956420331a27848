/** What the parking adds to the home: the load of its free spaces, its retry row and its card. */
import { Pressable, Text, View } from 'react-native';

import { useHolderRegistry, useWatch } from '@/data/providers/holder_context';
import { retryHomeLoads, type HomeParts } from '@/features/home/public';
import { customerIdOf, type HomeLoad } from '@/features/home/rules/home_loads';
import { flagsOf, retryWhenDue } from '@/features/home/rules/retry_all_apis';
import { ParkingProvider } from './holders/parking_provider';
import { spacesText } from './screens/parking/parking_screen';
import { BackendParkingService } from './services/backend_parking_service';

export const parkingSpacesLoad: HomeLoad = {
  label: 'getParkingSpaces',
  // With the mesh prices; after them, as the parking comes later in the module list.
  place: 10,
  report: 'exception',
  run: (context) => BackendParkingService.getSpaces(customerIdOf(context)),
};

/** The free spaces; on a failure, an error line with "Cargar nuevamente". */
function ParkingCard() {
  const parking = useWatch(ParkingProvider);
  const registry = useHolderRegistry();
  if (parking.error) {
    return (
      <View testID="parking-card">
        <Text>No pudimos cargar las cocheras.</Text>
        <Pressable accessibilityRole="button" onPress={() => retryHomeLoads(registry)}>
          <Text>Cargar nuevamente</Text>
        </Pressable>
      </View>
    );
  }
  const text = spacesText(parking.spaces);
  return text ? <Text testID="parking-card">{text}</Text> : null;
}

export const homeParts: HomeParts = {
  loads: [parkingSpacesLoad],
  retries: [retryWhenDue(parkingSpacesLoad, 11, flagsOf(ParkingProvider))],
  cards: [{ place: 'underCustomerCard', card: ParkingCard }],
};
