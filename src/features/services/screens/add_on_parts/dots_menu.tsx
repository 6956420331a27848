import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { addOnStyles } from './styles';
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

/** A three-dot button opening a list of entries below it; each entry acts once. */
export function DotsMenu({
  label,
  entries,
  onChoose,
}: {
  label: string;
  entries: readonly { value: number; label: string }[];
  onChoose: (value: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const chosen = useRef(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        onPress={() => setOpen(!open)}
        hitSlop={8}
        style={{ width: 24, height: 24 }}
      >
        <MenuDots />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={{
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
        >
          {entries.map((entry, index) => (
            <View key={entry.value}>
              {index > 0 ? <View style={[addOnStyles.divider, { marginVertical: 0 }]} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                style={{ height: 30, justifyContent: 'center' }}
                onPress={() => {
                  if (chosen.current) return;
                  chosen.current = true;
                  setOpen(false);
                  onChoose(entry.value);
                }}
              >
                <Text style={addOnStyles.text}>{entry.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
