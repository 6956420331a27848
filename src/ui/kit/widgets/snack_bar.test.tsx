/*
 * Checks that a snack bar leaves the screen and drops its timer, whether its time runs out or it
 * is closed early, using fake timers and a rendered overlay host.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SNACK_BAR_MS, showSnackBar } from './snack_bar';
import { OverlayHost, closeAllOverlays } from '@/ui/utils/overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Closing comes before the real timers return, so clearTimeout still meets the fake timer it has
  // to clear.
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('showSnackBar', () => {
  it('closes itself after its time', () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar('0800 se copio al portapapeles');
    });
    expect(screen.getByText('0800 se copio al portapapeles')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByText('0800 se copio al portapapeles')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['through its handle', (handle: { close(): void }) => handle.close()],
    ['with every overlay (a sign-out, a teardown)', () => closeAllOverlays()],
  ])('closed before its time %s, leaves no timer behind', (_how, close) => {
    render(<OverlayHost />);
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let handle!: { close(): void };
    act(() => {
      handle = showSnackBar('Tu huella digital se activó con éxito.');
    });
    act(() => close(handle));
    expect(screen.queryByText('Tu huella digital se activó con éxito.')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
