/*
 * Feeds raw message data to `readPageReport`, which must return the report for each of the three
 * known kinds and undefined, without throwing, for malformed data. The tag and length limit come
 * from the module itself, so these cases follow a change to either.
 */
import { bridgeTag, maxReportedUrlLength, readPageReport } from '../bridgeMessages';

/**
 * Passes the address check, so a rejected row with this exact `url` must fail on its tag, kind,
 * change or ticket.
 */
const url = 'http://localhost:8081/downloaded_assets/a/index.html';

describe('readPageReport', () => {
  test.each([
    ['a page start', { tag: bridgeTag, kind: 'loaded', url }],
    ['a navigation', { tag: bridgeTag, kind: 'navigate', url, change: 'replace' }],
    ['a form to send', { tag: bridgeTag, kind: 'submit', url, ticket: 3 }],
  ])('reads %s', (_name, data) => {
    expect(readPageReport(data)).toEqual(data);
  });

  // The reader builds a new object from checked fields; returning `data` itself would let `extra`
  // through and fail here.
  test('keeps only the fields of the report', () => {
    expect(readPageReport({ tag: bridgeTag, kind: 'loaded', url, extra: { deep: [1] } })).toEqual({
      tag: bridgeTag,
      kind: 'loaded',
      url,
    });
  });

  // What a page may post besides, by mistake or on purpose.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['a string', 'navigate'],
    ['a message of the page’s own', { kind: 'navigate', url, change: 'push' }],
    ['another tag', { tag: 'other', kind: 'loaded', url }],
    ['an unknown kind', { tag: bridgeTag, kind: 'eval', url }],
    ['no address', { tag: bridgeTag, kind: 'loaded' }],
    ['an empty address', { tag: bridgeTag, kind: 'loaded', url: '' }],
    ['an address that is not text', { tag: bridgeTag, kind: 'loaded', url: { href: url } }],
    [
      'an address past the browser’s limit',
      { tag: bridgeTag, kind: 'loaded', url: `${url}?${'x'.repeat(maxReportedUrlLength)}` },
    ],
    ['an unknown change', { tag: bridgeTag, kind: 'navigate', url, change: 'top' }],
    ['a form without a ticket', { tag: bridgeTag, kind: 'submit', url }],
    ['a fractional ticket', { tag: bridgeTag, kind: 'submit', url, ticket: 1.5 }],
    ['a negative ticket', { tag: bridgeTag, kind: 'submit', url, ticket: -1 }],
    ['a ticket as text', { tag: bridgeTag, kind: 'submit', url, ticket: '1' }],
  ])('ignores %s', (_name, data) => {
    // The overlong address has 52 + 1 + 2097152 = 2097205 characters, 53 past the limit.
    expect(readPageReport(data)).toBeUndefined();
  });
});
