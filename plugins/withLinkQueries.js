// Links in pages open in other apps (telephone, mail, SMS, the store, the browser). Android 11 and
// iOS answer "can open" only for schemes the app declares, so declare the ones the runtime asks.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const androidIntents = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'market' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  // The launcher asks with a VIEW intent for every scheme, mail links included.
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'sms' },
  { action: 'android.intent.action.VIEW', scheme: 'sms' },
];

const iosSchemes = ['tel', 'mailto', 'sms', 'market', 'itms-apps'];

const sameIntent = (intent, { action, scheme }) =>
  (intent.action ?? []).some((item) => item.$['android:name'] === action) &&
  (intent.data ?? []).some((item) => item.$['android:scheme'] === scheme);

const withLinkQueries = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    root.queries = root.queries ?? [{}];
    const queries = root.queries[0];
    queries.intent = queries.intent ?? [];
    for (const wanted of androidIntents) {
      if (queries.intent.some((intent) => sameIntent(intent, wanted))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': wanted.action } }],
        data: [{ $: { 'android:scheme': wanted.scheme } }],
      });
    }
    return manifest;
  });
  return withInfoPlist(config, (plist) => {
    const listed = plist.modResults.LSApplicationQueriesSchemes ?? [];
    plist.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...iosSchemes.filter((scheme) => !listed.includes(scheme)),
    ];
    return plist;
  });
};

module.exports = withLinkQueries;
