/*
 * Draws a card that sets a fixed fan-shaped icon beside a name and a fixed status line; the name
 * is its only input.
 */
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { addOnStyles } from './styles';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { KlColors } from '@/ui/theme/colors';

function ServiceGlyph() {
  // The path spans x 1 to 23 and y 3 to 21, so the fan stays inside the 24 by 24 view box.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M12 3C7.8 3 4 4.6 1 7.3L12 21 23 7.3C20 4.6 16.2 3 12 3z" fill={KlColors.brandBlue} />
    </Svg>
  );
}

/** The contracted-service card: the add-on's icon, its name and "Contratado". */
export function ContractedHeader({ name }: { name: string }) {
  return (
    <View style={[addOnStyles.card, addOnStyles.row]} testID="contracted-header">
      <CustomLeading child={<ServiceGlyph />} />
      <View style={{ marginLeft: 12 }}>
        <Text style={addOnStyles.title}>{name}</Text>
        <Text style={addOnStyles.subtitle}>Contratado</Text>
      </View>
    </View>
  );
}
