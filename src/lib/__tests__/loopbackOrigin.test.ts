/*
 * Checks which addresses count as this computer, and that only their origin is kept, without path,
 * query or outer spaces.
 */
import { loopbackOrigin } from '../loopbackOrigin';

describe('loopbackOrigin', () => {
  test.each([
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['http://localhost:8790/', 'http://localhost:8790'],
    [' https://[::1]:9000/path?x ', 'https://[::1]:9000'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
  ])('takes %j as %j', (address, origin) => {
    expect(loopbackOrigin(address)).toBe(origin);
  });

  // `127.0.0.1.example.com` merely begins like a loopback host; the whole host name has to match.
  test.each([
    undefined,
    '',
    'http://analytics.example.com',
    'http://192.168.1.4:8790',
    'http://127.0.0.1.example.com',
    'http://user:pw@127.0.0.1:8790',
    'ftp://127.0.0.1',
    'not an address',
  ])('refuses %j', (address) => {
    expect(loopbackOrigin(address)).toBeUndefined();
  });
});
