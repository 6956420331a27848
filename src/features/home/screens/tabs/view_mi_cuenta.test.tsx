/*
 * Renders the account tab for a signed-in customer and checks which kit icon its controls draw. An
 * icon is found by component type inside the control with a given accessible name, so a missing,
 * wrong or doubled icon fails. The section headers and the two cards are checked first, then each
 * section is opened before its rows are looked up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ViewMiCuenta } from './view_mi_cuenta';
import { EmailIcon, FaceIcon, type IconComponent } from '@/ui/kit/widgets/icons';
import {
  AccountCircleIcon,
  CallIcon,
  DeleteIcon,
  HomeIcon,
  IdentityCardIcon,
  KeyIcon,
  LogoutIcon,
  RegretIcon,
  ShieldIcon,
} from '@/ui/kit/widgets/product_icons';
import { settle, showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

/** The kit icon drawn in the control named `name` (its only one, or the test fails). */
function iconIn(name: string, role: 'button' | 'none' = 'button'): IconComponent {
  // A row that cannot be pressed is a labelled view with no button role, so 'none' searches by
  // label alone.
  const control = role === 'button' ? screen.getByRole('button', { name }) : screen.getByLabelText(name);
  const candidates: IconComponent[] = [
    AccountCircleIcon,
    ShieldIcon,
    IdentityCardIcon,
    HomeIcon,
    CallIcon,
    KeyIcon,
    DeleteIcon,
    RegretIcon,
    LogoutIcon,
    FaceIcon,
    EmailIcon,
  ];
  const found = candidates.filter((icon) => within(control).UNSAFE_queryAllByType(icon).length > 0);
  // The name is compared together with the count so that a failure tells which control had no icon
  // or several.
  expect([name, found.length]).toEqual([name, 1]);
  return found[0];
}

/** Opens a section and lets its opening run out. */
function open(section: string): void {
  fireEvent.press(screen.getByRole('button', { name: section }));
  act(() => jest.advanceTimersByTime(400));
}

afterEach(() => jest.useRealTimers());

it('gives each section, each row and the two cards under them the icon of what they lead to', async () => {
  setUpSignedInHolders({
    Apellido_Nombre: 'PEREZ ANA',
    DNI: '30111222',
    Domicilio: 'San Martin 100',
    Telefono: '3414000000',
    Email: 'ana@pellamar.com',
  });
  showScreen(<ViewMiCuenta />);
  await settle();
  // Fake timers start once the screen has settled; `open` then moves them forward by hand.
  jest.useFakeTimers();
  expect(iconIn('Mis datos')).toBe(AccountCircleIcon);
  expect(iconIn('Seguridad')).toBe(ShieldIcon);
  expect(iconIn('Arrepentimiento de compra')).toBe(RegretIcon);
  expect(iconIn('Cerrar sesión')).toBe(LogoutIcon);

  open('Mis datos');
  expect(iconIn('Nombre y DNI')).toBe(IdentityCardIcon);
  expect(iconIn('Domicilio')).toBe(HomeIcon);
  expect(iconIn('Número de contacto', 'none')).toBe(CallIcon);
  // The row draws `EmailIcon` through a colour wrapper; it is still found because the search
  // covers the whole tree under the control.
  expect(iconIn('E-mail / Usuario')).toBe(EmailIcon);

  open('Seguridad');
  expect(iconIn('Cambiar mi clave')).toBe(KeyIcon);
  expect(iconIn('Eliminar cuenta')).toBe(DeleteIcon);
});
