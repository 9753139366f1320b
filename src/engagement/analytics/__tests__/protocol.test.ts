import * as fc from 'fast-check';

import { eventSignature } from '../eventSignature';
import { eventParameters, PING_PATH, pingParameters, readEvent, readPing } from '../protocol';
import { buildRequestUrl, readQuery } from '../requestUrl';

const uuid = '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36';

const queryOf = (url: string) => readQuery(new URL(url).search);

describe('the two calls read back as they were written', () => {
  test('any ping', () => {
    fc.assert(
      fc.property(
        fc.uuid(),
        fc.boolean(),
        fc.boolean(),
        fc.nat({ max: Number.MAX_SAFE_INTEGER }),
        (appUuid, launch, resume, time) => {
          const ping = { appUuid, launch, resume, time: String(time) };
          const url = buildRequestUrl('https://a.example', PING_PATH, pingParameters(ping));
          expect(readPing(queryOf(url))).toEqual({ ok: true, value: ping });
        },
      ),
    );
  });

  test('any signed event', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[A-Za-z0-9._-]{1,32}$/),
        fc.stringMatching(/^[A-Za-z0-9._-]{1,32}$/),
        fc.nat({ max: Number.MAX_SAFE_INTEGER }),
        (network, event, time) => {
          const signed = { appUuid: uuid, network, event, time: String(time) };
          const call = { ...signed, signature: eventSignature('9c4e1a7b', signed) };
          const url = buildRequestUrl('https://a.example', '/v3/event/', eventParameters(call));
          expect(readEvent(queryOf(url))).toEqual({ ok: true, value: call });
        },
      ),
    );
  });
});

describe('a preview server in place of the https authority', () => {
  test('keeps the path and the parameters', () => {
    const url = buildRequestUrl(
      'https://analytics.example.com',
      PING_PATH,
      pingParameters({ appUuid: uuid, launch: true, resume: false, time: '5' }),
      'http://127.0.0.1:8790',
    );
    expect(url).toBe(`http://127.0.0.1:8790/v3/ping/?_v=3&a=${uuid}&l=1&f=0&_cb=5`);
  });
});

describe('readQuery', () => {
  test.each([
    ['', []],
    [
      '?a=1&b=',
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    [
      'a+b=c%20d&flag',
      [
        ['a b', 'c d'],
        ['flag', ''],
      ],
    ],
    ['k=%D8%B7', [['k', 'ط']]],
  ])('%j reads as %j', (search, parameters) => {
    expect(readQuery(search)).toEqual(parameters);
  });

  test.each(['a=%ZZ', 'a=%E0%A4', 'a=%'])('%j is refused', (search) => {
    expect(() => readQuery(search)).toThrow(URIError);
  });
});
