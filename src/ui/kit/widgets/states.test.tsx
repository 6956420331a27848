/*
 * Covers the views shown while content is loading, empty, failed or cut off by a lost connection.
 * The connection tests combine a real status holder with a mocked network lookup and fake timers,
 * so the retry lock can be stepped through to the millisecond. The other tests render a view and
 * check its texts, labels, styles or number of blocks.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingCardComponent, tipoShimmer } from './loading_card_component';
import { NoConnection, RETRY_LOCK_MS } from './no_connection';
import { SinFacturaPicture } from './pictures/empty_pictures';
import { ShimmerKL } from './shimmer';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget, emptyPictureOf } from './state_views';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';

describe('NoConnection', () => {
  // The cast only informs the compiler: NetInfo.fetch must already be a jest mock for the tests
  // below to set its answers.
  const fetchState = NetInfo.fetch as jest.Mock;

  // Renders the view under a holder whose connection flag is preset. The flag is what the app
  // believes; what the device reports is set separately through fetchState.
  function renderWith(flag: boolean) {
    const holder = new StatusConnectionProvider();
    holder.setNetworkConnection(flag);
    const onRetry = jest.fn();
    const view = render(
      <HolderScope registry={new HolderRegistry([holder])}>
        <NoConnection onRetry={onRetry} />
      </HolderScope>,
    );
    const press = async () => {
      // The async act lets promises started by the press settle, such as the network lookup,
      // before a test looks at the result.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      });
    };
    return { onRetry, view, press };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Resetting drops the resolved value too, so one test's network answer cannot reach the next.
    fetchState.mockReset();
  });

  it('calls onRetry once for two quick presses and shows the button again after 10 seconds', async () => {
    const { onRetry, press } = renderWith(true);
    await act(async () => {
      // The element is looked up once and pressed twice inside the same act, so the second press
      // arrives before the button has been rendered away. The lock itself has to stop it, not the
      // missing button.
      const button = screen.getByRole('button', { name: 'Reintentar' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the lock's end, where the button must still be gone; the
    // single millisecond after that brings it back.
    act(() => jest.advanceTimersByTime(RETRY_LOCK_MS - 1));
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await press();
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('retries on a connection the holder does not count (the web reports "other")', async () => {
    // The holder says there is no connection here, so the retry has to come from this answer:
    // isConnected is true although the type is "other" and reachability is unknown.
    fetchState.mockResolvedValue({ type: 'other', isConnected: true, isInternetReachable: null });
    const { onRetry, press } = renderWith(false);
    await press();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('leaves the button in place and calls nothing while the device is offline', async () => {
    // Holder and device agree that there is no connection, so the press must neither retry nor
    // start the lock that hides the button.
    fetchState.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    const { onRetry, press } = renderWith(false);
    await press();
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('skips the reset when it is removed meanwhile', async () => {
    const { press, view } = renderWith(true);
    await press();
    // Unmounting falls within the lock time, while the reset is still pending. Running the clock
    // past it must not throw, and no timer may remain.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(RETRY_LOCK_MS))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('EmptyItem and ErrorComponent', () => {
  it.each([
    [TypeEmpty.llamadas, SinFacturaPicture],
    [TypeEmpty.notificaciones, SinFacturaPicture],
    [TypeEmpty.visitasTecnicas, SinFacturaPicture],
  ])('%s shows the bill picture', (tipo, picture) => {
    // Compares the component itself, so nothing needs rendering.
    expect(emptyPictureOf(tipo)).toBe(picture);
  });

  it('shows title, subtitle and a button that runs onPressed', () => {
    const onPressed = jest.fn();
    render(
      <EmptyItem
        tipo={TypeEmpty.facturacion}
        title="No tenés facturas"
        subtitle="Cuando tengas una, la vas a ver acá."
        showButton
        buttonText="Volver"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText('No tenés facturas')).toBeTruthy();
    expect(screen.getByText('Cuando tengas una, la vas a ver acá.')).toBeTruthy();
    // This label comes from the picture, so finding it shows that the bill picture was drawn.
    expect(screen.getByLabelText('Sin facturas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([TypeErrorWidget.screen, TypeErrorWidget.component])(
    '%s variant: texts, picture or sign, and no button unless asked',
    (tipo) => {
      render(
        <ErrorComponent
          tipo={tipo}
          title="Estamos teniendo inconvenientes para cargar tu información"
          subtitle=""
        />,
      );
      expect(screen.getByText('Estamos teniendo inconvenientes para cargar tu información')).toBeTruthy();
      // The label tells the variants apart: the screen one has the error picture, the card one the
      // attention sign.
      expect(screen.getByLabelText(tipo === TypeErrorWidget.screen ? 'Error' : 'Atención')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('lays the card variant flat unless elevated', () => {
    // The same tree is rendered again with only elevated added, so the shadow can be put down to
    // that prop.
    const { rerender } = render(<ErrorComponent tipo={TypeErrorWidget.component} title="x" testID="card" />);
    expect(screen.getByTestId('card')).not.toHaveStyle({ elevation: 2 });
    rerender(<ErrorComponent tipo={TypeErrorWidget.component} title="x" elevated testID="card" />);
    expect(screen.getByTestId('card')).toHaveStyle({ elevation: 2 });
  });
});

describe('LoadingCardComponent', () => {
  it.each([
    [tipoShimmer.SALDO, 3],
    [tipoShimmer.LISTILE, 2],
    [tipoShimmer.EXPANSIONTILE, 3],
    [tipoShimmer.BANNERS, 3],
    [tipoShimmer.BANNERS_PROMOS, 3],
    [tipoShimmer.MENSAJES_IMPORTANTES, 4],
    [tipoShimmer.CONSUMO, 4],
    [tipoShimmer.DEVICES, 9],
    [tipoShimmer.CARROUSEL, 4],
    [tipoShimmer.BOTONERA_HOME, 6],
  ])('%s draws %i shimmering blocks', (tipo, blocks) => {
    const view = render(<LoadingCardComponent tipo={tipo} />);
    // Counts by component type, because the blocks carry no text and are hidden from assistive
    // technology, which leaves nothing else to query by.
    expect(view.UNSAFE_getAllByType(ShimmerKL)).toHaveLength(blocks);
    view.unmount();
  });

  it('shows nothing for a layout it does not know', () => {
    // The cast forces a value outside the enum past the compiler to reach the fallback.
    const view = render(<LoadingCardComponent tipo={'OTRO' as tipoShimmer} />);
    // Comparing the whole serialised tree proves that one bare View is left, without props or
    // children.
    expect(JSON.stringify(view.toJSON())).toBe('{"type":"View","props":{},"children":null}');
  });
});
