/*
 * Runs `validarFormatoCorreo` over texts it must accept and texts it must reject.
 */
import { validarFormatoCorreo } from './email_validation';

describe('validarFormatoCorreo', () => {
  // The last two samples use the pattern's special branches: a quoted local part, which may hold
  // blanks, and four bracketed number groups in place of a domain name.
  it.each([
    'demo@pellamar.com',
    'Nombre.Apellido@Correo.Com.AR',
    'a-b_c+d@sub.dominio-uno.net',
    '"con espacios"@pellamar.com',
    'usuario@[192.168.0.1]',
  ])('accepts %s', (text) => expect(validarFormatoCorreo(text)).toBe(true));

  it.each([
    ['a domain whose last label has one letter', 'demo@pellamar.c'],
    ['a domain without a dot', 'demo@pellamar'],
    ['a blank inside', 'de mo@pellamar.com'],
    ['two at signs', 'demo@@pellamar.com'],
    ['a leading blank (callers trim)', ' demo@pellamar.com'],
    ['no local part', '@pellamar.com'],
    ['a dot run in the local part', 'de..mo@pellamar.com'],
    ['empty', ''],
  ])('rejects %s', (_case, text) => expect(validarFormatoCorreo(text)).toBe(false));
});
