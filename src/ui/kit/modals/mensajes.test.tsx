import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import {
  get_separator_BottomSheet,
  showLoadingIndicator,
  show_Modal_BottomSheet,
  show_Modal_WebView_BottomSheet,
} from './mensajes';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/utils/overlay';
import { ShowDialogButton, showConfirmDialogNative } from '@/ui/kit/widgets/confirm_dialog';

/** The system back button: the newest listener gets it first, as on Android. */
function pressBack(): boolean {
  // Call n and result n of the mock belong together, which pairs each subscription with the
  // handler passed as the second argument. Removed subscriptions are dropped, so a closed overlay
  // cannot answer the press.
  const listeners = (BackHandler.addEventListener as jest.Mock).mock.results
    .map((result, index) => ({
      result,
      handler: (BackHandler.addEventListener as jest.Mock).mock.calls[index][1],
    }))
    .filter(({ result }) => !(result.value as { removed?: boolean }).removed)
    .map(({ handler }) => handler as () => boolean);
  // Stops at the first handler that returns true, so older ones are not asked. False means that no
  // listener took the press.
  for (const handler of listeners.reverse()) if (handler()) return true;
  return false;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    // `pressBack` reads this flag. Without it, handlers of unmounted components would still count
    // as listening.
    const subscription = { removed: false, remove: () => (subscription.removed = true) };
    return subscription as unknown as ReturnType<typeof BackHandler.addEventListener>;
  });
});

afterEach(() => {
  // Runs before the mocks and timers are restored, so the closing still happens under the fakes
  // the overlays were opened with.
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock far enough for a sheet's opening or closing to finish; `act` applies the
 * state updates this causes.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('showLoadingIndicator', () => {
  // A sheet is opened beneath the indicator so the test can tell whether a back press or a close
  // reaches the wrong overlay.
  it('closes only itself through its handle and refuses the back button', () => {
    render(<OverlayHost />);
    act(() => {
      show_Modal_BottomSheet(300, 'Opciones', <Text>Elegí una opción</Text>);
    });
    // The `!` is needed because the value is assigned inside a callback, which TypeScript does not
    // follow.
    let waiting!: ReturnType<typeof showLoadingIndicator>;
    act(() => {
      waiting = showLoadingIndicator('Esperá un momento');
    });
    expect(screen.getByText('Esperá un momento')).toBeTruthy();

    act(() => {
      // True means the press was consumed, not that something closed: the indicator takes it and
      // stays.
      expect(pressBack()).toBe(true);
    });
    settle();
    // Checked after the clock has moved, so that a closing under way would have shown by now.
    expect(screen.getByText('Esperá un momento')).toBeTruthy();
    // The sheet lies under a view marked as modal, so the query has to include elements hidden
    // from assistive technology.
    expect(screen.getByText('Elegí una opción', { includeHiddenElements: true })).toBeTruthy();

    act(() => waiting.close());
    // The repeated close must do nothing. If it closed whichever overlay is on top, the sheet
    // would go too and the count below would be 0 instead of 1.
    act(() => waiting.close());
    expect(waiting.closed).toBe(true);
    expect(screen.queryByText('Esperá un momento')).toBeNull();
    expect(screen.getByText('Elegí una opción', { includeHiddenElements: true })).toBeTruthy();
    expect(openOverlayCount()).toBe(1);
  });
});

describe('show_Modal_BottomSheet', () => {
  it.each([
    [
      'a tap on the barrier',
      () => fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true })),
    ],
    ['the back button', () => pressBack()],
  ])('is dismissed by %s', (_how, dismiss) => {
    // The same steps run for both ways of dismissal; only `dismiss` differs. The clock is advanced
    // once for the opening and once for the closing.
    render(<OverlayHost />);
    act(() => {
      show_Modal_BottomSheet(
        200,
        'Contenido',
        <>
          {get_separator_BottomSheet()}
          <Text>Contenido</Text>
        </>,
      );
    });
    settle();
    act(() => {
      dismiss();
    });
    settle();
    expect(screen.queryByText('Contenido')).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });

  it('is a dialog named by its label, which assistive technology keeps to', () => {
    render(<OverlayHost />);
    act(() => {
      show_Modal_BottomSheet(200, 'Rango horario', <Text>Contenido</Text>);
    });
    const sheet = screen.getByLabelText('Rango horario');
    expect(sheet.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // Searching within the labelled element proves that the content is inside the dialog, not
    // merely on the screen.
    expect(within(sheet).getByText('Contenido')).toBeTruthy();
  });

  it('hands its content the handle that closes it', () => {
    render(<OverlayHost />);
    act(() => {
      // Content given as a function receives the sheet's handle, so a press inside the sheet can
      // close it without the caller keeping the returned handle.
      show_Modal_BottomSheet(200, 'Listo', (sheet) => <Text onPress={() => sheet.close()}>Listo</Text>);
    });
    fireEvent.press(screen.getByText('Listo'));
    settle();
    expect(openOverlayCount()).toBe(0);
  });
});

describe('show_Modal_WebView_BottomSheet', () => {
  it('shows the spinner until the page has loaded and again on every later load', () => {
    render(<OverlayHost />);
    act(() => {
      show_Modal_WebView_BottomSheet('cuándo llegará', 'https://seguimiento.example/t/1');
    });
    expect(screen.getByText('cuándo llegará')).toBeTruthy();
    // The spinner shows before any load event because the sheet starts with it in front. `loadEnd`
    // uncovers the page, and a later `loadStart`, as when a link is followed, covers it again.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent(screen.getByTestId('embedded-web-view'), 'loadEnd');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent(screen.getByTestId('embedded-web-view'), 'loadStart');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    settle();
    expect(openOverlayCount()).toBe(0);
  });

  it('does not open addresses other than web pages', () => {
    render(<OverlayHost />);
    act(() => {
      // The address has a scheme other than http or https, so the sheet still opens with its title
      // bar but shows a message, and the web view is not mounted at all.
      show_Modal_WebView_BottomSheet('Asistente en línea', 'javascript:alert(1)');
    });
    expect(screen.queryByTestId('embedded-web-view')).toBeNull();
    expect(screen.getByText('No se puede abrir esta página.')).toBeTruthy();
  });
});

describe('showConfirmDialogNative', () => {
  it('stays open on back and on a tap outside, and closes when an action closes it', () => {
    // The action receives the dialog's handle and closes it itself; the mock also records that the
    // press ran it once.
    const onPressed = jest.fn((dialog: { close(): void }) => dialog.close());
    render(<OverlayHost />);
    act(() => {
      showConfirmDialogNative('¿Querés eliminar tu cuenta?', null, [
        <ShowDialogButton key="no" text="Cancelar" onPressed={(dialog) => dialog.close()} />,
        <ShowDialogButton key="si" text="Eliminar" onPressed={onPressed} />,
      ]);
    });
    act(() => {
      // The press has to be consumed although nothing closes; a false result would mean the dialog
      // let it through.
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByText('¿Querés eliminar tu cuenta?')).toBeTruthy();
    // nothing outside the dialog takes a tap
    expect(screen.queryByLabelText('Cerrar', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Checked without advancing the clock, so this dialog has to disappear at once, unlike the
    // sheets above, which are given time to close.
    expect(screen.queryByText('¿Querés eliminar tu cuenta?')).toBeNull();
  });
});
