import { charsetOf, fetchHttpClient } from '../http';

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
    expect(fetchMock).toHaveBeenCalledWith('https://h.example/v3/ping/?a=1', { method: 'GET' });
  });

  test('UTF-8 is the default', async () => {
    answer(new TextEncoder().encode('{"t":"طبخ"}'), 'application/json');
    await expect(fetchHttpClient.get('https://h.example/')).resolves.toEqual({
      status: 200,
      body: '{"t":"طبخ"}',
    });
  });
});
