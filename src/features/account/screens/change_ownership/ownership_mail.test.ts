/*
 * Checks the mail link by parsing it back, as a receiving application would, and comparing the
 * decoded parts with the original text. Characters that have a meaning in a link must come back as
 * plain text, and line breaks must arrive as CRLF.
 */
import { Settings } from '@/settings';

import { mailtoLink, ownershipMailBody, ownershipMailtoLink } from './ownership_mail';

/** The subject and body a mail application reads from the link. */
function read(link: string) {
  // The parser decodes the escapes and reads a bare plus as a blank, so a badly encoded text comes
  // back changed. The list of keys reveals text that leaked into a parameter of its own.
  const url = new URL(link);
  return {
    to: url.pathname,
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
    keys: [...url.searchParams.keys()],
  };
}

describe('mailtoLink', () => {
  it.each([
    ['blanks and accents', 'Cambio de titularidad', 'Número de cliente: 1'],
    ['a query inside the text', 'a&body=otra cosa', 'x?subject=y#z'],
    ['a percent sign and a plus', '100% + 1', 'a+b %20'],
  ])('keeps %s as text of the message', (_case, subject, body) => {
    const link = mailtoLink('titularidad@pellamar.example', subject, body);
    // Tested on the raw link, because the URL parser drops line breaks silently.
    expect(link).not.toMatch(/[ \n#]/);
    expect(read(link)).toEqual({
      to: 'titularidad@pellamar.example',
      subject,
      body,
      keys: ['subject', 'body'],
    });
  });

  it('sends line breaks as CRLF', () => {
    // The second break is already CRLF and must not become a doubled carriage return.
    const link = mailtoLink('a@b.example', 's', 'uno\ndos\r\ntres');
    expect(link.endsWith('body=uno%0D%0Ados%0D%0Atres')).toBe(true);
  });
});

describe('ownershipMailtoLink', () => {
  it("prefills the provider's mailbox, the subject and the customer's number", () => {
    const { to, subject, body } = read(ownershipMailtoLink('100001'));
    expect(to).toBe(Settings.ownershipMailbox);
    expect(subject).toBe('Cambio de titularidad');
    expect(body).toBe(
      '• Número de cliente:100001 \r\n• Nuevo correo electrónico de contacto: \r\n' +
        '• Nuevo celular de contacto: \r\n• Nombre y apellido del nuevo titular: \r\n• Número de DNI:\r\n',
    );
  });

  it('puts the customer number right after the colon, followed by a blank and a line break', () => {
    expect(ownershipMailBody('42').startsWith('• Número de cliente:42 \n•')).toBe(true);
  });
});
