/*
 * Pins the identity and address rules case by case, mostly as tables of input and expected result.
 * The cases follow a check from reading a number, through the photo and the barcode, to the
 * observation texts and the claim that may cancel a visit. The pure rules are called directly; the
 * observation builders are also parsed as HTML with jsdom, to see what a reader would get.
 * ClaimFlow keeps state between runs, so its tests build a fresh flow each and assert the order of
 * the backend calls as well as the outcome.
 */
import { JSDOM } from 'jsdom';

import { OCR } from '@/features/certification/models/certification';

import {
  addressChangeObservation,
  barcodeValidates,
  ClaimFlow,
  dniChangeObservation,
  dniFieldError,
  dniLink,
  frameBars,
  idDigits,
  maskDni,
  mustCancelVisit,
  ocrOf,
  parseDniBarcode,
  photoOutcome,
  readIdLines,
  scanClaimObservation,
  scanStep,
} from './identity_checks';

/**
 * Nine fields when split at "@", with the number at index 4. The procedure number in front also
 * contains 12345678, so a search through the whole text would match where the field comparison
 * must not.
 */
const CURRENT = (n: string) => `00512345678@PEREZ@JUAN CARLOS@M@${n}@A@05/03/1980@12/08/2015@235`;
/**
 * The leading "@" makes field 0 empty and puts the number at index 1. The blanks after it must be
 * trimmed before the digit test, or no former card would be read.
 */
const FORMER = (n: string) =>
  `@${n}    @A@1@PEREZ@JUAN CARLOS@ARGENTINA@05/03/1980@M@12/08/2009@00512345678@7077@`;

describe('idDigits', () => {
  // Dots are dropped wherever they stand and the count of digits decides, so "12.3" fails with
  // three digits. Hyphens are not dropped, which is why "12-345-678" is refused although it holds
  // eight digits.
  it.each([
    ['12.345.678', '12345678'],
    ['1.234.567', '1234567'],
    ['12345678', '12345678'],
    [' 90.110.001 ', '90110001'],
    ['12.3', ''],
    ['123456', ''],
    ['123456789', ''],
    ['12-345-678', ''],
    ['', ''],
  ])('%j reads %j', (text, digits) => expect(idDigits(text)).toBe(digits));
});

describe('readIdLines', () => {
  // The pattern is anchored at both ends, so "DNI 12.345.678" does not count. Matching lines go
  // into a set: a repeated number collapses to one entry and is accepted, while two different
  // numbers leave two entries and the photo counts as unread.
  it.each<[string, string[], string]>([
    ['an 8-digit number alone', ['REPUBLICA ARGENTINA', '12.345.678', 'PEREZ'], '12345678'],
    ['a 7-digit number alone', ['1.234.567'], '1234567'],
    ['a misread first letter', ['I2.345.678'], 'I2345678'],
    ['the number inside a longer line', ['DNI 12.345.678'], ''],
    ['trailing blanks', ['12.345.678  '], '12345678'],
    ['the same number twice', ['12.345.678', '12.345.678'], '12345678'],
    ['two different numbers', ['12.345.678', '12.345.679'], ''],
    ['no number', ['PEREZ', 'JUAN'], ''],
    ['an incomplete number', ['12.345.67'], ''],
  ])('%s', (_, lines, number) => expect(readIdLines(lines).number).toBe(number));

  it('keeps the number as printed', () => {
    expect(readIdLines(['90.110.001'])).toEqual({ printed: '90.110.001', number: '90110001' });
  });
});

describe('ocrOf', () => {
  // Only the sale's number is normalised here; the recognised one is compared as it comes.
  // "I2345678" therefore survives the reading but fails this comparison, and "12" does not match
  // even itself, because a sale number of two digits is no ID number.
  it.each<[string, string, OCR]>([
    ['12345678', '12345678', OCR.OCR_OK],
    ['12345678', '12.345.678', OCR.OCR_OK],
    ['1234567', '1.234.567', OCR.OCR_OK],
    ['I2345678', '12345678', OCR.ORC_NO_OK],
    ['12345678', '87654321', OCR.ORC_NO_OK],
    ['', '', OCR.ORC_NO_OK],
    ['12', '12', OCR.ORC_NO_OK],
  ])('%j against the sale %j', (recognised, sale, ocr) => expect(ocrOf(recognised, sale)).toBe(ocr));
});

