/*
 * Pins greetingFromName through a table: the second word wins over a lone first one, surplus
 * spaces are ignored, and blank names get the plain greeting.
 */
import { greetingFromName } from './greeting';

describe('greetingFromName', () => {
  it.each([
    ['PEREZ JUAN CARLOS', '¡Hola Juan!'],
    ['MARIA', '¡Hola Maria!'],
    ['  GOMEZ    ana  ', '¡Hola Ana!'],
    ['lopez MARÍA josé', '¡Hola María!'],
    ['   ', '¡Hola!'],
    ['', '¡Hola!'],
  ])('%j greets with %j', (name, greeting) => expect(greetingFromName(name)).toBe(greeting));
});
