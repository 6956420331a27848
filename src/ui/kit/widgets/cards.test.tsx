/*
 * Checks three widgets through what they render: an expansion card, a badge and an image with a
 * fallback. The card is driven by presses and through its ref, the badge is looked up by its
 * accessibility label, and the image is read through the props handed to expo-image. Expected
 * picture addresses are built from BackendCMS.ambient, so they follow the configured base instead
 * of fixing a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Badge, BadgePosition } from './badge';
import { ExpansionTileCardKL, type ExpansionTileCardKLState } from './expansion_tile_card_kl';
import { ShowCatchedImage, catchedImageAddress } from './show_catched_image';
import { BackendCMS } from '@/utils/http/base_addresses';

describe('ExpansionTileCardKL', () => {
  // The card keeps its children mounted while it closes, so these tests need a clock they can move
  // by hand. Real timers return after each test so that the fake clock doesn't leak into the next
  // suites.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds its children while open and drops them once closed', () => {
    const onExpansionChanged = jest.fn();
    render(
      <ExpansionTileCardKL title="Mis datos" onExpansionChanged={onExpansionChanged}>
        <Text>Nombre y DNI</Text>
      </ExpansionTileCardKL>,
    );
    const header = screen.getByRole('button', { name: 'Mis datos' });
    // queryByText gives null for a missing text where getByText would throw, so absence is checked
    // with the former.
    expect(screen.queryByText('Nombre y DNI')).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText('Nombre y DNI')).toBeTruthy();
    expect(header).toBeExpanded();
    fireEvent.press(header);
    // still there while the card closes
    expect(screen.getByText('Nombre y DNI')).toBeTruthy();
    // Moves the clock past the closing; act lets the resulting state change render before the next
    // check.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Nombre y DNI')).toBeNull();
    // Each press reports once with the state it leads to, and the end of the closing adds no third
    // call.
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('collapse from outside closes an open card and leaves a closed one alone', () => {
    const ref = createRef<ExpansionTileCardKLState>();
    const onExpansionChanged = jest.fn();
    render(<ExpansionTileCardKL ref={ref} title="Seguridad" onExpansionChanged={onExpansionChanged} />);
    // Collapsing a closed card must be silent: a callback here would report a change that never
    // happened.
    act(() => ref.current?.collapse());
    expect(onExpansionChanged).not.toHaveBeenCalled();
    // Opening and collapsing sit in separate act calls, so the open state is rendered before
    // collapse acts on it.
    act(() => ref.current?.toggleExpansion());
    act(() => ref.current?.collapse());
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('Badge', () => {
  it.each([
    ['3', true],
    ['0', false],
  ])('text %p shows the badge: %p', (text, shown) => {
    render(
      <Badge
        text={text}
        color="#DB0707"
        position={BadgePosition.topRight({ top: 0, end: 12 })}
        content={<Text>{text}</Text>}
        child={<Text>campana</Text>}
      />,
    );
    // The wrapped child has to stay on screen whether or not the badge is shown.
    expect(screen.getByText('campana')).toBeTruthy();
    expect(screen.queryByLabelText(text) !== null).toBe(shown);
  });

  it('shows "0" when asked to', () => {
    render(<Badge text="0" showZero color="#DB0707" content={<Text>0</Text>} child={<Text>campana</Text>} />);
    expect(screen.queryByLabelText('0')).not.toBeNull();
  });

  it('defaults to the top-right corner', () => {
    expect(BadgePosition.topRight()).toEqual({ top: -8, end: -10 });
  });
});

describe('catchedImageAddress', () => {
  it('joins the content-site base, "img/cdn/" and the path, or takes a full address unchanged', () => {
    // Nothing is put between the base and "img/cdn/", so the base has to bring its own closing
    // slash.
    expect(catchedImageAddress('banners/a.png', false)).toBe(`${BackendCMS.ambient}img/cdn/banners/a.png`);
    expect(catchedImageAddress('https://cdn.example/x.png', true)).toBe('https://cdn.example/x.png');
  });

  it.each([
    ['banners/a.png', { uri: `${BackendCMS.ambient}img/cdn/banners/a.png` }],
    ['', undefined],
    ['  ', undefined],
  ])('a picture of path %p asks for %p', (path, asked) => {
    const { Image } = jest.requireActual('expo-image');
    // The lookup goes by component identity, so it needs the very Image that the widget renders.
    const { UNSAFE_getByType } = render(<ShowCatchedImage path={path} isUrl={false} />);
    const source = UNSAFE_getByType(Image).props.source;
    // a picture without a path stays the placeholder: no address of the media folder itself
    expect(typeof source === 'object' && source !== null && 'uri' in source ? source : undefined).toEqual(
      asked,
    );
  });
});

describe('ShowCatchedImage', () => {
  const stand = <Text>sin imagen</Text>;

  it('draws its fallback for an empty path without asking for anything', () => {
    const { UNSAFE_queryAllByType } = render(<ShowCatchedImage path=" " isUrl={false} fallback={stand} />);
    expect(screen.getByText('sin imagen')).toBeTruthy();
    // The query for all matches gives an empty list instead of throwing, which lets the test
    // assert that no picture was mounted.
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('draws its fallback once the picture fails, and tries a new path again', () => {
    const view = render(<ShowCatchedImage path="a.png" isUrl={false} fallback={stand} />);
    expect(screen.queryByText('sin imagen')).toBeNull();
    // The failure is raised by calling the handler directly, so the test doesn't depend on a real
    // download.
    act(() => view.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByText('sin imagen')).toBeTruthy();
    // Rerendering updates the mounted widget instead of creating a fresh one, so this proves that
    // the failure of a.png doesn't carry over to b.png.
    view.rerender(<ShowCatchedImage path="b.png" isUrl={false} fallback={stand} />);
    expect(screen.queryByText('sin imagen')).toBeNull();
    expect(view.UNSAFE_getByType(Image).props.source).toEqual({ uri: catchedImageAddress('b.png', false) });
  });

  it('without a fallback keeps the picture (its placeholder) for an empty path', () => {
    const { UNSAFE_getByType } = render(<ShowCatchedImage path="" isUrl={false} />);
    // The lookup throws when no Image is mounted, so this line also proves that the picture is
    // still drawn.
    expect(UNSAFE_getByType(Image).props.onError).toBeUndefined();
  });
});