describe('photoOutcome: attempts × match', () => {
  const read = readIdLines(['12.345.678']);
  const unread = readIdLines([]);
  // A reading wins at any attempt, even at the limit. Without one, attempts count from 0: attempt
  // 2 still retries and attempt 3, the fourth photo, falls back.
  it.each([
    [0, read, 'scan'],
    [3, read, 'scan'],
    [0, unread, 'retry'],
    [2, unread, 'retry'],
    [3, unread, 'fallback'],
    [4, unread, 'fallback'],
  ] as const)('attempt %i', (attempt, reading, outcome) =>
    expect(photoOutcome(attempt, reading)).toBe(outcome),
  );
});

describe('the barcode check', () => {
  it.each([
    ['current', CURRENT('12345678')],
    ['former', FORMER('12345678')],
  ])('reads the number field of the %s layout', (layout, text) =>
    expect(parseDniBarcode(text)).toEqual({ layout, number: '12345678' }),
  );

  // The second row has a valid number at index 4 but only five fields, below the minimum of eight,
  // so a good number alone does not make a card code.
  it.each([
    ['not a card code', 'https://example.com/12345678'],
    ['too few fields', '001@PEREZ@JUAN@M@12345678'],
    ['a number field of letters', CURRENT('ABCDEFGH')],
    ['an empty number field', CURRENT('')],
  ])('refuses %s', (_, text) => expect(parseDniBarcode(text)).toBeUndefined());

  // Both sides must reduce to the same 7 or 8 digits. The nine-digit field is rejected while
  // parsing, so it never reaches the comparison with the sale number it contains. A sale without a
  // complete number is refused before the code is parsed.
  it.each<[string, string, string, boolean]>([
    ['current, same number', CURRENT('12345678'), '12345678', true],
    ['former, same number', FORMER('12345678'), '12345678', true],
    ['dotted sale number', CURRENT('12345678'), '12.345.678', true],
    ['7 digits', FORMER('1234567'), '1.234.567', true],
    ['another person', CURRENT('87654321'), '12345678', false],
    // The sale's number elsewhere in the code (here the procedure number) is no match.
    [
      'number only inside another field',
      CURRENT('87654321').replace('00512345678', '0012345678'),
      '12345678',
      false,
    ],
    ['a longer number holding the sale', CURRENT('123456789'), '12345678', false],
    ['an empty sale number', CURRENT('12345678'), '', false],
    ['an incomplete sale number', CURRENT('12345678'), '12.3', false],
    ['not a card code', 'x12345678x', '12345678', false],
  ])('%s', (_, scan, sale, validates) => expect(barcodeValidates(scan, sale)).toBe(validates));
});

describe('scanStep', () => {
  // Unlike the photo attempts, mismatches count from 1 here, so the third one already ends the
  // scanning. A scan that validates goes on whatever the count.
  it.each([
    [true, 0, 'suggestion'],
    [true, 5, 'suggestion'],
    [false, 1, 'again'],
    [false, 2, 'again'],
    [false, 3, 'tooMany'],
    [false, 4, 'tooMany'],
  ] as const)('validates %s after %i mismatches', (validates, count, step) =>
    expect(scanStep(validates, count)).toBe(step),
  );
});

describe('maskDni and dniFieldError', () => {
  // Non-digits are removed first and the rest is cut to eight digits, so a ninth typed digit is
  // dropped. Dots are then placed from the right: "1234" becomes "1.234", and three digits get
  // none.
  it.each([
    ['1234567', '1.234.567'],
    ['12345678', '12.345.678'],
    ['123456789', '12.345.678'],
    ['123', '123'],
    ['1234', '1.234'],
    ['12.3', '123'],
    ['ab1c2', '12'],
    ['', ''],
  ])('%j shows as %j', (input, shown) => expect(maskDni(input)).toBe(shown));

  it.each([
    ['', 'El dni es vacio.'],
    ['12.3', 'El dni debe tener 7 u 8 números.'],
    ['1.234.567', ''],
    ['12.345.678', ''],
  ])('%j', (text, error) => expect(dniFieldError(text)).toBe(error));
});

