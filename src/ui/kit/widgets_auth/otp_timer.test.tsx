/*
 * Checks the countdown on two levels: the pure text function against fixed shares of a duration,
 * and the hook with its display inside a small screen. Fake timers drive that screen through a
 * full run, a restart and a second run, with the shown text and the number of `onEnd` calls as
 * evidence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OtpTimer, otpTimerText } from './otp_timer';
import { useCountdown } from './use_countdown';

describe('otpTimerText', () => {
  // The value is the share left, not seconds: 7200 × 3725/7200 gives 3725 s, or 1 h 2 min 5 s.
  // Only seconds are padded, hence "1:2:05".
  it.each([
    [600, 1, '10:00'],
    [600, 599 / 600, '9:59'],
    [600, 599.5 / 600, '9:59'],
    [600, 7.9 / 600, '0:07'],
    [600, 0, '0:00'],
    [60, 1, '1:00'],
    [7200, 1, '2:0:00'],
    [7200, 3725 / 7200, '1:2:05'],
  ])('%i s at %f reads %s', (duration, value, expected) => {
    expect(otpTimerText(duration, value)).toBe(expected);
  });
});

function Screen({ onEnd }: { onEnd: () => void }) {
  const countdown = useCountdown(600, onEnd);
  return (
    <>
      <OtpTimer countdown={countdown} highlight={countdown.running} />
      <Text>{countdown.running ? 'corriendo' : 'terminado'}</Text>
      <Pressable accessibilityRole="button" onPress={countdown.restart}>
        <Text>Reenviar</Text>
      </Pressable>
    </>
  );
}

describe('useCountdown with OtpTimer', () => {
  // Must come before the render, because the hook reads its start time from the clock on the first
  // render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts ten minutes down, ends once at 0:00 and starts again on a resend', () => {
    const onEnd = jest.fn();
    render(<Screen onEnd={onEnd} />);
    const timer = () => screen.getByTestId('otp-timer');
    expect(timer()).toHaveTextContent('10:00');

    act(() => jest.advanceTimersByTime(1000));
    expect(timer()).toHaveTextContent('9:59');

    // With the first second this makes exactly 600 s, so the tick at the end itself must already
    // count as finished.
    act(() => jest.advanceTimersByTime(599_000));
    expect(timer()).toHaveTextContent('0:00');
    expect(screen.getByText('terminado')).toBeTruthy();
    // The interval clears itself at the end, so these further 5 s must not call `onEnd` again.
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timer()).toHaveTextContent('0:00');

    fireEvent.press(screen.getByRole('button', { name: 'Reenviar' }));
    expect(timer()).toHaveTextContent('10:00');
    // 600 − 61 leaves 539 s, which reads 8:59.
    act(() => jest.advanceTimersByTime(61_000));
    expect(timer()).toHaveTextContent('8:59');
    // Now 601 s after the restart: the new start time set up a fresh interval, which ends once
    // more.
    act(() => jest.advanceTimersByTime(540_000));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
