/*
 * Checks the header's two size formulas as pure functions, then the whole frame with the scroll
 * hook wired to it. The rendered case runs on fake timers because the logo width is animated after
 * a scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text, View } from 'react-native';

import {
  Scaffold_out_login,
  ShrinkingLogo,
  headerLogoWidth,
  headerTextSpacing,
  useShrinkingHeader,
} from './scaffold_out_login';

describe('shrinking logo header', () => {
  // At width 400 the base is 240; offset 30 gives 210, and 200 counts as 60, giving 180. At 600
  // both 360 and 360 - 60 end at 300. A pull beyond the top (-40) widens the logo to 280.
  it.each([
    // screen width, offset, logo width
    [400, 0, 240],
    [400, 30, 210],
    [400, 200, 180],
    [600, 0, 300],
    [600, 100, 300],
    [400, -40, 280],
  ])('a %i-wide screen scrolled by %i has a logo %i wide', (width, offset, expected) => {
    expect(headerLogoWidth(width, offset)).toBeCloseTo(expected);
  });

  // At height 800 the base is 40: offset 45 gives |40 - 45| = 5, and 100 counts as 50, giving 10.
  it.each([
    // screen height, offset, text spacing
    [800, 0, 40],
    [800, 30, 10],
    [800, 45, 5],
    [800, 100, 10],
  ])('a %i-high screen scrolled by %i has a text gap of %i', (height, offset, expected) => {
    expect(headerTextSpacing(height, offset)).toBeCloseTo(expected);
  });

  function Page() {
    const header = useShrinkingHeader();
    return (
      <Scaffold_out_login onScroll={header.onScroll}>
        <ShrinkingLogo width={header.logoWidth} />
        <View testID="text-gap" style={{ height: header.textSpacing }} />
        <Text>Contenido</Text>
      </Scaffold_out_login>
    );
  }

  it('frames the page with the help link and the legal line, and follows the scroll', () => {
    jest.useFakeTimers();
    try {
      render(<Page />);
      expect(screen.getByText('Contenido')).toBeTruthy();
      expect(screen.getByRole('link', { name: '¿Necesitás ayuda?' })).toBeTruthy();
      expect(screen.getByTestId('terms-privacy-policy')).toBeTruthy();
      // The fixed starting gap, which does not depend on the screen height until the first scroll
      // event.
      expect(screen.getByTestId('text-gap')).toHaveStyle({ height: 50 });

      const scroll = screen.UNSAFE_getByType(ScrollView);
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 20 } } });
      // Runs past the 150 ms animation, inside act because each step sets state.
      act(() => jest.advanceTimersByTime(200));
      const expected = Math.abs(Dimensions.get('window').height * 0.05 - 20);
      expect(screen.getByTestId('text-gap')).toHaveStyle({ height: expected });
    } finally {
      jest.useRealTimers();
    }
  });
});