describe('observations', () => {
  const url = 'https://img.example/clientDnis/12345678/abc.jpg';
  const link = `<a href='${url}' target='_blank'>VER DNI</a>`;
  const sentence = ' a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT ';

  // Texts are compared character for character, spacing included. The blank before the customer
  // number depends on the kind of failure, and the marker stands once for a denied permission,
  // twice for the platform, back and other kinds, and not at all for mismatches.
  it.each([
    [{ kind: 'mismatches' } as const, `Cliente NO valido 110001${sentence}${link}`],
    [
      { kind: 'permission' } as const,
      `Cliente NO valido110001${sentence} ERROR[Permiso de camara denegado] ${link}`,
    ],
    [
      { kind: 'platform', message: 'boom' } as const,
      `Cliente NO valido110001ERROR[Error desconocido boom] ${sentence}ERROR[Error desconocido boom] ${link}`,
    ],
    [
      { kind: 'back' } as const,
      'Cliente NO valido110001ERROR[Presionó el botón de retroceso antes de escanear algo] ' +
        `${sentence}ERROR[Presionó el botón de retroceso antes de escanear algo] ${link}`,
    ],
    [
      { kind: 'other', message: 'sin texto' } as const,
      `Cliente NO valido 110001ERROR[Error desconocido sin texto] ${sentence}ERROR[Error desconocido sin texto] ${link}`,
    ],
  ])('scan claim %o', (failure, text) => expect(scanClaimObservation('110001', failure, url)).toBe(text));

  // The link wraps its address in single quotes, so an unescaped apostrophe would end the
  // attribute and let the rest become an onclick handler.
  it('escapes the link address as an attribute', () => {
    expect(dniLink(`x' onclick='alert(1)"<&>`)).toBe(
      "<a href='x&#39; onclick=&#39;alert(1)&quot;&lt;&amp;&gt;' target='_blank'>VER DNI</a>",
    );
  });

  it('the ID change carries the number as displayed', () => {
    expect(dniChangeObservation('110001', '12.345.678')).toBe(
      `Cliente NO valido 110001 (DNI ingresado:12.345.678)${sentence}`,
    );
  });

  describe('typed and reported values reach the back office as text, never as markup', () => {
    // The already escaped sample must be shown literally, entities included. That holds only if
    // "&" is escaped, and escaped first: done last, it would also change the "&" of the entities
    // just written for "<" and the quotes.
    const HOSTILE = [
      '<img src=x onerror=alert(1)>',
      '<IMG SRC=X ONERROR=ALERT(1)>',
      '"><script>alert(1)</script>',
      "' onmouseover='alert(1)",
      '&lt;b&gt;ya escapado&lt;/b&gt;',
      'CALLE 5 & 6 <b>',
    ];
    /** The elements of the text read as HTML, and what a reader of the back office sees. */
    function asHtml(text: string): { elements: string[]; shown: string } {
      const body = new JSDOM(`<!DOCTYPE html><body>${text}</body>`).window.document.body;
      // Each element is cut after its first ">", leaving the opening tag. jsdom writes attributes
      // in double quotes, so the builders' expected tags use them although dniLink writes single
      // ones. The text content has its entities decoded, as a reader would see it.
      return {
        elements: [...body.querySelectorAll('*')].map((el) => el.outerHTML.replace(/>.*$/s, '>')),
        shown: body.textContent ?? '',
      };
    }
    // The third entry lists the elements the text may contain by itself: the ID link for scan
    // claims, none for the two change claims.
    const builders: [string, (value: string) => string, string[]][] = [
      ['the ID change, its number', (value) => dniChangeObservation('110001', value), []],
      ['the address change, its street', (value) => addressChangeObservation('110001', value, 'LANUS'), []],
      ['the address change, its district', (value) => addressChangeObservation('110001', 'AV. 1', value), []],
      [
        'the scan claim, the platform failure',
        (value) => scanClaimObservation('110001', { kind: 'platform', message: value }, url),
        [`<a href="${url}" target="_blank">`],
      ],
      [
        'the scan claim, the customer number',
        (value) => scanClaimObservation(value, { kind: 'mismatches' }, url),
        [`<a href="${url}" target="_blank">`],
      ],
    ];
    // Pairs each of the five builders with each of the six values, giving thirty cases. A new
    // field that takes outside text needs only one more builder entry.
    it.each(
      builders.flatMap(([name, build, own]) => HOSTILE.map((value) => [name, value, build, own] as const)),
    )('%s: %j', (_name, value, build, own) => {
      const { elements, shown } = asHtml(build(value));
      // An extra element means a value opened markup, and a changed link tag means it altered an
      // attribute.
      expect(elements).toEqual(own);
      expect(shown).toContain(value);
    });
  });

  it('the address change has exactly two no-break spaces, where they belong', () => {
    const text = addressChangeObservation('110001', 'AV. SIEMPRE VIVA 742', 'LANUS');
    // The no-break spaces are written as escapes because they look like ordinary blanks in an
    // editor, yet an ordinary blank in their place fails the comparison.
    expect(text).toBe(
      'Cliente NO valido\u00A0110001 (Domicilio ingresado:AV. SIEMPRE VIVA 742 - LANUS)\u00A0' +
        'a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT',
    );
    expect(text.match(/\u00A0/g)).toHaveLength(2);
  });
});

