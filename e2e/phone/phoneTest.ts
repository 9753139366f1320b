// What the phone tests share: booting an app's store bundle, reading the record, and walking
// through start-up to the first screen as a user would.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bundleOf, type PhoneApp } from './exports';
import type { NativeCall } from './host/nativeCalls';
import type { PlatformName } from './host/phone';
import type { BootOptions, PhoneRecord } from './host/protocol';
import { viewsOf, visibleTexts } from './host/viewTree';
import { PhoneHost } from './phoneHost';

export const platforms: PlatformName[] = ['android', 'ios'];

export interface DefinitionItem {
  readonly kind: string;
  readonly target?: string;
  readonly title?: string;
  readonly image?: string;
}
export interface DefinitionScreen {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
  readonly htmlAsset?: string;
  readonly itemRefs?: readonly { holderRoute: string; itemKey: string }[];
}
export interface Definition {
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly initialRoute: string;
  readonly analyticsUserId?: string;
  readonly pushAppId?: string;
  readonly splash?: { readonly backgroundImage: string; readonly maxDelay: number };
  readonly analytics: { readonly serverBase: string; readonly enabled: boolean };
  readonly crashReport: { readonly userId: string };
  readonly screens: readonly {
    readonly screen: DefinitionScreen;
    readonly items?: Readonly<Record<string, DefinitionItem>>;
  }[];
}

export const definitionOf = (app: PhoneApp): Definition =>
  JSON.parse(readFileSync(path.join(app.appDir, 'definition.json'), 'utf8')) as Definition;

/** The buttons the first screen shows, in order. */
export function firstScreenButtons(definition: Definition): DefinitionItem[] {
  return screenButtons(definition, definition.initialRoute);
}

/** The buttons the screen at `route` shows, in order. */
export function screenButtons(definition: Definition, route: string): DefinitionItem[] {
  const screen = definition.screens.find((entry) => entry.screen.route === route);
  if (!screen) throw new Error(`The definition has no screen ${route}`);
  return (screen.screen.itemRefs ?? [])
    .map(
      (ref) =>
        definition.screens.find((entry) => entry.screen.route === ref.holderRoute)?.items?.[
          ref.itemKey
        ],
    )
    .filter((item): item is DefinitionItem => item?.kind === 'button');
}

/** Boots `app`'s store bundle for `platform` in a phone of its own. */
export function bootApp(
  app: PhoneApp,
  platform: PlatformName,
  options: Partial<Omit<BootOptions, 'platform' | 'bundle' | 'appDir'>> = {},
): Promise<PhoneHost> {
  return PhoneHost.boot({
    platform,
    bundle: bundleOf(app, platform),
    appDir: app.appDir,
    ...options,
  });
}

/** Runs `body` with a booted phone and ends the phone afterwards, whatever happened. */
export async function withPhone(
  app: PhoneApp,
  platform: PlatformName,
  body: (phone: PhoneHost) => Promise<void>,
  options: Parameters<typeof bootApp>[2] = {},
): Promise<void> {
  const phone = await bootApp(app, platform, options);
  try {
    await body(phone);
  } finally {
    await phone.close();
  }
}

export const texts = (record: PhoneRecord) => visibleTexts(record.tree);

/** The route of the screen on top of the navigator's stack (react-native-screens' screen id). */
export function topRoute(record: PhoneRecord): string | undefined {
  const stack = [...viewsOf(record.tree)].find((view) => view.viewName === 'RNSScreenStack');
  const top = stack?.children.filter((child) => child.viewName === 'RNSScreen').at(-1);
  const screenId = top?.props.screenId;
  // The navigator's keys end the id: "<route>-<21 characters>".
  return typeof screenId === 'string' ? screenId.slice(0, -22) : undefined;
}

/** Moves time on until the screen at `route` is on top, closing an interstitial in the way. */
export async function waitForRoute(phone: PhoneHost, route: string, withinMs = 10_000) {
  const stepMs = 100;
  let record = await phone.read();
  for (let waited = 0; waited <= withinMs; waited += stepMs) {
    if (topRoute(record) === route) return record;
    record = record.interstitialShowing
      ? await phone.closeInterstitial()
      : await phone.advance(stepMs);
  }
  throw new Error(
    `The screen ${route} did not open within ${withinMs} ms; ${topRoute(record)} is on top`,
  );
}

/** Moves time on in steps until the screen shows `text`, closing an interstitial in the way. */
export async function waitForText(
  phone: PhoneHost,
  text: string,
  { withinMs = 10_000, closeAds = true } = {},
): Promise<PhoneRecord> {
  const stepMs = 100;
  let record = await phone.read();
  for (let waited = 0; waited <= withinMs; waited += stepMs) {
    if (texts(record).includes(text)) return record;
    record =
      record.interstitialShowing && closeAds
        ? await phone.closeInterstitial()
        : await phone.advance(stepMs);
  }
  throw new Error(
    `The screen did not show "${text}" within ${withinMs} ms; it shows ${JSON.stringify(texts(record))}`,
  );
}

/** The position of the first call of `module.method` whose arguments pass `where`. */
export function callIndex(
  calls: readonly NativeCall[],
  module: string,
  method: string,
  where: (args: NativeCall['args']) => boolean = () => true,
): number {
  return calls.findIndex(
    (call) => call.module === module && call.method === method && where(call.args),
  );
}

export const callsOf = (calls: readonly NativeCall[], module: string, method?: string) =>
  calls.filter(
    (call) => call.module === module && (method === undefined || call.method === method),
  );

/** Console lines that are errors or warnings, and the faults of the run. */
export function troubles(record: PhoneRecord): string[] {
  return [
    ...record.faults,
    ...record.console
      .filter((line) => line.level === 'error' || line.level === 'warn')
      .map((line) => `console.${line.level}: ${line.text}`),
  ];
}
