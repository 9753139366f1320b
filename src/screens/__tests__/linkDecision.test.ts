/*
 * Checks how a link's text alone decides where it goes: a screen of the app, another app, or the
 * page itself. A table pins single links, then generated properties cover the same three outcomes
 * over random spellings and tails. The two rules differ in how they treat capitals, and the
 * properties pin both: outside-app prefixes match in any case, the internal scheme only in two
 * exact spellings.
 */
import * as fc from 'fast-check';

import { linkDestination, outsideAppPrefixes } from '../linkDecision';

describe('linkDestination', () => {
  test.each([
    ['no link', undefined, 'page'],
    ['the internal scheme', 'tavrinov3://custompage_1632410121_ede4160734', 'screen'],
    [
      'the internal scheme with a capital V',
      'tavrinoV3://custompage_1632410121_ede4160734',
      'screen',
    ],
    ['the internal scheme in capitals', 'TAVRINOV3://custompage_1632410121_ede4160734', 'page'],
    [
      'the internal scheme in other capitals',
      'TavrinoV3://custompage_1632410121_ede4160734',
      'page',
    ],
    ['an internal link naming no screen', 'tavrinov3://nothing_here', 'screen'],
    ['a text message', 'sms:+962790000000', 'outside'],
    ['a text message in capitals', 'SMS:+962790000000', 'outside'],
    ['an e-mail', 'mailto:chef@example.com', 'outside'],
    ['an e-mail in capitals', 'MAILTO:chef@example.com', 'outside'],
    ['a store link', 'market://details?id=com.example', 'outside'],
    ['a store link in capitals', 'MARKET://details?id=com.example', 'outside'],
    ['a phone call', 'tel:+962790000000', 'outside'],
    ['a phone call in capitals', 'TEL:+962790000000', 'outside'],
    ['a web link', 'https://example.com/recipe', 'page'],
    ['a plain web link', 'http://example.com/recipe', 'page'],
    ['a packaged page', 'file:///android_asset/downloaded_assets/x/index.html', 'page'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'page'],
    ['a messenger', 'whatsapp://send?text=hello', 'page'],
    ['a store link without its slashes', 'market:details?id=com.example', 'page'],
    ['an empty link', '', 'page'],
  ] as const)('%s: %s', (_case, url, kind) => {
    expect(linkDestination(url).kind).toBe(kind);
  });

  test('a link for another app goes on as it came, not lower-cased', () => {
    expect(linkDestination('MAILTO:Chef@Example.com')).toEqual({
      kind: 'outside',
      link: 'MAILTO:Chef@Example.com',
    });
  });

  // One boolean per character, held to the text's length by equal minimum and maximum, raises that
  // character or leaves it: 'sms:' with true, false, true, false gives 'SmS:'. Signs without a
  // capital pass unchanged.
  const anyCase = (text: string) =>
    fc
      .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
      .map((upper) =>
        [...text].map((char, index) => (upper[index] ? char.toUpperCase() : char)).join(''),
      );

  test('every spelling of an outside-app prefix goes outside with the link unchanged', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...outsideAppPrefixes).chain(anyCase),
        fc.string(),
        (prefix, rest) => {
          // The tail may be empty, so a bare prefix has to go outside too.
          const link = prefix + rest;
          expect(linkDestination(link)).toEqual({ kind: 'outside', link });
        },
      ),
    );
  });

  test('only the two exact spellings of the internal scheme name a screen', () => {
    fc.assert(
      fc.property(anyCase('tavrinov3://'), fc.string(), (scheme, rest) => {
        const link = scheme + rest;
        // Eight letters give 256 spellings, and two of them count. The exact ones come up seldom
        // at random; the table above covers them for certain.
        const exact = scheme === 'tavrinov3://' || scheme === 'tavrinoV3://';
        expect(linkDestination(link).kind).toBe(exact ? 'screen' : 'page');
      }),
    );
  });

  test('a link with neither the internal scheme nor an outside prefix loads in the page', () => {
    // These are compared as written, the outside prefixes against the lower-cased link, which is
    // the same difference in case that the tests above require.
    const special = ['tavrinov3://', 'tavrinoV3://'];
    fc.assert(
      fc.property(
        fc
          .string()
          .filter(
            (link) =>
              !special.some((scheme) => link.startsWith(scheme)) &&
              !outsideAppPrefixes.some((prefix) => link.toLowerCase().startsWith(prefix)),
          ),
        (link) => {
          expect(linkDestination(link)).toEqual({ kind: 'page' });
        },
      ),
    );
  });
});
