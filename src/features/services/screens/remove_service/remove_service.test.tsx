/*
 * Checks the removal screen on two levels: first the pure functions `removalTap` and
 * `removalReturnRoute` over tables of origins, then the rendered `RemoveService`, whose buttons
 * have to apply those same rules. The route arguments, the event tracking and the WhatsApp opening
 * are mocked, so a screen test sets `mockRouteArguments`, renders, presses a button and inspects
 * the recorded calls. The arguments must be set before `showScreen`, because the screen takes its
 * origin while rendering.
 */
import { screen } from '@testing-library/react-native';

import { RemoveService } from './remove_service';
import { HELP_CHAT_TEXT, removalReturnRoute, removalTap } from './remove_service_rules';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { press, showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names begin with "mock", so the prefix has to stay. The factory's hook reads the
 * variable on each call, which lets a test change it just before rendering.
 */
let mockRouteArguments: { origin?: unknown } | undefined;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArguments }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
jest.mock('@/ui/utils/whatsapp', () => ({ whatsAppOpen: jest.fn(async () => undefined) }));

describe('removalTap', () => {
  // The "toString" row guards the own-key check in `removalTap`: a plain lookup on the chat table
  // would find the method that objects inherit and hand a function over as chat text.
  test.each([
    [
      'telephony_service_detail',
      'click_remove_service_telephony_service_detail',
      'Quiero dar de baja telephony_service_detail',
      '📱 Quiero dar de baja Telefonía',
    ],
    [
      'internet_service_detail',
      'click_remove_service_internet_service_detail',
      'Quiero dar de baja internet_service_detail',
      '📱 Quiero dar de baja Internet',
    ],
    [
      'television_service_detail',
      'click_remove_service_television_service_detail',
      'Quiero dar de baja television_service_detail',
      '📱 Quiero dar de baja Televisión',
    ],
    // Reported, but no chat names a service it does not know.
    ['fonvia', 'click_remove_service_fonvia', 'Quiero dar de baja fonvia', undefined],
    ['toString', 'click_remove_service_toString', 'Quiero dar de baja toString', undefined],
    // Without an origin the tap still reaches a representative through the help chat.
    [undefined, 'click_remove_service', 'Quiero dar de baja', '👉 Necesito ayuda con la App de Korvalen'],
    ['', 'click_remove_service', 'Quiero dar de baja', '👉 Necesito ayuda con la App de Korvalen'],
  ])('origin %p', (origin, eventName, comments, chat) => {
    // `toEqual` treats a property set to undefined like an absent one, so the rows without a chat
    // pass either way.
    expect(removalTap(origin)).toEqual({ eventName, comments, chat });
  });

  test.each([
    ['television_service_detail', 'television_service_detail'],
    ['internet_service_detail', 'internet_service_detail'],
    [undefined, 'remove_service'],
    ['', 'remove_service'],
  ])('"Volver al inicio" from %p closes up to and including %p', (origin, route) => {
    expect(removalReturnRoute(origin)).toBe(route);
  });
});

describe('RemoveService', () => {
  beforeEach(() => {
    setUpSignedInHolders();
    // Clears only the recorded calls and keeps the mocked implementations; the test that expects
    // exactly one event relies on starting from zero.
    jest.mocked(sendTrackEvent).mockClear();
    jest.mocked(whatsAppOpen).mockClear();
  });

  test('from the television detail: the tap is reported and the television removal chat opens', async () => {
    mockRouteArguments = { origin: 'television_service_detail' };
    showScreen(<RemoveService />);
    expect(screen.getByText('Baja del servicio')).toBeTruthy();
    expect(
      screen.getByText('Para realizar la baja de tu servicio chateá con uno de nuestros representantes.'),
    ).toBeTruthy();
    await press('Ir a WhatsApp');
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'click_remove_service_television_service_detail',
      'remove_service',
      'Quiero dar de baja television_service_detail',
      EventType.CLICK,
    );
    expect(whatsAppOpen).toHaveBeenCalledWith('📱 Quiero dar de baja Televisión');
  });

  test('an unknown origin is reported and opens no chat', async () => {
    // This origin is not a key of `REMOVAL_CHATS`, so the chat is undefined and the screen skips
    // `whatsAppOpen` after sending the event.
    mockRouteArguments = { origin: 'pellamar_wifi' };
    showScreen(<RemoveService />);
    await press('Ir a WhatsApp');
    expect(sendTrackEvent).toHaveBeenCalledTimes(1);
    expect(whatsAppOpen).not.toHaveBeenCalled();
  });

  test('an origin that is not a text counts as none', async () => {
    // The number 42 fails the screen's `typeof` check and becomes undefined, which leads to the
    // help chat and to an event name without a suffix.
    mockRouteArguments = { origin: 42 };
    showScreen(<RemoveService />);
    await press('Ir a WhatsApp');
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'click_remove_service',
      'remove_service',
      'Quiero dar de baja',
      EventType.CLICK,
    );
    expect(whatsAppOpen).toHaveBeenCalledWith(HELP_CHAT_TEXT);
  });

  test.each([
    [{ origin: 'telephony_service_detail' }, 'telephony_service_detail'],
    [undefined, 'remove_service'],
  ])('"Volver al inicio" with arguments %p returns below the %p route', async (args, route) => {
    mockRouteArguments = args;
    // Both ways of going back are stubbed, so nothing really navigates and the test can tell
    // `popBelow` with a route from a plain `pop`.
    const popBelow = jest.spyOn(Navigator, 'popBelow').mockImplementation(() => undefined);
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    showScreen(<RemoveService />);
    await press('Volver al inicio');
    expect(popBelow).toHaveBeenCalledWith(route);
    expect(pop).not.toHaveBeenCalled();
  });
});
