/*
 * Tests the HTTP client against a replaced global fetch: how it picks the character set, what it
 * asks of fetch, and how it ends a request that falls silent. The time-out tests use either a
 * FakeClock handed to the client or Jest's timers under the ready-made client. Since fetch is
 * shared global state, the groups that replace it restore it after each test.
 */
import { TimeoutError } from '../../lib/deadline';
import { FakeClock } from '../fakes/FakeClock';
import { charsetOf, fetchHttpClient, fetchHttpClientOn, REQUEST_TIMEOUT_MS } from '../http';

describe('charsetOf', () => {
  test.each([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain;charset="utf-16le"', 'utf-16le'],
  ])('%j names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('fetchHttpClient', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answer(bytes: Uint8Array<ArrayBuffer>, contentType: string, status = 200) {
    const fetchMock = jest.fn(
      async () => new Response(bytes, { status, headers: { 'content-type': contentType } }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  // Byte 0xe9 is é in ISO-8859-1, but followed by 0x22 it is not valid UTF-8, so the expected body
  // comes out only if the header's character set is used. The 503 also shows that an error status
  // resolves with its body instead of rejecting.
  test('sends a plain GET and decodes the body in the named character set', async () => {
    const fetchMock = answer(
      Uint8Array.of(0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d),
      'application/json; charset=iso-8859-1',
      503,
    );
    await expect(fetchHttpClient.get('https://h.example/v3/ping/?a=1')).resolves.toEqual({
      status: 503,
      body: '{"é":1}',
    });
    // The options are compared as a whole, so an added header or other option would fail here.
    expect(fetchMock).toHaveBeenCalledWith('https://h.example/v3/ping/?a=1', {
      method: 'GET',
      signal: expect.any(AbortSignal),
    });
  });

  test('UTF-8 is the default', async () => {
    answer(new TextEncoder().encode('{"t":"طبخ"}'), 'application/json');
    await expect(fetchHttpClient.get('https://h.example/')).resolves.toEqual({
      status: 200,
      body: '{"t":"طبخ"}',
    });
  });
});

describe('a request that does not answer', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // How far the server gets: nothing at all, or the head of the answer and then no body.
  type Silence = 'no answer' | 'no body';

  /** A fetch whose server falls silent; like React Native's, it gives up only when aborted. */
  function silentFetch(silence: Silence) {
    const signals: AbortSignal[] = [];
    const fetchMock = jest.fn((_url: string, init: { signal: AbortSignal }) => {
      signals.push(init.signal);
      // Rejects when the signal aborts and otherwise stays pending, so a client that does not
      // abort would leave it hanging.
      const aborted = new Promise<never>((_resolve, reject) =>
        init.signal.addEventListener('abort', () => reject(new Error('Aborted'))),
      );
      if (silence === 'no answer') return aborted;
      const head = {
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        // The same pending promise serves as the body, so the time-out has to cover reading the
        // body as well as waiting for the head.
        text: () => aborted,
      };
      return Promise.resolve(head);
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    return signals;
  }

  test.each<Silence>(['no answer', 'no body'])(
    '%s: fails with a time-out and aborts the request',
    async (silence) => {
      const signals = silentFetch(silence);
      const clock = new FakeClock();
      // Both outcomes become plain values at once, so the rejection is handled before the clock is
      // moved.
      const outcome = fetchHttpClientOn(clock)
        .get('https://h.example/v3/ping/')
        .then(
          () => 'answered',
          (error: unknown) => error,
        );
      // Lets waiting promise steps run before time moves, so that in the "no body" case the head
      // can arrive first.
      await Promise.resolve();
      clock.advance(REQUEST_TIMEOUT_MS - 1);
      expect(signals[0]!.aborted).toBe(false);
      clock.advance(1);
      const error = await outcome;
      // The abort makes the fake fetch reject with "Aborted"; the caller must get the time-out
      // error and not that one.
      expect(error).toBeInstanceOf(TimeoutError);
      expect(String(error)).toBe(
        `TimeoutError: The request did not answer within ${REQUEST_TIMEOUT_MS} ms`,
      );
      expect(signals[0]!.aborted).toBe(true);
    },
  );

  test('an answer in time leaves no timer behind', async () => {
    global.fetch = jest.fn(async () => new Response('{}')) as unknown as typeof fetch;
    const clock = new FakeClock();
    await expect(fetchHttpClientOn(clock).get('https://h.example/')).resolves.toEqual({
      status: 200,
      body: '{}',
    });
    // A time-out left running after the answer would still be listed here.
    expect(clock.pendingDelays()).toEqual([]);
  });

  test('the device client gives up after the time-out, on the system clock', async () => {
    jest.useFakeTimers();
    try {
      silentFetch('no answer');
      const outcome = fetchHttpClient.get('https://h.example/').catch((error: unknown) => error);
      // Time moves before anything is awaited, so the client must have set its timer during the
      // call to get. A timer set later would miss this step and the test would hang.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await expect(outcome).resolves.toBeInstanceOf(TimeoutError);
    } finally {
      jest.useRealTimers();
    }
  });
});
