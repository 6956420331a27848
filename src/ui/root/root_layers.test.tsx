/*
 * Runs the real root layers and the real navigator on fake timers, with a stub in place of the
 * start screen. What the stub chooser returns decides whether the splash has handed over, and so
 * whether the slide timer starts; a push brings the navigator in without that timer. The load
 * count and the navigator promise held by the root layers outlive each test, so the load-count
 * test has to stay first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigator, resetNavigatorForTests } from '@/ui/router/navigator';

// The browser's root layers (root_layers.tsx), with a start screen that holds typed text.
// The navigator's module is counted when it is first required (once per file: the first
// test sees the first fetch).
let mockNavigatorLoads = 0;
/**
 * Read again at each draw of the root layers, so a new value takes effect only after a rerender.
 */
let mockStartKind = 'splash';
/** The start screen's drawings, by the note it shows; and how to change that note from outside. */
const mockStartDrawn = jest.fn();
let mockSetNote: (note: string) => void = () => {};

// The factory runs when the module is first required, not when the navigator is drawn, so the
// count shows the fetch itself.
jest.mock('./root_navigator', () => {
  mockNavigatorLoads += 1;
  return jest.requireActual('./root_navigator');
});
jest.mock('./start_screen', () => ({ chooseStartScreen: () => mockStartKind }));
jest.mock('@/data/providers/holder_context', () => ({ useWatch: () => ({}) }));
jest.mock('./start_screen_builder', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SLIDE_MS: 300,
    StartScreenBuilder: function FakeStart() {
      const [email, setEmail] = useState('');
      const [note, setNote] = useState('');
      mockSetNote = setNote;
      mockStartDrawn(note);
      return (
        <rn.TextInput accessibilityLabel="Email" placeholder={note} value={email} onChangeText={setEmail} />
      );
    },
  };
});

/**
 * The extension is spelled out so that the device variant, root_layers.native.tsx, is not picked
 * instead.
 */
const { RootLayers } = jest.requireActual<typeof import('./root_layers')>('./root_layers.tsx');

function Page() {
  return <Text>Página</Text>;
}

beforeEach(() => {
  // While this is 'splash' no slide timer is set, which leaves a push as the only thing that can
  // bring the navigator in.
  mockStartKind = 'splash';
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  resetNavigatorForTests();
});

const visible = (label: string) => screen.getByLabelText(label, { includeHiddenElements: false });

describe('the root layers in the browser', () => {
  it('the start screen shows without the navigator, which comes after the hand-over and its slide', async () => {
    const view = render(<RootLayers />);
    expect(screen.getByLabelText('Email')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(mockNavigatorLoads).toBe(0);

    mockStartKind = 'login';
    view.rerender(<RootLayers />);
    await act(async () => {
      // One millisecond short of the 300 ms slide; the next 50 ms cross it.
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(mockNavigatorLoads).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(mockNavigatorLoads).toBe(1);
  });

  it('a push before the navigator is there fetches it and shows the page; back, the start screen kept what was typed', async () => {
    render(<RootLayers />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    let result!: Promise<unknown>;
    await act(async () => {
      // Kept rather than awaited: it settles only when the page is popped, further down.
      result = Navigator.push({ component: Page });
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('Página')).toBeTruthy();
    // The field is still mounted, but its layer has display none, so the lookup that skips hidden
    // elements throws.
    expect(() => visible('Email')).toThrow();

    await act(async () => {
      Navigator.pop('listo');
      await jest.advanceTimersByTimeAsync(100);
    });
    await expect(result).resolves.toBe('listo');
    expect(visible('Email').props.value).toBe('ana@example.com');
  });

  it('the start screen is not redrawn while a page covers it, and shows its latest state once back on top', async () => {
    render(<RootLayers />);
    await act(async () => {
      void Navigator.push({ component: Page });
      await jest.advanceTimersByTimeAsync(100);
    });
    mockStartDrawn.mockClear();
    act(() => mockSetNote('uno'));
    act(() => mockSetNote('dos'));
    expect(mockStartDrawn).not.toHaveBeenCalled();

    await act(async () => {
      Navigator.pop();
      await jest.advanceTimersByTimeAsync(100);
    });
    // Two notes were set while covered, yet there is one draw: 'uno' was never drawn.
    expect(mockStartDrawn.mock.calls).toEqual([['dos']]);
    expect(visible('Email').props.placeholder).toBe('dos');
  });
});
