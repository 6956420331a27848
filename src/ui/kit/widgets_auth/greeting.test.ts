/*
 * Runs stored names through greetingFromName: blank pieces are dropped before words are counted,
 * so repeated or leading spaces cannot shift which word is greeted.
 */
import { greetingFromName } from './greeting';

describe('greetingFromName', () => {
  it.each([
    ['PEREZ JUAN CARLOS', '¡Hola Juan!'],
    ['GOMEZ  JUAN   CARLOS', '¡Hola Juan!'],
    [' gomez juan', '¡Hola Juan!'],
    ['MARIA', '¡Hola Maria!'],
    ['  maría  ', '¡Hola María!'],
    ['  GOMEZ    ana  ', '¡Hola Ana!'],
    ['lopez MARÍA josé', '¡Hola María!'],
    ['   ', '¡Hola!'],
    ['', '¡Hola!'],
    [undefined, '¡Hola!'],
  ])('%j greets with %j', (name, greeting) => expect(greetingFromName(name)).toBe(greeting));
});
