import { Linking } from 'react-native';

import { Settings } from '@/settings';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.change_ownership');

/**
 * A "mailto:" link with its subject and body encoded once, here: blanks, line breaks, "&",
 * "?" or "#" in them stay text of the message. Line breaks are sent as CRLF, the form mail
 * links carry them in.
 */
export function mailtoLink(to: string, subject: string, body: string): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:${to}?subject=${encode(subject)}&body=${encode(body)}`;
}

export const OWNERSHIP_SUBJECT = 'Cambio de titularidad';

/** The prefilled body of a change-of-ownership request for the customer `clienteid`. */
export function ownershipMailBody(clienteid: string): string {
  return (
    '• Número de cliente:' +
    clienteid +
    ' \n• Nuevo correo electrónico de contacto: \n• Nuevo celular de contacto: ' +
    '\n• Nombre y apellido del nuevo titular: \n• Número de DNI:\n'
  );
}

/** The change-of-ownership e-mail to the provider's mailbox, prefilled for the customer. */
export function ownershipMailtoLink(clienteid: string): string {
  return mailtoLink(Settings.ownershipMailbox, OWNERSHIP_SUBJECT, ownershipMailBody(clienteid));
}

/** Hands the e-mail to the device's mail application; what happens without one is the system's. */
export function openOwnershipMail(clienteid: string): void {
  Linking.openURL(ownershipMailtoLink(clienteid)).catch((error: Error) =>
    logger.error('Mail application could not be opened: ', error),
  );
}
