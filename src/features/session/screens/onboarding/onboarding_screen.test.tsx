/*
 * Renders the onboarding screen without a navigator and checks its pages, its ways out and its
 * page marker. Navigation calls are replaced by spies, while the first-run flag goes through the
 * storage service and is read back. Since the replaced pop closes nothing, the screen stays
 * mounted after leaving, which lets a test tap a second button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { KorvalenRouter } from '@/ui/korvalen_router';
import { Navigator } from '@/ui/router/navigator';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { resetDeviceStorage, storedPreferences } from '../../../../../test-utils/storage';

import { OnboardingScreen } from './onboarding_screen';
import { onboardingPages } from './sk_onboarding_model';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen calls setOptions in an effect, and the real hook throws outside a navigator. This
  // one returns a new object on each render, so that effect runs again each time, without changing
  // any state.
  useNavigation: () => ({ setOptions: jest.fn() }),
}));

function FakeRegistration() {
  return <Text>registro</Text>;
}

describe('OnboardingScreen', () => {
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);

  // Storage is emptied before the service is initialised, so each test starts as a first run.
  // mockClear drops the recorded calls but keeps the replacements made above.
  beforeEach(async () => {
    await resetDeviceStorage();
    await LocalStorageService.initialize();
    pop.mockClear();
    push.mockClear();
  });

  // the dots' and buttons' short animations run out before the screen is taken down
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200))));

  it('shows the four pages in order', () => {
    render(<OnboardingScreen />);
    expect(onboardingPages.map((page) => page.title)).toEqual([
      'Administrá tus servicios',
      'Ponete al día con tus pagos',
      'Sé parte de Pellamar desde tu celular',
      'Tu canal directo con nosotros',
    ]);
    // All pages are mounted side by side in the strip, so each title is found without scrolling.
    for (const page of onboardingPages) expect(screen.getByText(page.title)).toBeTruthy();
    expect(screen.getByText(/^Podrás ver los servicios contratados/)).toBeTruthy();
  });

  it.each(['Saltar', 'Ingresar'])('"%s" records the first run and closes the onboarding', async (name) => {
    render(<OnboardingScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    // The two values are opposite: the check answers whether the onboarding is still due, while
    // the stored text 'true' marks it as done.
    expect(LocalStorageService.checkPrimeraVezOnboarding()).toBe(false);
    expect((await storedPreferences()).primera_vez_onboarding).toBe('true');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('"Registrarme" closes the onboarding, then opens the registration unnamed in its registration mode', async () => {
    // The route map is shared by the whole module, so the entry is swapped only for the press and
    // put back in the finally block, or removed if there was none.
    const routes = KorvalenRouter.routes as Map<string, React.ComponentType>;
    const previous = routes.get('/crearUsuario');
    routes.set('/crearUsuario', FakeRegistration);
    try {
      render(<OnboardingScreen />);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Registrarme' })));
    } finally {
      if (previous) routes.set('/crearUsuario', previous);
      else routes.delete('/crearUsuario');
    }
    expect(LocalStorageService.checkPrimeraVezOnboarding()).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ component: FakeRegistration }, ModoPantalla.crearUsuario);
    // Closing must come first: a pop after the push would take away the registration just opened.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });

  it('leaves only once however often its buttons are tapped', async () => {
    render(<OnboardingScreen />);
    // Both presses happen before the first one's storage write is awaited to its end. The screen
    // sets its leaving mark before that wait, so the second press finds it and stops.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Saltar' }));
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('ignores its back arrow', async () => {
    render(<OnboardingScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atrás' })));
    expect(pop).not.toHaveBeenCalled();
    expect(LocalStorageService.checkPrimeraVezOnboarding()).toBe(true);
  });

  // The screen divides the offset by the window's width, 750 here, then rounds and clamps to 0 to
  // 3. So 750 * 9 gives 9, clamped to 3 and shown as page 4, while -300 gives -0.4 and stays on
  // page 1.
  it.each([
    [0, 1],
    [750, 2],
    [750 * 3, 4],
    [750 * 9, 4],
    [-300, 1],
  ])('a page turn to offset %p marks page %p', (x, page) => {
    render(<OnboardingScreen />);
    fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3000, height: 100 },
        layoutMeasurement: { width: 750, height: 100 },
      },
    });
    expect(screen.getByLabelText(`Página ${page} de 4`)).toBeTruthy();
  });
});
