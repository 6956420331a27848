/*
 * Renders both television screens against a signed-in session and checks what the customer reads,
 * the screen event sent on opening, and where the buttons lead. Tracking and WhatsApp are replaced
 * for the whole file, while navigation is observed through the object watchNavigator returns,
 * which each test that needs it creates before showing the screen.
 */
import { screen } from '@testing-library/react-native';

import { TelevisionServiceDetail, TelevisionUpgradeService } from './television_screens';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { press, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// Jest hoists these mocks above the imports, so the screens already receive the replacements when
// they load.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
jest.mock('@/ui/utils/whatsapp', () => ({ whatsAppOpen: jest.fn(async () => undefined) }));

beforeEach(() => {
  // The replaced functions outlive a single test; clearing drops the recorded calls but keeps
  // whatsAppOpen resolving.
  jest.mocked(sendTrackEvent).mockClear();
  jest.mocked(whatsAppOpen).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('the detail shows the plan as written for people; "Administrar" opens the removal naming it', async () => {
  setUpSignedInHolders({ PlanComercial: 'PLAN FULL  HD' });
  const nav = watchNavigator();
  showScreen(<TelevisionServiceDetail />);
  expect(screen.getByText('Plan: Full Hd')).toBeTruthy();
  expect(screen.getByText('Contratado')).toBeTruthy();
  expect(sendTrackEvent).toHaveBeenCalledWith(
    'screen_television_service_detail',
    'television_service_detail',
    '',
    EventType.SCREEN,
  );
  await press('Administrar');
  // The television detail has no press handler of its own, so this also checks that the route it
  // hands to the shared page arrives as the origin.
  expect(nav.pushNamed).toHaveBeenCalledWith('remove_service', { origin: 'television_service_detail' });
  await press('Ayuda por WhatsApp');
  expect(whatsAppOpen).toHaveBeenCalledWith('👉 Necesito ayuda con la App de Korvalen');
});

test('without a plan on the record the detail reads "Plan: No disponible"', () => {
  setUpSignedInHolders();
  showScreen(<TelevisionServiceDetail />);
  expect(screen.getByText('Plan: No disponible')).toBeTruthy();
});

test('the upgrade opens the plan-change chat; "Volver al inicio" closes this screen alone', async () => {
  setUpSignedInHolders();
  const nav = watchNavigator();
  showScreen(<TelevisionUpgradeService />);
  expect(sendTrackEvent).toHaveBeenCalledWith(
    'screen_television_upgrade_service',
    'television_upgrade_service',
    '',
    EventType.SCREEN,
  );
  await press('Ir a WhatsApp');
  expect(whatsAppOpen).toHaveBeenCalledWith('📱 Quiero cambiar mi servicio de Televisión');
  await press('Volver al inicio');
  // Exactly one pop: a second would also close the screen underneath.
  expect(nav.pop).toHaveBeenCalledTimes(1);
});
