import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useTabNavigator, TabStack } from './tab_stack';

function Detail({ label }: { label: string }) {
  const navigator = useTabNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Cerrar ${label}`}
      onPress={() => navigator?.pop()}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

function Root() {
  const navigator = useTabNavigator();
  const [count, setCount] = useState(0);
  return (
    <>
      <Text>Raíz {count}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Sumar" onPress={() => setCount(count + 1)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir"
        onPress={() => navigator?.push(Detail, { label: `Detalle ${navigator.depth}` })}
      />
    </>
  );
}

describe('TabStack', () => {
  it('shows only the top page, keeps the pages below with their state, and pops back to them', () => {
    render(
      <TabStack>
        <Root />
      </TabStack>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sumar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByText('Detalle 1')).toBeVisible();
    expect(screen.queryByText('Raíz 1')).not.toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Detalle 1' }));
    expect(screen.queryByText('Detalle 1')).toBeNull();
    expect(screen.getByText('Raíz 1')).toBeVisible();
  });
});
