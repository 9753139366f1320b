/**
 * Checks what the plugin declares so that the app may ask the phone whether a link can be opened:
 * VIEW intents under the Android manifest's queries, and LSApplicationQueriesSchemes in the iOS
 * Info.plist. The plugin only queues its edits as mods, so a helper calls each mod by hand on a
 * small native file and flattens the result into plain strings. The last test turns those strings
 * back into a manifest and runs the Android mod again.
 */
interface PluginConfig {
  readonly name: string;
  readonly slug: string;
  readonly mods?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withLinkQueries = require('../withLinkQueries') as (config: PluginConfig) => PluginConfig;

/**
 * Follows XML parsed into objects: child elements are lists even when single, and attributes sit
 * under $.
 */
interface Intent {
  action: { $: { 'android:name': string } }[];
  data: { $: { 'android:scheme': string } }[];
}
type Mod = (config: Record<string, unknown>) => Promise<{ modResults: Record<string, unknown> }>;

/**
 * Expects the plugin to register both mods; a missing platform makes the lookup throw.
 */
function mods(config: PluginConfig): { manifest: Mod; infoPlist: Mod } {
  const all = config.mods as unknown as { android: { manifest: Mod }; ios: { infoPlist: Mod } };
  return { manifest: all.android.manifest, infoPlist: all.ios.infoPlist };
}

async function applied(manifest: Record<string, unknown>, infoPlist: Record<string, unknown>) {
  const config = withLinkQueries({ name: 'app', slug: 'app' });
  const { manifest: manifestMod, infoPlist: plistMod } = mods(config);
  const android = await manifestMod({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest' },
  });
  const ios = await plistMod({
    ...config,
    modResults: infoPlist,
    modRequest: { platform: 'ios', modName: 'infoPlist' },
  });
  const root = android.modResults.manifest as { queries: { intent: Intent[] }[] };
  // Each intent becomes one string, such as "android.intent.action.VIEW tel", from its first
  // action and first data entry.
  const intents = root.queries[0]!.intent.map(
    (intent) => `${intent.action[0]!.$['android:name']} ${intent.data[0]!.$['android:scheme']}`,
  );
  return { intents, schemes: ios.modResults.LSApplicationQueriesSchemes as string[] };
}

// The launcher asks Android whether a VIEW intent of the link resolves, whatever its scheme.
test.each(['https', 'http', 'market', 'tel', 'mailto', 'sms'])(
  'Android may ask about %s links with a VIEW intent',
  async (scheme) => {
    // The manifest starts without queries, so the plugin has to create that element itself.
    const { intents } = await applied({ manifest: { $: {} } }, {});
    expect(intents).toContain(`android.intent.action.VIEW ${scheme}`);
  },
);

test('iOS lists the outside-app schemes once, keeping those already listed', async () => {
  const { schemes } = await applied(
    { manifest: { $: {} } },
    { LSApplicationQueriesSchemes: ['whatsapp', 'tel'] },
  );
  // The order counts: the two schemes already listed stay in front, tel is not repeated, and the
  // four missing ones follow.
  expect(schemes).toEqual(['whatsapp', 'tel', 'mailto', 'sms', 'market', 'itms-apps']);
});

test('running twice adds no Android entry twice', async () => {
  const first = await applied({ manifest: { $: {} } }, {});
  const config = withLinkQueries({ name: 'app', slug: 'app' });
  const again = await mods(config).manifest({
    ...config,
    modResults: {
      manifest: {
        $: {},
        queries: [
          {
            intent: first.intents.map((line) => {
              // Undoes the flattening: neither part contains a space, so the split gives back
              // exactly the action and the scheme.
              const [action, scheme] = line.split(' ');
              return {
                action: [{ $: { 'android:name': action } }],
                data: [{ $: { 'android:scheme': scheme } }],
              };
            }),
          },
        ],
      },
    },
    modRequest: { platform: 'android', modName: 'manifest' },
  });
  const root = again.modResults.manifest as { queries: { intent: Intent[] }[] };
  expect(root.queries[0]!.intent).toHaveLength(first.intents.length);
});
