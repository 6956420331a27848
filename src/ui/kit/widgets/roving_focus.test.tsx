/*
 * Covers keyboard movement within a group of controls, and the roles and states that tab and radio
 * groups give their parts. The key arithmetic is tested as a pure function from a table. The hooks
 * are tested through two small components that own the selection, so a tap has to travel through
 * onSelect into state and back into the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { rovingIndex, useRadioGroup, useTabs, type Orientation } from './roving_focus';

describe('rovingIndex', () => {
  // An undefined result means the key is not one for this group: an arrow across the orientation,
  // another key such as Enter, or a group with no controls. At an edge without wrap the result is
  // the same index instead, as ArrowDown from 2 of 3 gives 2, while with wrap ArrowRight from 2 of
  // 3 gives 0.
  it.each<[string, number, number, Orientation, boolean, number | undefined]>([
    // key, from, count, orientation, wrap → to
    ['ArrowRight', 0, 3, 'horizontal', true, 1],
    ['ArrowRight', 2, 3, 'horizontal', true, 0],
    ['ArrowLeft', 0, 3, 'horizontal', true, 2],
    ['ArrowDown', 0, 3, 'horizontal', true, undefined],
    ['ArrowDown', 1, 3, 'vertical', true, 2],
    ['ArrowUp', 1, 3, 'vertical', true, 0],
    ['ArrowRight', 1, 3, 'vertical', true, undefined],
    ['ArrowDown', 2, 3, 'vertical', false, 2],
    ['ArrowUp', 0, 3, 'vertical', false, 0],
    ['ArrowDown', 1, 4, 'both', true, 2],
    ['ArrowRight', 3, 4, 'both', true, 0],
    ['ArrowUp', 0, 4, 'both', true, 3],
    ['Home', 2, 4, 'vertical', false, 0],
    ['End', 0, 4, 'horizontal', true, 3],
    // Nothing focused yet in the group: the first move lands on its first control.
    ['ArrowDown', -1, 3, 'vertical', false, 0],
    ['Enter', 1, 3, 'both', true, undefined],
    ['ArrowDown', 0, 0, 'vertical', true, undefined],
  ])('%s from %i of %i (%s, wrap %s) goes to %s', (key, from, count, orientation, wrap, to) => {
    expect(rovingIndex(key, from, count, orientation, wrap)).toBe(to);
  });
});

/**
 * The selection starts at the first tab, and a single panel is drawn, for the selected index only,
 * so its text shows whether a tap got through.
 */
function Tabs({ labels }: { labels: string[] }) {
  const [selected, setSelected] = useState(0);
  const tabs = useTabs({ count: labels.length, selected, onSelect: setSelected, label: 'Secciones' });
  return (
    <View>
      <View {...tabs.listProps} testID="list">
        {labels.map((label, index) => (
          <Pressable key={label} {...tabs.tabProps(index)} accessibilityLabel={label}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View {...tabs.panelProps(selected)}>
        <Text>{`Panel ${labels[selected]}`}</Text>
      </View>
    </View>
  );
}

function Radios({ labels }: { labels: string[] }) {
  // -1 stands for no choice yet, which a radio group allows; the Tabs component above starts with
  // one selected.
  const [selected, setSelected] = useState(-1);
  const group = useRadioGroup({
    count: labels.length,
    selected,
    onSelect: setSelected,
    label: '¿Cuántos pisos?',
  });
  return (
    <View {...group.groupProps} testID="group">
      {labels.map((label, index) => (
        <Pressable key={label} {...group.radioProps(index)} accessibilityLabel={label}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

describe('the groups on a phone', () => {
  it('tabs say which one is selected, and a tap selects it and shows its panel', () => {
    render(<Tabs labels={['En Curso', 'Finalizada']} />);
    expect(screen.getByTestId('list').props.accessibilityRole).toBe('tablist');
    // A function, not a value, because the tabs must be queried again after the press to read the
    // new render's state.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);
    expect(selected()).toEqual([
      ['En Curso', true],
      ['Finalizada', false],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Finalizada' }));
    expect(selected()).toEqual([
      ['En Curso', false],
      ['Finalizada', true],
    ]);
    expect(screen.getByText('Panel Finalizada')).toBeTruthy();
  });

  it('radios are a named group; none is chosen until a tap chooses one, and only that one', () => {
    render(<Radios labels={['1 piso', '2 pisos', '3 o más pisos']} />);
    const group = screen.getByTestId('group');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(group.props.accessibilityLabel).toBe('¿Cuántos pisos?');
    // Reads the whole group each time, so the second tap also proves that the earlier choice was
    // cleared.
    const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked);
    expect(checked()).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: '2 pisos' }));
    expect(checked()).toEqual([false, true, false]);
    fireEvent.press(screen.getByRole('radio', { name: '3 o más pisos' }));
    expect(checked()).toEqual([false, false, true]);
  });
});
