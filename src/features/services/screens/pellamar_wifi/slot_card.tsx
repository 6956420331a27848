/*
 * Draws one contracted Wi-Fi slot and turns its menu choices into navigation. The card's state
 * picks the body, linked or free, and hasMenu decides whether the dots menu appears. A choice goes
 * through slotMenuChoice, whose arguments determine which of the two flows opens.
 */
import { Text, View } from 'react-native';

import { DotsMenu } from '../add_on_parts/dots_menu';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { type SlotCard, slotMenuChoice } from '@/features/services/rules/pellamar_wifi_rules';
import { AttentionIcon, CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';

/**
 * Exported because the unlink result screen shows the same sentence once the slot is free.
 */
export const FREE_SLOT = 'Espacio libre para asignar un dispositivo.';

/**
 * The values are passed to slotMenuChoice as they are, so a renumbered entry needs the same change
 * there.
 */
const SLOT_MENU = [
  { value: 1, label: 'Desvincular dispositivo' },
  { value: 2, label: 'Editar nombre' },
] as const;

/** The slot menu's choice: the unlink or rename flow in place of the street Wi-Fi screen. */
export function chooseSlotMenu(card: SlotCard, value: number): void {
  // No choice for this card and value means the tap does nothing.
  const choice = slotMenuChoice(card, value);
  if (!choice) return;
  // The presence of an index marks the unlink flow. The comparison is with undefined, not a
  // truthiness check, so an index of 0 would still unlink.
  if (choice.args.index !== undefined) {
    const { contractedDevice, description, index, mac } = choice.args;
    void Navigator.pushReplacementNamed(ServicesRoutes.confirmUnlinkedWifiDevice, {
      contractedDevice,
      description,
      index,
      mac,
    });
  } else {
    // The rename flow gets the mac alone; the new name is typed on the next screen.
    void Navigator.pushReplacementNamed(ServicesRoutes.editAliasWifiDevice, { mac: choice.args.mac });
  }
}

/** One contracted slot: "Pack N", its plan, and the device linked to it or the free space. */
export function WifiSlotCard({ card }: { card: SlotCard }) {
  // The linked and free bodies are tested separately, so a card in neither state shows just its
  // header row.
  return (
    <View style={[addOnStyles.card, { borderRadius: 5, zIndex: 1 }]} testID={`wifi-slot-${card.index}`}>
      <View style={addOnStyles.between}>
        <View style={addOnStyles.row}>
          <Text style={addOnStyles.title}>{card.title}</Text>
          <Text style={[addOnStyles.bold, { marginLeft: 10 }]}>{card.label}</Text>
        </View>
        {card.hasMenu ? (
          <DotsMenu
            label={`Opciones del ${card.title}`}
            entries={SLOT_MENU}
            onChoose={(value) => chooseSlotMenu(card, value)}
          />
        ) : null}
      </View>
      {card.state === 'linked' ? (
        <>
          <View style={addOnStyles.divider} />
          <View style={addOnStyles.row}>
            <CheckCircleIcon size={22} />
            <Text style={[addOnStyles.text, { marginLeft: 8 }]}>Dispositivo vinculado</Text>
          </View>
          <View style={addOnStyles.divider} />
          <Text style={addOnStyles.subtitle}>Nombre del dispositivo:</Text>
          <Text style={addOnStyles.bold}>{card.device?.name ?? ''}</Text>
        </>
      ) : null}
      {card.state === 'free' ? (
        <>
          <View style={addOnStyles.divider} />
          <View style={addOnStyles.row}>
            <AttentionIcon size={22} />
            <Text style={[addOnStyles.text, { marginLeft: 8, flex: 1 }]}>{FREE_SLOT}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}
