import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { StartScreenBuilder } from './start_screen_builder';
import { installModules } from '@/modules';
import { installHubParts } from '@/utils/hub_parts';
import { User } from '@/data/models/user/user';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';

function mockScreen(label: string) {
  return function FakeScreen() {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)} accessibilityRole="button">
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    );
  };
}

const splash = mockScreen('splash');
// The start screens are the hub parts the subsystems give; here each is a stand-in that counts its taps.
const startScreens = {
  // This part is a function returning the screen, which the builder calls at every render. The
  // component is made once, outside it, because a new one per call would be a new type to React
  // and would remount.
  splashStart: () => splash,
  loginStart: mockScreen('login'),
  homeStart: mockScreen('home'),
  loadingUserStart: mockScreen('loading'),
  biometricSignInStart: mockScreen('biometric'),
  certificationStart: mockScreen('certification'),
};

describe('StartScreenBuilder', () => {
  // The builder reads the parts as it renders, so they must be in place before the first render.
  beforeAll(() => installHubParts([startScreens]));
  afterAll(() => installModules());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const user = new UserProvider();
    render(
      <HolderScope registry={new HolderRegistry([user])}>
        <StartScreenBuilder />
      </HolderScope>,
    );
    const change = (update: (u: UserProvider) => void) =>
      act(() => {
        update(user);
        user.notifyChanges();
      });
    return { change };
  }

  it('slides from the splash to the login, keeps a screen of the same kind, and swaps the switch screen in bare', () => {
    const { change } = setup();
    expect(screen.getByText('splash 0')).toBeTruthy();

    change((u) => (u.loadProviderData = false));
    // Both are stacked while the login slides up over the splash.
    expect(screen.getByText('login 0')).toBeTruthy();
    expect(screen.getByText('splash 0')).toBeTruthy();
    // 400 ms is past the 300 ms of SLIDE_MS, so the outgoing splash has been removed.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('splash 0')).toBeNull();

    change((u) => (u.user = new User('t', 'r', '1', 'X', 'B')));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByText('home 0'));
    // The kind stays 'home', so the switcher's key does not change and the tap survives as count
    // 1.
    change((u) => (u.clienteConDeuda = true));
    expect(screen.getByText('home 1')).toBeTruthy();

    change((u) => (u.loadChangeClient = true));
    expect(screen.getByText('loading 0')).toBeTruthy();
    expect(screen.queryByText(/^home/)).toBeNull();

    // The loading screen had replaced the whole switcher, so home is mounted anew at count 0, with
    // no timer advanced.
    change((u) => (u.loadChangeClient = false));
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(screen.queryByText('loading 0')).toBeNull();
  });
});
