/*
 * Follows a link to its route and on to a screen of the built-in definition, so the routes
 * expected to open must exist there. The last two tests need no screens, as they check only how
 * the text is cut.
 */
import * as fc from 'fast-check';

import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { internalLinkRoute, linkToRoute } from '../linkToRoute';

const screens = builtInDefinition.screens;

describe('linkToRoute', () => {
  test.each([
    ['tavrinoV3://custompage_1632410121_ede4160734', '/custompage_1632410121_ede4160734'],
    ['tavrinov3://custompage_1632410121_ede4160734', '/custompage_1632410121_ede4160734'],
    ['tavrinov3://about', '/about'],
  ])('%s opens %s', (link, route) => {
    // A link without a screen gives undefined here, so it fails the comparison instead of
    // throwing.
    expect(linkToRoute(screens, link)?.route).toBe(route);
  });

  test.each([
    ['the scheme in capital letters', 'TAVRINOV3://custompage_1632410121_ede4160734'],
    ['a route that matches no screen', 'tavrinov3://custompage_0000000000_missing000'],
    // That dashboard's route has no leading "/", so the looked-up name never matches it.
    ['the slash-less dashboard', 'tavrinov3://dashboard_1632407618_da17d20be9'],
    ['a web link', 'https://example.com/custompage_1632410121_ede4160734'],
  ])('%s opens nothing', (_case, link) => {
    expect(linkToRoute(screens, link)).toBeUndefined();
  });

  test('the route is the text between the first "://" and the next', () => {
    // Splitting at "://" gives "tavrinov3", "a" and "b", and the second piece is the route. With
    // nothing after the scheme that piece is empty, which leaves just "/".
    expect(internalLinkRoute('tavrinov3://a://b')).toBe('/a');
    expect(internalLinkRoute('tavrinov3://')).toBe('/');
  });

  test('any text after a scheme becomes "/" and that text up to the next "://"', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('tavrinoV3://', 'tavrinov3://'),
        fc.string().filter((text) => !text.includes('://')),
        fc.string(),
        (scheme, name, rest) => {
          expect(internalLinkRoute(`${scheme}${name}`)).toBe(`/${name}`);
          expect(internalLinkRoute(`${scheme}${name}://${rest}`)).toBe(`/${name}`);
        },
      ),
    );
  });
});
