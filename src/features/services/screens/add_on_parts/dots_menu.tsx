/*
 * Draws three dots as the trigger of the kit's menu button and places its entries in a box at the
 * trigger's right edge, 26 below its top. The value of a chosen entry goes to the caller at most
 * once for each mounted instance, since the guard lives in a ref and the entries themselves hold
 * no state.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { addOnStyles } from './styles';
import { MenuButton } from '@/ui/kit/widgets/menu_button';
import { KlColors } from '@/ui/theme/colors';

function MenuDots() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={KlColors.icon} />
      <Circle cx={12} cy={12} r={2} fill={KlColors.icon} />
      <Circle cx={12} cy={19} r={2} fill={KlColors.icon} />
    </Svg>
  );
}

/** A three-dot button opening a menu of entries below it (the kit's menu button); each entry acts once. */
export function DotsMenu({
  label,
  entries,
  onChoose,
}: {
  label: string;
  entries: readonly { value: number; label: string }[];
  onChoose: (value: number) => void;
}) {
  // A ref changes at once, so the second of two quick taps is stopped without waiting for a
  // render. Nothing sets it back to false: after one choice, later ones are ignored until the
  // component is mounted anew.
  const chosen = useRef(false);
  return (
    <MenuButton
      label={label}
      entries={entries}
      onChoose={(value) => {
        if (chosen.current) return;
        chosen.current = true;
        onChoose(value);
      }}
      trigger={<MenuDots />}
      hitSlop={8}
      buttonStyle={{ width: 24, height: 24 }}
      menuStyle={{
        position: 'absolute',
        right: 0,
        top: 26,
        zIndex: 10,
        backgroundColor: KlColors.white,
        borderRadius: 5,
        paddingHorizontal: 12,
        minWidth: 200,
        elevation: 4,
        shadowColor: KlColors.black,
        shadowOpacity: 0.2,
        shadowRadius: 4,
      }}
      entryStyle={{ height: 30, justifyContent: 'center' }}
      renderEntry={(entry, index) => (
        <>
          {index > 0 ? <View style={[addOnStyles.divider, styles.between]} /> : null}
          <Text style={addOnStyles.text}>{entry.label}</Text>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  between: { marginVertical: 0, position: 'absolute', top: 0, left: 0, right: 0 },
});
