// Inputs no well-behaved source sends, for the property tests of everything that reads outside
// data: servers' answers, notifications, stored values, links in pages.
import * as fc from 'fast-check';

/** Run options with a fixed seed: a failure found once is found again on every run. */
export const seeded = (seed: number, numRuns = 300) => ({ seed, numRuns });

/** Numbers at the edges: non-finite, huge, unsafe, negative zero, fractions. */
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -0,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 2,
    Number.MIN_SAFE_INTEGER,
    600_000,
    -1,
  ),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double(),
);

const rightToLeft = ['مرحبا', 'שלום', '\u202e', '\u202b', '\u200f', '\u2067', '\u061c'];
const leftToRight = ['recipe', 'https://', '\u202d', '\u200e', '\u2066', '\u2069', '12'];

/** Text mixing both writing directions and their control characters. */
export const mixedDirectionText: fc.Arbitrary<string> = fc
  .array(fc.oneof(fc.constantFrom(...rightToLeft, ...leftToRight), fc.string()), {
    maxLength: 12,
  })
  .map((parts) => parts.join(''));

/** Texts of every kind: any code units (lone surrogates too), graphemes, mixed direction, long. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  mixedDirectionText,
  fc
    .tuple(fc.string({ minLength: 1, maxLength: 4 }), fc.integer({ min: 1000, max: 20_000 }))
    .map(([unit, times]) => unit.repeat(times)),
);

/** Schemes written oddly: in mixed case, with spaces and controls around them, or none. */
export const oddScheme: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    'javascript:',
    'JaVaScRiPt:',
    ' javascript:',
    'java\tscript:',
    'data:text/html,',
    'vbscript:',
    'file://',
    'intent://',
    'blob:',
    'about:',
    'tavrinov3:/',
    'tavrinov3:',
    'TAVRINOV3://',
    'tavrinov3 ://',
    '\u200etavrinov3://',
    'mailto',
    'https:',
    'https:///',
    '//',
    '://',
    '',
  ),
  fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,20}$/).map((scheme) => `${scheme}:`),
);

/** Links as they may come from pages and notifications: odd schemes with any rest. */
export const hostileLink: fc.Arbitrary<string> = fc.oneof(
  fc.tuple(oddScheme, hostileText).map(([scheme, rest]) => scheme + rest),
  hostileText,
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
);

/** Text that is JSON, nearly JSON or not at all. */
export const hostileJsonText: fc.Arbitrary<string> = fc.oneof(
  fc.json(),
  fc.json().map((text) => text.slice(0, Math.max(0, text.length - 1))),
  fc.constantFrom(
    '',
    ' ',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e400',
    '-1e400',
    '9007199254740993',
    '-0',
    '1.5',
    'undefined',
    'null',
    'true',
    '"true"',
    '"1"',
    '{',
    '[1,',
    '"unterminated',
    '{"a":1}',
    '[]',
    '\u0000',
    '\ufefftrue',
    '<html>busy</html>',
  ),
  hostileText,
);

/** Any value of a wrong or right type, as a parsed JSON answer or a bridge may hand over. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  hostileNumber,
  hostileText,
  fc.constantFrom(undefined, null, true, false, [], {}),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
);
