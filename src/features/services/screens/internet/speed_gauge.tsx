/** The speed gauge: the ring filled and coloured by a speed, its number above "MB" in the middle. */
import { StyleSheet, Text, View } from 'react-native';

import type { VelocidadActuales } from '@/features/services/models/velocitys';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { PercentRing } from '../add_on_parts/percent_ring';
import { addOnStyles } from '../add_on_parts/styles';
import {
  currentSpeedCentre,
  getBackgroundColor,
  getPercent,
  getProgressColor,
  speedNumber,
} from './get_style_velocity';

export function SpeedGauge({ speed, centre }: { speed: string | undefined; centre: string }) {
  return (
    <PercentRing
      fraction={getPercent(speed)}
      centre={centre}
      unit="MB"
      color={getProgressColor(speed)}
      trackColor={getBackgroundColor(speed)}
      roundEnds
      label={`${centre} MB`}
      testID="speed-gauge"
    />
  );
}

/** The gauge of the current speed with "Velocidad Actual" and its number beside it. */
export function CurrentSpeedGauge({
  current,
  caption = 'Velocidad Actual',
}: {
  current: VelocidadActuales | undefined;
  caption?: string;
}) {
  const number = current?.Vel_Actual ? speedNumber(current.Vel_Actual) : '';
  return (
    <View style={addOnStyles.row} testID="current-speed">
      <SpeedGauge speed={current?.Vel_Actual} centre={currentSpeedCentre(current)} />
      <View style={styles.beside}>
        <Text style={addOnStyles.subtitle}>{caption}</Text>
        <Text style={styles.number}>{number === '' ? ' MB' : `${number} MB`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  beside: { marginLeft: 20, flexShrink: 1 },
  number: { ...roboto(600), fontSize: 22, color: KlColors.text },
});
