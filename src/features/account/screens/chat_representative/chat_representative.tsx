import { useEffect } from 'react';

import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { EmbeddedWebView } from '@/ui/kit/widgets/embedded_web_view';
import { hostOf } from '@/ui/kit/widgets/web_view_hosts';
import { gotoNewPage } from '@/ui/utils/navigation';
import { AuthRoutes } from '@/features/account/routes';
import type { ChatRepresentativeProps } from '@/features/account/route_args';

/**
 * The online assistant's address for the customer, opened from the purchase-regret flow:
 * the chat-authentication address with the customer number (encoded) and the flow's mark.
 */
export function chatRepresentativeAddress(clienteid: string): string {
  return `${Settings.chatAuthUrl}?NroCliente=${encodeURIComponent(clienteid)}&boton=arrepentimientomesh`;
}

/** Opens the chat page with a title over the page at `url`. */
export function openChatRepresentative(title: string, url: string): Promise<void> {
  return gotoNewPage({ component: ChatRepresentative, props: { title, url } });
}

/**
 * A chat with a representative: the given page under the given title, with scripts off.
 * The page is given as a page object's props or as its route's arguments.
 */
export const ChatRepresentative = routeScreen(AuthRoutes.chatRepresentative, ChatRepresentativeView);

function ChatRepresentativeView(
  args: RouteArgs<typeof AuthRoutes.chatRepresentative>,
  props: ChatRepresentativeProps,
) {
  const url = props.url ?? args?.url ?? '';
  const title = props.title ?? args?.title ?? '';

  useEffect(() => {
    sendTrackEvent('screen_chat_representative', AuthRoutes.chatRepresentative, '', EventType.SCREEN);
  }, []);

  return (
    <MisDatosPage
      title={title}
      white
      testID="chat-representative"
      body={
        url !== '' ? (
          <EmbeddedWebView
            uri={url}
            hosts={[hostOf(url)]}
            javaScriptEnabled={false}
            mediaPlaybackRequiresUserAction
            testID="chat-representative-page"
          />
        ) : null
      }
    />
  );
}
