/*
 * Checks the phone side of announcements by recording what reaches the platform's screen-reader
 * call, first directly and then through the hook that watches a value.
 */
import { AccessibilityInfo } from 'react-native';
import { renderHook } from '@testing-library/react-native';

import { announce, useAnnouncedChange } from './announce';

let announced: jest.SpyInstance;

beforeEach(() => {
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});

afterEach(() => announced.mockRestore());

describe('announcements on a phone', () => {
  it('hands the words to the screen reader, and says nothing for blank words', () => {
    announce('Notificación eliminada: Tu factura', 'polite');
    announce('   ');
    // The urgency is not passed on here: the platform gets the words alone.
    expect(announced.mock.calls).toEqual([['Notificación eliminada: Tu factura']]);
  });

  it('a changed value is announced, the first value and a redraw with the same value are not', () => {
    const { rerender } = renderHook(
      ({ value }: { value: number }) => useAnnouncedChange(value, `Cantidad ${value}`),
      {
        initialProps: { value: 3 },
      },
    );
    rerender({ value: 3 });
    expect(announced).not.toHaveBeenCalled();
    rerender({ value: 2 });
    rerender({ value: 2 });
    rerender({ value: 1 });
    // Values 3, 3, 2, 2, 1 give two announcements.
    expect(announced.mock.calls).toEqual([['Cantidad 2'], ['Cantidad 1']]);
  });
});
