/**
 * "Baja del servicio": a base service is cancelled with a representative, so the screen
 * opens a WhatsApp chat naming the service of the detail screen it was opened from.
 */
import { ScrollView } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { ServicesRoutes } from '@/features/services/routes';
import { ContactCard, GLYPHS, partStyles } from './contact_parts';
import { REMOVE_SERVICE_PAGE, removalReturnRoute, removalTap } from './remove_service_rules';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { whatsAppOpen } from '@/ui/utils/whatsapp';

export const REMOVE_SERVICE_TEXT =
  'Para realizar la baja de tu servicio chateá con uno de nuestros representantes.';

/**
 * `RemoveServiceView` is a function declaration and therefore hoisted, which allows its use here
 * above its definition; turned into a `const` arrow it would fail when the module loads.
 */
export const RemoveService = routeScreen(ServicesRoutes.removeService, RemoveServiceView);

function RemoveServiceView(args: RouteArgs<typeof ServicesRoutes.removeService>) {
  // Typed as unknown because the value is checked at run time; the arguments themselves are
  // undefined when the screen is opened without any.
  const given: unknown = args?.origin;
  const origin = typeof given === 'string' ? given : undefined;
  const chat = () => {
    const tap = removalTap(origin);
    sendTrackEvent(tap.eventName, REMOVE_SERVICE_PAGE, tap.comments, EventType.CLICK);
    // The event is sent first and for each tap, even when no chat follows, as with origin
    // "fonvia". `void` drops the promise, so the handler does not wait for WhatsApp to open.
    if (tap.chat !== undefined) void whatsAppOpen(tap.chat);
  };
  return (
    <AddOnPage title="Baja del servicio" testID="remove-service">
      <ScrollView contentContainerStyle={partStyles.scroll}>
        <ContactCard
          glyph={GLYPHS.warning}
          text={REMOVE_SERVICE_TEXT}
          onChat={chat}
          onBack={() => Navigator.popBelow(removalReturnRoute(origin))}
        />
      </ScrollView>
    </AddOnPage>
  );
}
