/*
 * Tests the month calendar alone, then the dialog that wraps it. The first group passes limits
 * straight to the component and watches its buttons and callback; the second mounts an overlay
 * host, opens the picker through its function and awaits the promise it returns. Both find days by
 * their full Spanish labels and share the same three available days.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, closeAllOverlays } from '@/ui/utils/overlay';

import { showCalendarPicker } from './calendar_picker';
import { MonthCalendar } from './month_calendar';

/**
 * Takes months from 1, while Date counts them from 0: day(2025, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const availableDays = [day(2025, 3, 5), day(2025, 3, 9), day(2025, 4, 2)];
const bounds = { availableDays, firstDate: day(2025, 3, 5), lastDate: day(2025, 4, 2) };

const dayButton = (label: string) => screen.getByRole('button', { name: label });

// Overlays are opened by a function call rather than by the rendered test tree, so a picker left
// open is closed here before the next test.
afterEach(() => act(() => closeAllOverlays()));

describe('MonthCalendar', () => {
  it('offers only the available days and moves between the bounded months', () => {
    const onSelect = jest.fn();
    render(<MonthCalendar {...bounds} onSelect={onSelect} />);
    expect(screen.getByText('marzo de 2025')).toBeTruthy();
    expect(dayButton('Mes anterior')).toBeDisabled();

    // 6 March lies within the bounds but is not an available day; this press must not reach
    // onSelect, which the single call counted below confirms.
    fireEvent.press(dayButton('jueves 6 de marzo de 2025'));
    expect(dayButton('jueves 6 de marzo de 2025')).toBeDisabled();
    fireEvent.press(dayButton('domingo 9 de marzo de 2025'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toEqual(day(2025, 3, 9));

    fireEvent.press(dayButton('Mes siguiente'));
    expect(screen.getByText('abril de 2025')).toBeTruthy();
    expect(dayButton('Mes siguiente')).toBeDisabled();
    expect(dayButton('miércoles 2 de abril de 2025')).toBeEnabled();
    expect(dayButton('jueves 3 de abril de 2025')).toBeDisabled();
    fireEvent.press(dayButton('Mes anterior'));
    expect(screen.getByText('marzo de 2025')).toBeTruthy();
  });

  // No initialDate is given, so the month shown must come from the selected day.
  it('marks the chosen day and opens on its month', () => {
    render(<MonthCalendar {...bounds} selectedDate={day(2025, 4, 2)} onSelect={jest.fn()} />);
    expect(screen.getByText('abril de 2025')).toBeTruthy();
    expect(dayButton('miércoles 2 de abril de 2025')).toBeSelected();
  });

  it('shows a single month without navigation when the bounds lie in it', () => {
    const one = day(2025, 3, 5);
    render(<MonthCalendar availableDays={[one]} firstDate={one} lastDate={one} onSelect={jest.fn()} />);
    expect(dayButton('Mes anterior')).toBeDisabled();
    expect(dayButton('Mes siguiente')).toBeDisabled();
    // The month arrows are buttons too, so a single remaining label shows that both they and the
    // other days are disabled.
    const enabled = screen
      .getAllByRole('button')
      .filter((button) => !button.props.accessibilityState?.disabled);
    expect(enabled.map((button) => button.props.accessibilityLabel)).toEqual([
      'miércoles 5 de marzo de 2025',
    ]);
  });
});

describe('showCalendarPicker', () => {
  it('resolves with the accepted day', async () => {
    render(<OverlayHost />);
    let picked!: Promise<Date | null>;
    // The overlay's state update has to be flushed before the dialog can be queried; picked is
    // assigned inside the callback, hence its definite-assignment mark.
    act(() => {
      picked = showCalendarPicker(bounds);
    });
    expect(dayButton('Aceptar')).toBeDisabled();
    fireEvent.press(dayButton('domingo 9 de marzo de 2025'));
    fireEvent.press(dayButton('Aceptar'));
    await expect(picked).resolves.toEqual(day(2025, 3, 9));
    expect(screen.queryByText('marzo de 2025')).toBeNull();
  });

  it.each(['Cancelar', 'Cerrar'])(
    'resolves with null when closed by "%s", the action or the barrier',
    async (name) => {
      render(<OverlayHost />);
      let picked!: Promise<Date | null>;
      act(() => {
        picked = showCalendarPicker({ ...bounds, selectedDate: day(2025, 3, 5) });
      });
      // The preselected 5 March is available, so a day is already chosen, and closing must still
      // give null instead of that day.
      expect(dayButton('Aceptar')).toBeEnabled();
      fireEvent.press(screen.getAllByLabelText(name, { includeHiddenElements: true })[0]);
      await expect(picked).resolves.toBeNull();
      expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    },
  );

  it('does not keep a chosen day that can no longer be picked', () => {
    render(<OverlayHost />);
    act(() => {
      // 6 March is inside the bounds yet not available, so the picker starts with no choice and
      // "Aceptar" stays disabled.
      void showCalendarPicker({ ...bounds, selectedDate: day(2025, 3, 6) });
    });
    expect(dayButton('Aceptar')).toBeDisabled();
  });
});