describe('frameBars', () => {
  // For a height of 240 the arms are 60 long, so the right-hand ones start at 380 - 60 = 320 and
  // the lower ones at 240 - 60 = 180. The array comparison also fixes the order of the bars.
  it('paints the inner area 5 in and eight 5-thick bars with arms of a quarter of the height', () => {
    const { inner, bars } = frameBars(380, 240);
    expect(inner).toEqual({ x1: 5, y1: 5, x2: 375, y2: 235 });
    expect(bars).toEqual([
      { x1: 0, y1: 0, x2: 60, y2: 5 },
      { x1: 0, y1: 0, x2: 5, y2: 60 },
      { x1: 0, y1: 235, x2: 60, y2: 240 },
      { x1: 0, y1: 180, x2: 5, y2: 240 },
      { x1: 320, y1: 0, x2: 380, y2: 5 },
      { x1: 375, y1: 5, x2: 380, y2: 60 },
      { x1: 320, y1: 235, x2: 380, y2: 240 },
      { x1: 375, y1: 180, x2: 380, y2: 240 },
    ]);
  });
});

describe('the cancellation rule', () => {
  // Only status 2 stops the cancellation; 0, 1 and an absent status do not. Without a visit there
  // is nothing to cancel, whatever the statuses say.
  it.each([
    [{ visitaId: '' }, false],
    [{ visitaId: '77' }, true],
    [{ visitaId: '77', packStatus: 0, dniStatus: 1, adressStatus: 0 }, true],
    [{ visitaId: '77', packStatus: 2 }, false],
    [{ visitaId: '77', dniStatus: 2 }, false],
    [{ visitaId: '77', adressStatus: 2 }, false],
    [{ visitaId: '', dniStatus: 0 }, false],
  ])('%o', (context, cancels) => expect(mustCancelVisit(context)).toBe(cancels));
});

describe('ClaimFlow', () => {
  // Each call takes the next code from its list and answers 0 once the list is used up. The shared
  // calls array records the order across both functions and across repeated runs.
  function flow(claimCodes: number[], cancelCodes: number[], visitaId = '77') {
    const calls: string[] = [];
    const claims = new ClaimFlow(() => ({ visitaId }), {
      fileClaim: async () => {
        calls.push('claim');
        return claimCodes.shift() ?? 0;
      },
      cancelVisit: async () => {
        calls.push('cancel');
        return cancelCodes.shift() ?? 0;
      },
    });
    return { claims, calls };
  }

  it('files then cancels', async () => {
    const { claims, calls } = flow([0], [0]);
    await expect(claims.run()).resolves.toBe('closed');
    expect(calls).toEqual(['claim', 'cancel']);
  });

  it('without a visit only files', async () => {
    const { claims, calls } = flow([0], [], '');
    await expect(claims.run()).resolves.toBe('closed');
    expect(calls).toEqual(['claim']);
  });

  it('a refused claim is filed again on the next run', async () => {
    const { claims, calls } = flow([5, 0], [0]);
    await expect(claims.run()).resolves.toBe('claimRefused');
    await expect(claims.run()).resolves.toBe('closed');
    expect(calls).toEqual(['claim', 'claim', 'cancel']);
  });

  // The claim is marked as filed before the cancellation is tried, so code 9 leaves that mark in
  // place and the second run skips straight to cancelling.
  it('after a refused cancellation the next run repeats only the cancellation', async () => {
    const { claims, calls } = flow([0], [9, 0]);
    await expect(claims.run()).resolves.toBe('cancelRefused');
    expect(claims.claimFiled).toBe(true);
    await expect(claims.run()).resolves.toBe('closed');
    expect(calls).toEqual(['claim', 'cancel', 'cancel']);
  });

  // Here the cancellation rejects instead of answering with a code. The error reaches the caller
  // of run, but the filed mark was set earlier and survives it.
  it('a cancellation that fails with an error also keeps the claim filed', async () => {
    const calls: string[] = [];
    let fail = true;
    const claims = new ClaimFlow(() => ({ visitaId: '77' }), {
      fileClaim: async () => (calls.push('claim'), 0),
      cancelVisit: async () => {
        calls.push('cancel');
        if (fail) throw new Error('offline');
        return 0;
      },
    });
    await expect(claims.run()).rejects.toThrow('offline');
    fail = false;
    await expect(claims.run()).resolves.toBe('closed');
    expect(calls).toEqual(['claim', 'cancel', 'cancel']);
  });
});
