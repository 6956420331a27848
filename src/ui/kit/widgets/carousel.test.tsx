/*
 * Runs the carousel on a fake clock and checks the slide indexes it reports while it plays,
 * pauses, is hovered, is moved by hand or shares the phone with a screen reader. Tests render
 * through showCarousel, which collects the reported indexes, and then let time pass with wait. The
 * screen reader is mocked as off before each test, so the timer runs unless a test changes that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { Carousel, type CarouselHandle } from './carousel';

const SLIDES = ['Alexa', 'HBO', 'Disney+'];

/**
 * An autoplayMs passed as undefined differs from one left out: the first means no timer, the
 * second falls back to 5000.
 */
function showCarousel(props: { autoplayMs?: number; items?: string[] } = {}) {
  // The same array is handed back and keeps filling, so a test can read it again after each wait.
  const shown: number[] = [];
  const handle = createRef<CarouselHandle>();
  render(
    <Carousel
      name="Banners"
      items={props.items ?? SLIDES}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      height={100}
      loop
      autoplayMs={'autoplayMs' in props ? props.autoplayMs : 5000}
      onIndexChange={(index) => shown.push(index)}
      handle={handle}
      testID="carousel"
    />,
  );
  return { shown, handle };
}

/** Lets `ms` pass, a second at a time, each drawn before the next (as time passes on a page). */
async function wait(ms: number): Promise<void> {
  // The last step takes only what is left: 4999 becomes four steps of 1000 and one of 999.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Set before rendering, because the carousel asks for the reader's state when it mounts.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Carousel', () => {
  it('moves on every interval and round again past the last slide', async () => {
    const { shown } = showCarousel();
    await wait(5000 * 4);
    // Four intervals over three slides go from 0 to 1, 2, back to 0 and then 1; the starting slide
    // isn't reported.
    expect(shown).toEqual([1, 2, 0, 1]);
  });

  it('"Pausar" stops it until "Reanudar", which starts a whole interval again', async () => {
    const { shown } = showCarousel();
    await wait(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    await wait(5000 * 3);
    expect(shown).toEqual([1]);
    fireEvent.press(screen.getByRole('button', { name: 'Reanudar' }));
    // One millisecond short of the interval, so time spent before or during the pause would show
    // up as an early move.
    await wait(4999);
    expect(shown).toEqual([1]);
    await wait(1);
    expect(shown).toEqual([1, 2]);
  });

  it.each([
    ['a mouse', 'mouse', []],
    ['a finger (touches hold it on their own)', 'touch', [1, 2, 0]],
  ])('holds still while %s is over it', async (_, pointerType, shownAfter) => {
    const { shown } = showCarousel();
    fireEvent(screen.getByTestId('carousel'), 'pointerEnter', { nativeEvent: { pointerType } });
    await wait(5000 * 3);
    expect(shown).toEqual(shownAfter);
    fireEvent(screen.getByTestId('carousel'), 'pointerLeave', { nativeEvent: { pointerType } });
    await wait(5000);
    // Once the pointer has left, one interval adds exactly one move in both cases: from none to
    // one, or from three to four.
    expect(shown).toHaveLength(shownAfter.length + 1);
  });

  it('holds still while a phone screen reader runs, and goes on once it stops', async () => {
    // Keeps the listener the carousel registers, so the test can later announce that the reader
    // has stopped.
    let changed: (running: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _: string,
      listener: typeof changed,
    ) => {
      changed = listener;
      return { remove: () => undefined };
    }) as typeof AccessibilityInfo.addEventListener);
    const { shown } = showCarousel();
    await wait(5000 * 2);
    expect(shown).toEqual([]);
    await act(async () => changed(false));
    await wait(5000);
    expect(shown).toEqual([1]);
  });

  it('restarts its interval from a manual move', async () => {
    const { shown, handle } = showCarousel();
    // The manual move comes at 4 s, so the old timer would have fired at 5 s. At 8 s only the
    // manual move is reported, and the new interval ends at 9 s.
    await wait(4000);
    act(() => handle.current?.next());
    await wait(4000);
    expect(shown).toEqual([1]);
    await wait(1000);
    expect(shown).toEqual([1, 2]);
  });

  it.each([
    ['one slide', { items: ['Alexa'] }],
    ['no timer', { autoplayMs: undefined }],
  ])('has no pause button with %s, and does not move', async (_, props) => {
    const { shown } = showCarousel(props);
    expect(screen.queryByRole('button', { name: 'Pausar' })).toBeNull();
    await wait(5000 * 2);
    expect(shown).toEqual([]);
  });
});
