import * as fc from 'fast-check';

import { authorityOf, buildRequestUrl, encodeQueryComponent } from '../requestUrl';

describe('encodeQueryComponent', () => {
  test.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b&c=d/e?', 'a%2Bb%26c%3Dd%2Fe%3F'],
    ["!*'()", '%21%2A%27%28%29'],
    ['é', '%C3%A9'],
    ['طبخ', '%D8%B7%D8%A8%D8%AE'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  test('reads back to the same text as a form-encoded query', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = encodeQueryComponent(text);
        expect(encoded).toMatch(/^[A-Za-z0-9\-._~+%]*$/);
        expect(new URLSearchParams(`k=${encoded}`).get('k')).toBe(text);
      }),
    );
  });
});

describe('authorityOf', () => {
  test.each([
    ['https://analytics.appforge-hub.net', 'analytics.appforge-hub.net'],
    ['https://analytics.example.com/', 'analytics.example.com'],
    ['http://127.0.0.1:8790/base/path?x=1#y', '127.0.0.1:8790'],
    ['https://user:secret@host.example:444/p', 'host.example:444'],
    ['host.example', 'host.example'],
  ])('%s gives %s', (base, authority) => {
    expect(authorityOf(base)).toBe(authority);
  });

  test.each(['', 'https://', 'https:///path'])('%j has no host', (base) => {
    expect(() => authorityOf(base)).toThrow('No host');
  });
});

describe('buildRequestUrl', () => {
  test('https on the authority, the path as given, parameters in order', () => {
    expect(
      buildRequestUrl('http://analytics.example.com:8443/ignored/', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'x y'],
        ['l', '1'],
      ]),
    ).toBe('https://analytics.example.com:8443/v3/ping/?_v=3&a=x+y&l=1');
  });

  test('any parameters read back in order through a URL parser', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ minLength: 1 }), fc.string()), { maxLength: 6 }),
        (parameters) => {
          const url = new URL(buildRequestUrl('https://h.example', '/v3/event/', parameters));
          expect(url.protocol).toBe('https:');
          expect(url.host).toBe('h.example');
          expect(url.pathname).toBe('/v3/event/');
          const expected = parameters.map(([key, value]) => [
            key.toWellFormed(),
            value.toWellFormed(),
          ]);
          expect([...url.searchParams.entries()]).toEqual(expected);
        },
      ),
    );
  });
});
