/*
 * Lays out a card row with the given icon and, 12 to its right, the name above the fixed word
 * "Contratado". It checks nothing itself, so the caller decides when an add-on counts as
 * contracted.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { addOnStyles } from './styles';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';

/** The contracted-service card: the add-on's icon, its name and "Contratado". */
export function ContractedHeader({ name, icon }: { name: string; icon: ReactNode }) {
  return (
    <View style={[addOnStyles.card, addOnStyles.row]} testID="contracted-header">
      <CustomLeading child={icon} />
      <View style={{ marginLeft: 12 }}>
        <Text style={addOnStyles.title}>{name}</Text>
        <Text style={addOnStyles.subtitle}>Contratado</Text>
      </View>
    </View>
  );
}
