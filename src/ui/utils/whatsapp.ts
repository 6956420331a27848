import { Linking, Platform } from 'react-native';

import queriedApps from '@/data/services/linking/queried_apps.json';
import { Settings } from '@/settings';
import { utf8convert } from '@/utils/extensions/utf8convert';
import { createLogger } from '@/utils/logger';

const logger = createLogger('utils');

/** The WhatsApp app's scheme, from the list of schemes the app declares it asks about. */
const WHATSAPP_SCHEME = queriedApps.schemes.whatsApp;

/**
 * The two addresses of a WhatsApp chat with customer service. The message is plain text and
 * is encoded here, once: "&", "#", "%" or "?" in it stay part of the message.
 */
export function whatsAppLinks(message: string, number: string = Settings.whatsAppNumber) {
  const text = encodeURIComponent(message);
  const phone = encodeURIComponent(number);
  const web = Settings.whatsAppWebUrl.endsWith('/') ? Settings.whatsAppWebUrl : `${Settings.whatsAppWebUrl}/`;
  return {
    app: `${WHATSAPP_SCHEME}://send?phone=${phone}&text=${text}`,
    web: `${web}${phone}/?text=${text}`,
  };
}

/**
 * Opens a chat with customer service holding `message` (plain text): in the WhatsApp app
 * when it is installed, otherwise on WhatsApp's click-to-chat page. Reports nothing when the
 * system cannot open either.
 */
export async function whatsAppOpen(message: string): Promise<void> {
  // On iOS a text whose UTF-8 bytes were read one per character is repaired first.
  const text = Platform.OS === 'ios' ? utf8convert(message) : message;
  const links = whatsAppLinks(text);
  try {
    // A browser answers yes to every scheme, so the web always takes the click-to-chat page.
    const hasApp = Platform.OS !== 'web' && (await Linking.canOpenURL(`${WHATSAPP_SCHEME}://send`));
    await Linking.openURL(hasApp ? links.app : links.web);
  } catch (error) {
    logger.error('WhatsApp could not be opened: ', error);
  }
}
