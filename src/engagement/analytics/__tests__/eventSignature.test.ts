import { createHmac } from 'crypto';

import * as fc from 'fast-check';

import { base64Url, eventSignature, hmacSha1 } from '../eventSignature';

const bytes = (text: string, encoding: BufferEncoding = 'latin1') =>
  Uint8Array.from(Buffer.from(text, encoding));
const hex = (value: Uint8Array) => Buffer.from(value).toString('hex');

describe('hmacSha1', () => {
  // RFC 2202, section 3.
  test.each([
    ['0b'.repeat(20), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      bytes('Jefe').reduce((text, byte) => text + byte.toString(16).padStart(2, '0'), ''),
      bytes('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    ['aa'.repeat(20), new Uint8Array(50).fill(0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      '0102030405060708090a0b0c0d0e0f10111213141516171819',
      new Uint8Array(50).fill(0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [
      'aa'.repeat(80),
      bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      'aa'.repeat(80),
      bytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 vector, key %s', (keyHex, data, digest) => {
    expect(hex(hmacSha1(bytes(keyHex, 'hex'), data))).toBe(digest);
  });
});

describe('base64Url', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %j', (text, encoded) => {
    expect(base64Url(bytes(text))).toBe(encoded);
  });

  test('uses "-" and "_" in place of "+" and "/"', () => {
    expect(base64Url(Uint8Array.of(0xfb, 0xff))).toBe('-_8=');
  });

  test('agrees with Node on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (data) => {
        expect(base64Url(data)).toBe(
          Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_'),
        );
      }),
    );
  });
});

describe('eventSignature', () => {
  const appUuid = '3f2a9c1e-4b7d-4e8a-9c21-7d5e0b6a1f34';

  test('matches a value computed independently', () => {
    // HMAC-SHA1 of "…:1700000000000:admob:i" under "a1b2c3d4" is kd3X69--0QQ9T280tMJlZksXQj0=.
    expect(
      eventSignature('a1b2c3d4', {
        appUuid,
        time: '1700000000000',
        network: 'admob',
        event: 'i',
      }),
    ).toBe('kd3x69--0qq9t280tmjlzksxqj0');
  });

  test('is always 27 lower-case base64url characters, the lower-cased unpadded HMAC', () => {
    fc.assert(
      fc.property(
        fc.uuid(),
        fc.stringMatching(/^[0-9a-f]{8}$/),
        fc.nat({ max: 4_102_444_800_000 }),
        (uuid, appKey, time) => {
          const signature = eventSignature(appKey, {
            appUuid: uuid,
            time: String(time),
            network: 'admob',
            event: 'i',
          });
          const expected = createHmac('sha1', appKey)
            .update(`${uuid}:${time}:admob:i`)
            .digest('base64url')
            .toLowerCase();
          expect(signature).toBe(expected);
          expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
        },
      ),
    );
  });
});
