import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { StartScreenBuilder, preloadStartScreens } from './start_screen_builder';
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

jest.mock('@/features/session/screens/splash/splash_screen', () => ({ SplashScreen: mockScreen('splash') }));
jest.mock('@/features/account/screens/login/login_screen', () => ({ LoginScreen: mockScreen('login') }));
jest.mock('@/features/home/screens/home/home_screen', () => ({ HomeScreen: mockScreen('home') }));
jest.mock('@/features/session/screens/loading_user/loading_user_screen', () => ({
  LoadingUserScreen: mockScreen('loading'),
}));
jest.mock('@/features/account/screens/login_auto/login_auto_ahutenticate', () => ({
  LoginAutoAhutenticate: mockScreen('biometric'),
}));
jest.mock('@/features/certification/screens/client_certification/client_certification_screen', () => ({
  ClientCertificationScreen: mockScreen('certification'),
}));

describe('StartScreenBuilder', () => {
  beforeAll(() => preloadStartScreens());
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
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('splash 0')).toBeNull();

    change((u) => (u.user = new User('t', 'r', '1', 'X', 'B')));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByText('home 0'));
    change((u) => (u.clienteConDeuda = true));
    expect(screen.getByText('home 1')).toBeTruthy();

    change((u) => (u.loadChangeClient = true));
    expect(screen.getByText('loading 0')).toBeTruthy();
    expect(screen.queryByText(/^home/)).toBeNull();

    change((u) => (u.loadChangeClient = false));
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(screen.queryByText('loading 0')).toBeNull();
  });
});
