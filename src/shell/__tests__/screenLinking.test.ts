/*
 * Checks that screenLinking, which looks a route up in an index first, gives the same results as
 * the navigation library given the full set of routes. The library's own functions supply the
 * expected values, so nothing is spelled out by hand.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { webPathOf } from '../routeTable';
import { screenLinking } from '../screenLinking';

const routes = [
  '/splash',
  '/dashboard_1632407400_a23f80ff8e',
  'custompage_1632409624_7e961f8a6d',
  '/about',
  '/وصفات',
  '/two words',
  '/a/b',
];
const linking = screenLinking(routes);
const config = linking.config!;
// The navigation's own reading of the same routes, every one at its path.
const everyRoute = {
  screens: Object.fromEntries(routes.map((route) => [route, webPathOf(route)])),
};

describe('screen addresses', () => {
  test.each([
    '/dashboard_1632407400_a23f80ff8e',
    'dashboard_1632407400_a23f80ff8e/',
    '//dashboard_1632407400_a23f80ff8e?adfail=interstitial&x=1',
    '/custompage_1632409624_7e961f8a6d',
    '/about#top',
    '/%D9%88%D8%B5%D9%81%D8%A7%D8%AA',
    '/%d9%88%d8%b5%d9%81%d8%a7%d8%aa',
    '/two%20words',
    '/a/b',
    '/a',
    '/splash',
    '/',
    '',
    '/nowhere',
    '/%E0%A4%A',
    '/dashboard_1632407400_a23f80ff8e/extra',
  ])('%s reads as the navigation reads it with every route', (path) => {
    // Addresses such as '/a' or '/nowhere' miss the index and take the fallback with the full
    // options; '/%E0%A4%A' does too, because decoding it throws and leaves no key.
    expect(linking.getStateFromPath!(path, config)).toEqual(getStateFromPath(path, everyRoute));
  });

  test.each([
    { routes: [{ name: '/dashboard_1632407400_a23f80ff8e' }] },
    {
      index: 1,
      routes: [
        { name: '/dashboard_1632407400_a23f80ff8e' },
        { name: '/وصفات', params: { from: 'push' } },
      ],
    },
    { index: 0, routes: [{ name: '/a/b' }, { name: '/about' }] },
    { routes: [{ name: 'unknown' }] },
  ])('the address of %j is the navigation’s own', (state) => {
    // A state without an index is read as showing its first route, and 'unknown' exercises the
    // fallback for names outside the configured screens.
    expect(linking.getPathFromState!(state, config)).toBe(getPathFromState(state, everyRoute));
  });
});
