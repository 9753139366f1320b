// Ad unit ids: their form is the schema's; here, Google's test ids (fine for previews, never
// for a release) and ids of one kind or platform put in the list of another.
import type { AdUnitIdData } from '../../../src/definition/schema/definitionSchema';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { AdKind, AdPlatform } from '../googleTestIds';
import { googleTestUnit, isGoogleTestId } from '../googleTestIds';
import type { JsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

/**
 * Pairs each list of the definition with the kind of ad its ids must be for; adUnitIdProblems
 * walks the lists in this order.
 */
const lists: readonly (readonly [
  'interstitialAdUnits' | 'bannerAdUnits' | 'nativeAdUnits',
  AdKind,
])[] = [
  ['interstitialAdUnits', 'interstitial'],
  ['bannerAdUnits', 'banner'],
  ['nativeAdUnits', 'native'],
];

/**
 * Gives up to three warnings for one id. An Android banner test id under "ios" in
 * interstitialAdUnits gets all three: test id, wrong kind, wrong platform.
 */
function idProblems(
  id: unknown,
  path: JsonPath,
  kind: AdKind,
  platform: AdPlatform | undefined,
): Problem[] {
  if (typeof id !== 'string' || !isGoogleTestId(id)) return [];
  // May find no unit although the id counts as a test id. The first warning then says "ad unit
  // id", and the two comparisons below are skipped.
  const known = googleTestUnit(id);
  const problems = [
    problemAt(
      'warning',
      definitionFile,
      path,
      `${JSON.stringify(id)} is Google's test ${known?.kind ?? 'ad'} unit id: it shows test ads only, and earns nothing.`,
      'Fine for previews; before a release, put your own ad unit id from AdMob here.',
    ),
  ];
  if (known && known.kind !== kind) {
    problems.push(
      problemAt(
        'warning',
        definitionFile,
        path,
        `This is a test id for ${known.kind} ads, in the list of ${kind} ad units.`,
        `Use Google's test id for ${kind} ads.`,
      ),
    );
  }
  // The platform is undefined when the unit has a single id for both, and there is nothing to
  // compare.
  if (known && platform !== undefined && known.platform !== platform) {
    problems.push(
      problemAt(
        'warning',
        definitionFile,
        path,
        `This is a test id for ${known.platform}, given for ${platform}.`,
        `Use Google's ${platform} test id here.`,
      ),
    );
  }
  return problems;
}

export function adUnitIdProblems({ data }: CheckContext): Problem[] {
  // A list that is missing or no array counts as empty.
  return lists.flatMap(([list, kind]) =>
    (Array.isArray(data[list]) ? data[list] : []).flatMap((unit, index) => {
      const at: JsonPath = [list, index, 'adUnitId'];
      const id: AdUnitIdData | undefined = unit?.adUnitId;
      // One id per platform. Null is excluded because its typeof is also 'object'; an absent
      // platform passes undefined, which idProblems ignores.
      if (typeof id === 'object' && id !== null) {
        return [
          ...idProblems(id.android, [...at, 'android'], kind, 'android'),
          ...idProblems(id.ios, [...at, 'ios'], kind, 'ios'),
        ];
      }
      return idProblems(id, at, kind, undefined);
    }),
  );
}
