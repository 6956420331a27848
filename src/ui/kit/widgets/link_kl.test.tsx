/*
 * Renders the link and finds it by role and name, as a screen reader would, then presses it or
 * sends it keys. The phone group runs on the preset's own platform; the browser group swaps
 * `Platform.OS` for 'web' before each test, since the component reads it at render. Where a test
 * gives no `onPress`, the proof is the list of opened addresses, which is emptied before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LinkKL } from './link_kl';
import { openedAddresses, resetOpenedAddresses } from '@/data/services/linking/external_address';

// `toEqual` compares the whole list, and two tests open the same address, so a leftover entry
// would fail the later one.
beforeEach(() => resetOpenedAddresses());

/**
 * Each call makes its own `preventDefault` mock, so the count read from the key down is not mixed
 * with that of the key up.
 */
function keyEvent(key: string) {
  return { key, preventDefault: jest.fn() };
}

describe('LinkKL on a phone', () => {
  it('is a link named by its words (or its label) that a press runs', () => {
    const onPress = jest.fn();
    render(
      <LinkKL onPress={onPress} label="Escribinos">
        titularidad@pellamar.example
      </LinkKL>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Escribinos' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens its address outside the app when it has no action of its own', () => {
    render(<LinkKL href="https://www.pellamar.com.ar/precios">nuestra web</LinkKL>);
    fireEvent.press(screen.getByRole('link', { name: 'nuestra web' }));
    expect(openedAddresses()).toEqual(['https://www.pellamar.com.ar/precios']);
  });

  it('hands a phone no browser address or key handlers', () => {
    render(<LinkKL href="https://x.example/">x</LinkKL>);
    const link = screen.getByRole('link', { name: 'x' });
    expect(link.props.href).toBeUndefined();
    expect(link.props.onKeyDown).toBeUndefined();
  });
});

describe('LinkKL in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Enter runs on key down and its key up is ignored. A button's Space is only claimed on key down
  // and runs on key up, so both events are sent and each running row still ends with one call.
  it.each([
    // role, key, runs
    ['link', 'Enter', true],
    ['link', ' ', false],
    ['link', 'Tab', false],
    ['button', 'Enter', true],
    ['button', ' ', true],
  ] as const)('a %s without an address: %p runs it %p', (role, key, runs) => {
    const onPress = jest.fn();
    render(
      <LinkKL role={role} onPress={onPress}>
        Términos y Condiciones
      </LinkKL>,
    );
    const link = screen.getByRole(role, { name: 'Términos y Condiciones' });
    const down = keyEvent(key);
    fireEvent(link, 'keyDown', down);
    fireEvent(link, 'keyUp', keyEvent(key));
    expect(onPress).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Enter and a button's Space are the link's, never the page's (no scroll, no second click)
    expect(down.preventDefault).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('is an anchor of its address, which the browser clicks on Enter; the click stays in the app', () => {
    const onPress = jest.fn();
    render(
      <LinkKL href="https://ayuda.example/registro" onPress={onPress}>
        ¿Necesitás ayuda?
      </LinkKL>,
    );
    const link = screen.getByRole('link', { name: '¿Necesitás ayuda?' });
    expect(link.props.href).toBe('https://ayuda.example/registro');
    // the anchor's own Enter is the click below: no handler of its own that would run it twice
    expect(link.props.onKeyDown).toBeUndefined();
    const click = { preventDefault: jest.fn(), ctrlKey: false };
    fireEvent.press(link, click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(click.preventDefault).toHaveBeenCalled();
  });

  // The computed key sets a single modifier per run. The press handler returns before it reaches
  // `preventDefault` or the action, so both mocks stay untouched.
  it.each(['ctrlKey', 'metaKey', 'shiftKey'])(
    'leaves a click with %s to the browser (a new tab or window of the address)',
    (modifier) => {
      const onPress = jest.fn();
      render(
        <LinkKL href="https://ayuda.example/" onPress={onPress}>
          Ayuda
        </LinkKL>,
      );
      const click = { preventDefault: jest.fn(), [modifier]: true };
      fireEvent.press(screen.getByRole('link', { name: 'Ayuda' }), click);
      expect(onPress).not.toHaveBeenCalled();
      expect(click.preventDefault).not.toHaveBeenCalled();
    },
  );

  // The new-tab attributes are given only where there is no `onPress`. The press is still
  // cancelled and the address goes through the linking service, checked without awaiting.
  it('opens an address of its own in a new tab, never in place of the app', () => {
    render(<LinkKL href="https://www.pellamar.com.ar/precios">nuestra web</LinkKL>);
    const link = screen.getByRole('link', { name: 'nuestra web' });
    expect(link.props.hrefAttrs).toEqual({ target: '_blank', rel: 'noopener noreferrer' });
    fireEvent.press(link, { preventDefault: jest.fn() });
    expect(openedAddresses()).toEqual(['https://www.pellamar.com.ar/precios']);
  });
});
