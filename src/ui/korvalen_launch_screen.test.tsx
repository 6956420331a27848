/*
 * Renders the real root view over mocked services and layers, then sends layout events by hand to
 * see when the launch screen is hidden. The mocked `hide` is the only evidence, so its calls are
 * counted before the first layout, after it and after a second one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Korvalen, resetLaunchScreenForTests } from './korvalen';
import { launchScreen } from '@/data/services/launch_screen/launch_screen';

// The root view with its layers reduced to a start screen: when the phone's launch screen goes.
jest.mock('@/data/services/launch_screen/launch_screen', () => ({
  launchScreen: { keep: jest.fn(), hide: jest.fn() },
}));
jest.mock('./root/root_layers', () => ({
  RootLayers: () => {
    // Jest lifts mock factories above the imports, so the factory loads what it needs itself.
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    return <rn.Text>Inicio</rn.Text>;
  },
}));
jest.mock('./utils/overlay', () => ({ OverlayHost: () => null }));
jest.mock('./root/init_services', () => ({ initServices: jest.fn(), startRootServices: jest.fn() }));
jest.mock('@/data/providers/holder_context', () => ({ useHolderRegistry: () => ({}) }));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

beforeEach(() => {
  // The hidden flag lives in the module and outlasts a render; left set, it would keep `hide` from
  // being called.
  resetLaunchScreenForTests();
  jest.mocked(launchScreen.hide).mockClear();
});

describe('the launch screen', () => {
  it('stays while the root view renders, goes at its first layout, and only once', () => {
    render(<Korvalen />);
    const start = screen.getByText('Inicio');
    expect(launchScreen.hide).not.toHaveBeenCalled();
    // The root view is the start screen's nearest laid-out parent below the safe-area frame.
    let root = start.parent;
    while (root && !root.props.onLayout) root = root.parent;
    expect(root).toBeTruthy();
    fireEvent(root!, 'layout', layout);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    fireEvent(root!, 'layout', layout);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});
