// Settings that serve while an app is developed and previewed, and that no store build may carry:
// service addresses on this computer, on a private network, over plain http or on a placeholder
// domain; the "example" store ids; the scaffold's placeholder ids; a preview's own analytics
// override. One list for both uses: the validator warns of each while previewing, a store build
// stops on them, each named where it sits with its fix, as it does on Google's test ad ids.
const { isStoreBuild, refusal: testIdRefusal, storeBuildTestIds } = require('./storeAdIds');

/** The id the scaffold writes where a service's id goes, until the builder has the real one. */
const placeholderUuid = '00000000-0000-0000-0000-000000000000';
const placeholderAppKey = '00000000';

/**
 * Environment settings that point a preview at services on this computer; a store build refuses
 * them, whatever their value.
 */
const previewOnlyVariables = ['ANALYTICS_PREVIEW_SERVER', 'EXPO_PUBLIC_ANALYTICS_PREVIEW_SERVER'];

const ipv4 = (host) => {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  return parts.map(Number);
};

/** Whether the host is this computer. */
function isLoopback(host) {
  const ip = ipv4(host);
  if (ip) return ip[0] === 127 || ip.every((part) => part === 0);
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || host === '[::]';
}

/** Whether the host is on a private or link-local network, which phones outside never reach. */
function isPrivate(host) {
  const ip = ipv4(host);
  if (ip) {
    const [a, b] = ip;
    return (
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  if (/^\[(fc|fd|fe[89ab])[0-9a-f]*:/i.test(host)) return true;
  return /\.(local|lan|internal|intranet|home\.arpa)$/i.test(host);
}

/** Whether the host is a domain kept for examples and tests, where nothing answers. */
function isPlaceholder(host) {
  const labels = host.toLowerCase().split('.');
  return (
    labels.slice(0, -1).includes('example') ||
    ['example', 'test', 'invalid'].includes(labels.at(-1))
  );
}

/** Why an address would not serve a released app, or none. */
function addressFaults(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    // The validator's own checks say what is wrong with its form.
    return [];
  }
  const host = url.hostname;
  return [
    ...(url.protocol === 'http:' ? ['plain http'] : []),
    ...(isLoopback(host) ? ['an address on this computer, which no phone reaches'] : []),
    ...(isPrivate(host)
      ? ['an address on a private network, which phones outside it never reach']
      : []),
    ...(isPlaceholder(host) ? ['a placeholder domain, where nothing answers'] : []),
  ];
}

const exampleId = /^(com|org|net)\.example(\.|$)/i;
const storeIdFix =
  'Give the app its own store identifier: your domain backwards and the app\'s name, such as "com.yourcompany.yourapp".';

/**
 * Every development setting of an app folder's two files, each with its file, the JSON path it
 * sits at, its value, why a released app cannot carry it and the fix.
 * @param {{ definition?: any, native?: any }} files the two files' values, as read
 * @returns {{ file: string, path: (string|number)[], value: string, why: string, fix: string }[]}
 */
function developmentSettings({ definition, native }) {
  const found = [];
  const add = (file, path, value, why, fix) => {
    if (typeof value === 'string' && why.length > 0) {
      found.push({ file, path, value, why: why.join(', '), fix });
    }
  };
  const text = (value) => (typeof value === 'string' ? value : undefined);
  if (definition && typeof definition === 'object') {
    const { analytics, crashReport, rating } = definition;
    const serverBase = text(analytics?.serverBase);
    if (serverBase) {
      add(
        'definition.json',
        ['analytics', 'serverBase'],
        serverBase,
        addressFaults(serverBase),
        'Give your analytics server\'s https address, such as "https://analytics.yourdomain.com".',
      );
    }
    const dsn = text(crashReport?.dsn);
    if (dsn) {
      add(
        'definition.json',
        ['crashReport', 'dsn'],
        dsn,
        addressFaults(dsn),
        'Give the crash-report project\'s address as the service shows it: "https://<public key>@<host>/<project id>".',
      );
    }
    const appId = text(definition.appId);
    if (appId && exampleId.test(appId)) {
      add(
        'definition.json',
        ['appId'],
        appId,
        ['an "example" id, which no store takes'],
        storeIdFix,
      );
    }
    const storeIdentifier = text(rating?.storeIdentifier);
    if (storeIdentifier && exampleId.test(storeIdentifier)) {
      add(
        'definition.json',
        ['rating', 'storeIdentifier'],
        storeIdentifier,
        ['an "example" id: RATE would open no store page'],
        "Give the app's id in the store: the same as its appId.",
      );
    }
    if (text(definition.pushAppId) === placeholderUuid) {
      add(
        'definition.json',
        ['pushAppId'],
        placeholderUuid,
        ["the scaffold's placeholder push id"],
        'Give the app id OneSignal shows for the app (Settings, Keys & IDs).',
      );
    }
    if (text(analytics?.appUuid) === placeholderUuid) {
      add(
        'definition.json',
        ['analytics', 'appUuid'],
        placeholderUuid,
        ["the scaffold's placeholder analytics id"],
        'Give the app id your analytics server gave the app.',
      );
    }
    if (text(analytics?.appKey) === placeholderAppKey) {
      add(
        'definition.json',
        ['analytics', 'appKey'],
        placeholderAppKey,
        ["the scaffold's placeholder analytics key"],
        'Give the key your analytics server gave the app.',
      );
    }
    const screens = Array.isArray(definition.screens) ? definition.screens : [];
    screens.forEach((entry, index) => {
      const link =
        entry?.screen?.kind === 'about' ? text(entry.screen.developerPageLink) : undefined;
      if (!link) return;
      const placeholder = addressFaults(link).filter((why) => why.startsWith('a placeholder'));
      add(
        'definition.json',
        ['screens', index, 'screen', 'developerPageLink'],
        link,
        placeholder,
        'Give the address of your own page.',
      );
    });
  }
  if (native && typeof native === 'object') {
    for (const [platform, field] of [
      ['android', 'package'],
      ['ios', 'bundleIdentifier'],
    ]) {
      const id = text(native[platform]?.[field]);
      if (id && exampleId.test(id)) {
        add(
          'native.json',
          [platform, field],
          id,
          ['an "example" id, which no store takes'],
          storeIdFix,
        );
      }
    }
  }
  return found;
}

/** The preview-only settings of the environment a build runs in. */
function previewOnlySettings(env) {
  return previewOnlyVariables
    .filter((name) => (env[name] ?? '').trim() !== '')
    .map((name) => ({
      file: 'environment',
      path: [name],
      value: env[name],
      why: "a preview's analytics override",
      fix: `Unset ${name}: a store build speaks only to the analytics server of its definition.`,
    }));
}

/** Where a setting sits, as the builder finds it: in `folder`, the app folder as they wrote it. */
const placeOf = ({ file, path }, folder) =>
  file === 'environment'
    ? `the environment variable ${path[0]}`
    : `${folder ? `${folder}/` : ''}${file} ${path.map((step, index) => (typeof step === 'number' ? `[${step}]` : `${index > 0 ? '.' : ''}${step}`)).join('')}`;

/** The message that stops a store build carrying development settings, or undefined. */
function developmentSettingsRefusal(found, folder) {
  if (found.length === 0) return undefined;
  return [
    'A store build may not carry development settings, which serve only while previewing:',
    ...found.flatMap((setting) => [
      `  ${placeOf(setting, folder)}: ${JSON.stringify(setting.value)} (${setting.why})`,
      `    Fix: ${setting.fix}`,
    ]),
    'Development and preview builds (npm run build:development, build:preview) keep them;',
    'STORE_BUILD=true (set by the production profile of eas.json) asks for this check.',
  ].join('\n');
}

/**
 * The app config as given, unless this is a store build that carries Google's test ad ids or
 * development settings: then the command stops with the messages alone, as the app config is
 * read by every Expo and EAS command.
 * @template T
 * @param {T} config
 * @param {{ projectRoot: string, definitionFiles: string[], folder?: string, definition: unknown, native: unknown }} sources
 * @returns {T}
 */
function refuseDevelopmentBuildsInStores(config, sources, env = process.env) {
  if (!isStoreBuild(env)) return config;
  const messages = [
    testIdRefusal(storeBuildTestIds(config, sources)),
    developmentSettingsRefusal(
      [
        ...developmentSettings({ definition: sources.definition, native: sources.native }),
        ...previewOnlySettings(env),
      ],
      sources.folder,
    ),
  ].filter((message) => message !== undefined);
  if (messages.length === 0) return config;
  console.error(messages.join('\n\n'));
  return process.exit(1);
}

module.exports = {
  addressFaults,
  developmentSettings,
  developmentSettingsRefusal,
  placeholderAppKey,
  placeholderUuid,
  previewOnlySettings,
  previewOnlyVariables,
  refuseDevelopmentBuildsInStores,
};
