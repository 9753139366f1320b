// Broken app folders, one fault each: the small fixture app with one change, and the message
// the validator must give for it.
import { randomBytes } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import type { DefinitionData, ScreenData } from '../../../src/definition/schema/definitionSchema';
import type { NativeSettingsData } from '../../../src/definition/schema/nativeSettingsSchema';
import type { Severity } from '../Problem';

/**
 * makeBrokenApp copies this folder and changes only the copy, so every case starts from the same
 * fixture.
 */
export const smallApp = path.join(__dirname, '../__fixtures__/small-app');

/**
 * The data comes from JSON.parse with a type assertion, so nothing checks at run time that the
 * fixture has this shape.
 */
type Data = DefinitionData;

/** Sets a field to a value its type does not allow, as a builder's slip would. */
const put = (record: object, field: string, value: unknown): void => {
  // The cast to a plain record gets past the declared field types, so a case can write versionCode
  // as the text "12" or add a field the schema does not know.
  (record as Record<string, unknown>)[field] = value;
};
/**
 * Deleting takes the key itself away, so JSON.stringify writes no trace of the field. The cast is
 * needed because TypeScript refuses to delete a required field.
 */
const unset = (record: object, field: string): void => {
  delete (record as Record<string, unknown>)[field];
};

/**
 * A case is made in two steps: `change` edits the parsed definition or the files on disk, then
 * `text` edits the serialised definition. Faults that a JavaScript object cannot hold, such as a
 * comment, a stray comma or a repeated field, have to be made in `text`.
 */
export interface BrokenApp {
  /**
   * Says what is wrong with the folder, in words that tell the case apart from its neighbours.
   */
  readonly name: string;
  /** Changes the copy of the small app in `dir` (its definition handed over as data). */
  readonly change: (data: Data, dir: string) => void;
  /** Replaces definition.json's text after `change`. */
  readonly text?: (text: string) => string;
  /**
   * Many of these texts are only parts of a full report. For example, "definition.json:" stops
   * before the line number where the position is not pinned, and a message may leave out the value
   * it begins with.
   */
  readonly expected: {
    readonly severity: Severity;
    /** "definition.json", or the file the problem is about; with ":line:column" when fixed. */
    readonly where: string;
    /**
     * Written as a reader would address the field: dots for plain names, numbers in brackets for
     * list positions, and quoted keys in brackets for the rest, as in
     * screens[0].items["/home"].target. "(the whole file)" stands for the root.
     */
    readonly path?: string;
    /**
     * The wording has to follow the validator's own, so a change to a message there needs the same
     * change here.
     */
    readonly message: string;
    /**
     * Left out where the case states nothing about a suggested fix.
     */
    readonly fix?: string;
  };
  /** Files that get an error of their own for the same fault (a link, named where it lies). */
  readonly alsoAt?: readonly string[];
}

/**
 * Returns the live object inside `data`, so what a case assigns to it ends up in the written
 * definition. The "!" only quiets the compiler: a route the fixture lacks makes this throw a
 * TypeError.
 */
const screen = (data: Data, route: string): ScreenData =>
  data.screens.find((entry) => entry.screen.route === route)!.screen;
/**
 * Narrows the screen union to the dashboard kind, so that cases can reach itemRefs and
 * nativeAdSettings with their types. The throw makes a changed fixture fail here with a clear
 * message rather than later as an unexplained mismatch.
 */
const dashboard = (data: Data): Extract<ScreenData, { kind: 'dashboard' }> => {
  const home = screen(data, '/home');
  if (home.kind !== 'dashboard') throw new Error('The small app has no dashboard "/home"');
  return home;
};
/**
 * Takes the item under the key "/home" of the first screen, which is why the paths of its cases
 * begin with screens[0].items["/home"]. The kind check narrows the item so that its target and
 * image can be assigned.
 */
const pageButton = (data: Data) => {
  const item = data.screens[0]!.items!['/home']!;
  if (item.kind !== 'button') throw new Error('The first page has no button');
  return item;
};

/** Places a native ad slot on the small app's dashboard, held by the dashboard's own entry. */
function placeNativeSlot(data: Data): void {
  // Index 2 is the "/home" dashboard's entry, and it has to stay so for the reference below to
  // find the item. The assignment replaces whatever items that entry held before.
  data.screens[2]!.items = {
    nativeadcard_1: {
      kind: 'nativeAdSlot',
      tileSize: { columns: 2, rows: 2 },
      cardColour: '#FF0521FE',
      shape: { cornerRadius: 15 },
      margin: 10,
    },
  };
  // The route and key must match the item placed above. The reference goes at the end of the list,
  // so the indices of the existing ones stay as they are.
  dashboard(data).itemRefs.push({ holderRoute: '/home', itemKey: 'nativeadcard_1' });
}

/** Changes the native.json of the app in `dir`. */
function changeNative(dir: string, change: (native: NativeSettingsData) => void): void {
  // Cases receive only the definition as data, so a change to the native settings has to read and
  // write its own file. makeBrokenApp does not write native.json again afterwards, so the edit
  // stands.
  const file = path.join(dir, 'native.json');
  const native = JSON.parse(readFileSync(file, 'utf8')) as NativeSettingsData;
  change(native);
  // Two-space indentation puts one field on each line, which a pinned position such as
  // "native.json:5:" relies on.
  writeFileSync(file, `${JSON.stringify(native, null, 2)}\n`);
}

/**
 * The indices in the expected paths rest on the fixture's order: four screens, with "/home" at 2
 * and "/about" at 3, and four drawer entries. Reordering the fixture or adding to it shifts them,
 * so the two must be changed together.
 */
export const brokenApps: readonly BrokenApp[] = [
  {
    name: 'a comma after the last field',
    // Nothing to change in the data: no object can be serialised into this fault, so it is made in
    // the text.
    change: () => {},
    // The search text spans two lines exactly as JSON.stringify lays them out; if it no longer
    // matched, replace would return the text unchanged and the case would hold no fault. In the
    // result the field starts at column 3, its value takes columns 12 to 33, the proper comma is
    // at 34 and the extra one at 35.
    text: (text) =>
      text.replace(
        '"versionCode": 1,\n  "appId": "org.smallapps.sample",',
        '"versionCode": 1,\n  "appId": "org.smallapps.sample",,',
      ),
    expected: {
      severity: 'error',
      where: 'definition.json:6:35',
      message: 'Expected a field name in double quotes, found ",".',
    },
  },
  {
    name: 'a trailing comma before }',
    change: () => {},
    // A text pattern replaces only its first match, so just one object gets the extra comma.
    text: (text) => text.replace('"enabled": true\n  },', '"enabled": true,\n  },'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      message: 'A comma before } is not allowed in JSON.',
      fix: 'Remove the comma',
    },
  },
  {
    name: 'a comment',
    change: () => {},
    text: (text) => text.replace('"displayName"', '// the name\n  "displayName"'),
    expected: {
      severity: 'error',
      where: 'definition.json:3:3',
      message: 'Comments are not allowed in JSON.',
    },
  },
  {
    name: 'a misspelt field',
    // The value is copied before the right name is removed. In the other order the copy would be
    // undefined, JSON.stringify would drop it, and the definition would only lack a field instead
    // of having a misspelt one.
    change: (data) => {
      put(data, 'initalRoute', data.initialRoute);
      unset(data, 'initialRoute');
    },
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'initalRoute',
      message: '"initalRoute" is not a field here.',
      fix: 'Did you mean "initialRoute"?',
    },
  },
  {
    name: 'a missing field',
    // A field that is absent has no position of its own, so the problem is placed at the start of
    // the object that lacks it: here the root, at 1:1.
    change: (data) => unset(data, 'displayName'),
    expected: {
      severity: 'error',
      where: 'definition.json:1:1',
      path: '(the whole file)',
      message: 'The field "displayName" is missing.',
      fix: 'Add "displayName": a text',
    },
  },
  {
    name: 'a number in quotes',
    change: (data) => put(data, 'versionCode', '12'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'versionCode',
      message: 'Must be a number, not "12".',
      fix: 'Write the number without quotes: 12.',
    },
  },
  {
    name: 'an unknown screen kind',
    // The kind is what tells screen types apart, so its wrong value cannot be assigned with types
    // and goes through `put`.
    change: (data) => put(screen(data, '/home'), 'kind', 'dashbord'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'screens[2].screen.kind',
      message: '"dashbord" is not a known kind',
      fix: 'Did you mean "dashboard"?',
    },
  },
  {
    name: 'two screens with one route',
    // The fixture's four screens take indices 0 to 3, so the copy lands at 4. The problem is
    // placed on the later screen, and its message points back to the first holder of the route.
    change: (data) => void data.screens.push(structuredClone(data.screens[3]!)),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'screens[4].screen.route',
      message: 'The route "/about" is already the route of screens[3]',
    },
  },
  {
    name: 'an initial route that names no screen',
    change: (data) => (data.initialRoute = '/hom'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'initialRoute',
      message: 'initialRoute names "/hom", which is not the route of any screen.',
      fix: 'Did you mean "/home"?',
    },
  },
  {
    name: 'a route without its leading "/"',
    // Differs from the case before it in what the fix must explain: the name is complete and only
    // the slash is missing, so the advice also says that routes are matched exactly.
    change: (data) => (data.initialRoute = 'home'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'initialRoute',
      message: 'initialRoute names "home"',
      fix: 'Did you mean "/home"? Routes are matched exactly',
    },
  },
  {
    name: 'an item reference to a missing key',
    change: (data) => (dashboard(data).itemRefs[1]!.itemKey = '/hme'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'screens[2].screen.itemRefs[1].itemKey',
      message: 'holds no item "/hme"',
      fix: 'Did you mean "/home"?',
    },
  },
  {
    name: 'a button whose target is no screen',
    change: (data) => (pageButton(data).target = '/page_3'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'screens[0].items["/home"].target',
      message: 'The button opens "/page_3", which is not the route of any screen.',
    },
  },
  {
    name: 'a drawer link to no screen',
    // Entry 2 has to be the fixture's link to "/page_one", one letter away from the name given
    // here, for the suggestion to come out as expected.
    change: (data) => put(data.drawer.entries[2]!, 'screen', '/page_on'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'drawer.entries[2].screen',
      message: 'The drawer link opens "/page_on"',
      fix: 'Did you mean "/page_one"?',
    },
  },
  {
    name: 'the About action without an About page',
    // Removes the last screen, "/about". All three remaining screens show the action, but the
    // problem is told once, at the first of them, with the other two counted in the message.
    change: (data) => void data.screens.pop(),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'screens[0].screen.menuItems[0]',
      message:
        'The app-bar action "about" opens "/about", which is not the route of any screen (2 other screens show the action too).',
    },
  },
  {
    name: 'a theme name that names no theme',
    // Differs from the real name only in its capital letter, so the case holds theme names to an
    // exact match while still expecting the near name as a suggestion.
    change: (data) => (data.theme = 'App'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'theme',
      message: 'No theme is named "App".',
      fix: 'Did you mean "app"?',
    },
  },
  {
    name: 'a picture that is not there',
    change: (data) => (data.drawer.headerImage = 'downloaded_assets/headr.png'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'drawer.headerImage',
      message: '"downloaded_assets/headr.png" does not exist.',
      fix: 'Did you mean "header.png"?',
    },
  },
  {
    name: 'a picture named in another case',
    // A disk that ignores case would open this file, so finding the fault takes a comparison with
    // the name as the folder lists it. The error matters because the same path fails on a system
    // that tells cases apart.
    change: (data) => (data.drawer.headerImage = 'downloaded_assets/Header.png'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'drawer.headerImage',
      message: 'on disk the name is "header.png"',
      fix: 'Write "downloaded_assets/header.png".',
    },
  },
  {
    name: 'an absolute asset path',
    change: (data) => (data.splash!.backgroundImage = '/tmp/splash.jpg'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'splash.backgroundImage',
      message: 'is an absolute path',
    },
  },
  {
    name: 'an asset path with ".."',
    // The path resolves to definition.json, which does exist inside the app folder. What is
    // refused is therefore the form of the path and not a missing file.
    change: (data) => (data.splash!.backgroundImage = 'downloaded_assets/../definition.json'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'splash.backgroundImage',
      message: 'has a "..", "." or empty folder name',
    },
  },
  {
    name: 'a picture that is a link leading out of the folder',
    // The target goes beside the app folder but still inside the temporary folder made for this
    // case, so cases cannot collide. It is a good copy of the header picture, which leaves the
    // link itself as the only fault.
    change: (_data, dir) => {
      const outside = path.join(dir, '..', `${path.basename(dir)}-outside.png`);
      cpSync(path.join(dir, 'downloaded_assets/header.png'), outside);
      // The name has to be free first, since symlinkSync fails when something already exists at
      // the path.
      unlinkSync(path.join(dir, 'downloaded_assets/header.png'));
      symlinkSync(outside, path.join(dir, 'downloaded_assets/header.png'));
    },
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'drawer.headerImage',
      message: 'is a link that leads out of the app folder',
      fix: 'Copy the file into the app folder',
    },
    alsoAt: ['downloaded_assets/header.png'],
  },
  {
    name: 'a page link to no screen',
    change: (_data, dir) => {
      // The page is edited on disk, as its links are not part of the definition. Only the end of
      // the address is shortened, so the line and column where the link begins stay the same. The
      // message turns the address into a route with a leading slash.
      const page = path.join(dir, 'downloaded_assets/page_one/index.html');
      writeFileSync(
        page,
        readFileSync(page, 'utf8').replace('tavrinov3://page_two', 'tavrinov3://page_tw'),
      );
    },
    expected: {
      severity: 'warning',
      where: 'downloaded_assets/page_one/index.html:7:11',
      message: 'names the route "/page_tw", which is no screen of the app',
      fix: 'Did you mean "/page_two"?',
    },
  },
  {
    name: 'a font family not in the catalogue',
    change: (data) => (data.themes!.app!.textTheme!.body1.fontFamily = 'Robotto'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'themes.app.textTheme.body1.fontFamily',
      message: 'The font family "Robotto" is not in the app\'s fonts.',
      fix: 'Did you mean "Roboto"?',
    },
  },
  {
    name: 'an icon glyph the font lacks',
    change: (data) => (screen(data, '/home').icon.glyph = 'hom'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'screens[2].screen.icon.glyph',
      message: 'FontAwesome5_Solid has no glyph named "hom".',
      fix: 'Did you mean "home"?',
    },
  },
  {
    name: 'an icon font the app lacks',
    change: (data) => (screen(data, '/home').icon.fontFamily = 'FontAwesome5Solid'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'screens[2].screen.icon.fontFamily',
      message: 'The icon font "FontAwesome5Solid" is not one the app packages.',
      fix: 'Did you mean "FontAwesome5_Solid"?',
    },
  },
  {
    name: 'a colour in short form',
    // The suggested value doubles each digit of the short form: F, F, F becomes FF, FF, FF.
    change: (data) => (data.splash!.indicatorColour = '#FFF'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'splash.indicatorColour',
      message: '"#FFF" must be a colour "#AARRGGBB"',
      fix: 'Write "#FFFFFF".',
    },
  },
  {
    name: 'a fully transparent text colour',
    // The colour is well formed, so this is a warning and not an error. The first two digits are
    // the alpha, and 00 there hides the text whatever the other six say.
    change: (data) => (data.themes!.app!.textTheme!.headline6.colour = '#00000000'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'themes.app.textTheme.headline6.colour',
      message: 'is fully transparent (alpha 00): text in this style cannot be seen.',
    },
  },
  {
    name: 'a malformed ad unit id',
    // Has the right digit groups, 16 and 10, but joins them with "~" instead of "/". That one
    // character is what separates an app id from an ad unit id, so the fix can name the mix-up.
    change: (data) => (data.bannerAdUnits[0]!.adUnitId = 'ca-app-pub-1234567890123456~2345678901'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'bannerAdUnits[0].adUnitId',
      message: 'must be an AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>"',
      fix: 'This is an AdMob app id ("~")',
    },
  },
  {
    name: "Google's test ad unit id",
    change: (data) => (data.bannerAdUnits[0]!.adUnitId = 'ca-app-pub-3940256099942544/6300978111'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'bannerAdUnits[0].adUnitId',
      message: "is Google's test banner unit id",
      fix: 'before a release',
    },
  },
  {
    name: 'an analytics server that is not https',
    // A plain http address on an ordinary host is an error, while the same scheme on this
    // computer's own address, in a later case, is only a warning.
    change: (data) => (data.analytics.serverBase = 'http://analytics.example.com'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'analytics.serverBase',
      message: 'must be an https address, not http',
      fix: 'Write "https://analytics.example.com".',
    },
  },
  {
    name: 'an analytics server without a scheme',
    change: (data) => (data.analytics.serverBase = 'analytics.example.com'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'analytics.serverBase',
      message: 'is not an absolute address',
    },
  },
  {
    name: 'a malformed push app id',
    // Four groups of digits where a UUID has five: the last one, of twelve digits, is cut off.
    change: (data) => (data.pushAppId = '7c9e6679-7425-40de-944b'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'pushAppId',
      message: 'must be a UUID',
    },
  },
  {
    name: 'a crash-report address without a key',
    change: (data) => (data.crashReport.dsn = 'https://o1.ingest.example.com/1'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'crashReport.dsn',
      message: 'has no public key before "@"',
      fix: 'https://<public key>@<host>/<project id>',
    },
  },
  {
    name: 'a negative rating day count',
    change: (data) => (data.rating.minDays = -1),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'rating.minDays',
      message: '-1 is too small: it must be at least 0.',
    },
  },
  {
    name: 'a fractional rating day count',
    change: (data) => (data.rating.remindDays = 1.5),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'rating.remindDays',
      message: 'Must be a whole number, not 1.5.',
    },
  },
  {
    name: 'an infinite rating day count',
    // JSON.stringify writes Infinity as null, so the value cannot be set on the data. Written into
    // the text, 1e999 is valid JSON whose number overflows to Infinity when it is parsed.
    change: () => {},
    text: (text) => text.replace('"minDays": 1', '"minDays": 1e999'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'rating.minDays',
      message: 'Infinity is too large a number.',
    },
  },
  {
    name: 'a picture that does not decode',
    // Keeping the first 40 bytes leaves the JPEG signature in place, so the file is still taken
    // for a JPEG while its picture data is gone.
    change: (_data, dir) => {
      const picture = path.join(dir, 'downloaded_assets/splash.jpg');
      writeFileSync(picture, readFileSync(picture).subarray(0, 40));
    },
    expected: {
      severity: 'error',
      where: 'downloaded_assets/splash.jpg',
      message: 'The picture cannot be shown: it does not decode as JPEG',
    },
  },
  {
    // Pictures of the same bytes are decoded once; each file is still told of by its own path.
    name: 'the same picture that does not decode, in two folders',
    // The picture is cut before it is copied, so that both files hold the same broken bytes. The
    // expected problem is the copy's, and `alsoAt` names the original.
    change: (_data, dir) => {
      const picture = path.join(dir, 'downloaded_assets/splash.jpg');
      writeFileSync(picture, readFileSync(picture).subarray(0, 40));
      copyFileSync(picture, path.join(dir, 'downloaded_assets/page_one/splash.jpg'));
    },
    expected: {
      severity: 'error',
      where: 'downloaded_assets/page_one/splash.jpg',
      message: 'The picture cannot be shown: it does not decode as JPEG',
    },
    alsoAt: ['downloaded_assets/splash.jpg'],
  },
  {
    name: 'splash settings of another picture size',
    // Only the width is changed, so the message pairs the new 720 with the fixture's own height of
    // 16, against a picture of 9×16.
    change: (data) => (data.splash!.pictureWidth = 720),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'splash.pictureWidth',
      message: 'The splash picture is 9×16, but "pictureWidth" and "pictureHeight" say 720×16',
    },
  },
  {
    name: 'a field given twice',
    change: () => {},
    text: (text) =>
      text.replace('"appVersion": "1.0",', '"appVersion": "1.0",\n  "appVersion": "1.1",'),
    expected: {
      severity: 'warning',
      where: 'definition.json:5:3',
      path: 'appVersion',
      message: 'The field "appVersion" is given twice in one object; only the last one counts.',
    },
  },
  {
    name: 'a malformed AdMob app id',
    // The mirror image of the malformed ad unit id: here "/" stands where an app id has "~".
    change: (_data, dir) =>
      changeNative(
        dir,
        (native) => (native.android.adMobAppId = 'ca-app-pub-1234567890123456/1234567890'),
      ),
    expected: {
      severity: 'error',
      where: 'native.json:5:',
      path: 'android.adMobAppId',
      message: 'must be an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"',
      fix: 'This is an ad unit id ("/")',
    },
  },
  {
    name: 'a malformed Flurry API key',
    change: (_data, dir) =>
      changeNative(dir, (native) => (native.ios.flurryApiKey = 'my-flurry-key')),
    expected: {
      severity: 'error',
      where: 'native.json:',
      path: 'ios.flurryApiKey',
      message:
        'must be a Flurry API key: the 20 capital letters and digits Flurry shows for the app',
    },
  },
  {
    name: "Google's iOS test app id given for Android",
    // The id has the right form and fails only by platform, which makes it a warning. The fix
    // gives the Android counterpart.
    change: (_data, dir) =>
      changeNative(
        dir,
        (native) => (native.android.adMobAppId = 'ca-app-pub-3940256099942544~1458002511'),
      ),
    expected: {
      severity: 'warning',
      where: 'native.json:',
      path: 'android.adMobAppId',
      message: "is Google's test app id for ios, given for android.",
      fix: 'ca-app-pub-3940256099942544~3347511713',
    },
  },
  {
    name: 'an app icon that is not a PNG',
    // The file exists and decodes, so the only thing wrong with it is its format.
    change: (_data, dir) =>
      changeNative(dir, (native) => (native.icon = 'downloaded_assets/splash.jpg')),
    expected: {
      severity: 'error',
      where: 'native.json:',
      path: 'icon',
      message: 'is a JPEG picture; app icons are PNG files.',
    },
  },
  {
    name: 'a byte-order mark before definition.json',
    // The mark goes in front of the finished text, because it belongs to the file and not to any
    // value in it. The JSON after it is still read, so this is a warning.
    change: () => {},
    text: (text) => `\uFEFF${text}`,
    expected: {
      severity: 'warning',
      where: 'definition.json:1:1',
      message: 'The file starts with a byte-order mark',
      fix: 'Save it as plain UTF-8',
    },
  },
  {
    name: 'a byte-order mark before native.json',
    // Works on the raw text instead of going through changeNative, which writes bare JSON and has
    // no place for a character before it.
    change: (_data, dir) => {
      const file = path.join(dir, 'native.json');
      writeFileSync(file, `\uFEFF${readFileSync(file, 'utf8')}`);
    },
    expected: {
      severity: 'warning',
      where: 'native.json:1:1',
      message: 'The file starts with a byte-order mark',
    },
  },
  {
    name: 'a misspelt frame text',
    change: (data) => put(data, 'texts', { abuot: 'Info' }),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'texts.abuot',
      message: '"abuot" is not a field here.',
      fix: 'Did you mean "about"?',
    },
  },
  {
    name: 'a language that is not a language tag',
    change: (data) => put(data, 'language', 'Persian (Iran)'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'language',
      message: 'must be a language tag such as "en", "fa" or "ar-EG"',
    },
  },
  {
    name: 'a direction that is neither ltr nor rtl',
    // The last letter is a capital I, not a small l, which is hard to see in many fonts.
    change: (data) => put(data, 'direction', 'rtI'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      path: 'direction',
      message: '"rtI" is not allowed here',
      fix: 'Did you mean "rtl"?',
    },
  },
  {
    name: "an app in Persian with the frame's words left in English",
    // The count in the message depends on how many texts the frame has, so adding or removing a
    // frame text changes 31. Setting the language without touching the rating message also meets
    // the condition of the next case.
    change: (data) => {
      put(data, 'language', 'fa');
      put(data, 'texts', { about: 'درباره', back: 'Back' });
    },
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'texts',
      message:
        'The app is in "fa", but 31 of the frame\'s words are left in English: openMenu ("Open menu")',
      fix: '"texts": { "openMenu": "…" }',
    },
  },
  {
    name: "an app in Persian with the rating dialog's message left in English",
    change: (data) => put(data, 'language', 'fa'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'rating',
      message: "the rating dialog's message is left at the runtime's English one",
    },
  },
  {
    name: 'an analytics stand-in on this computer',
    change: (data) => (data.analytics.serverBase = 'http://127.0.0.1:8790'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'analytics.serverBase',
      message:
        '"http://127.0.0.1:8790" is a development setting (plain http, an address on this computer, which no phone reaches): a store build stops on it.',
      fix: "Fine for previews; before a release, give your analytics server's https address",
    },
  },
  {
    name: 'an analytics server on a private network',
    // The address uses https, so the scheme is not at fault; the warning rests on the host alone,
    // which lies in a private range.
    change: (data) => (data.analytics.serverBase = 'https://192.168.1.20'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'analytics.serverBase',
      message: 'an address on a private network, which phones outside it never reach',
    },
  },
  {
    name: 'a crash-report address on a placeholder domain',
    // Has the key that the earlier crash-report case lacks, so the address is well formed and only
    // its reserved example domain is reported.
    change: (data) => (data.crashReport.dsn = 'https://public@crash-reports.example.com/1'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'crashReport.dsn',
      message: 'a placeholder domain, where nothing answers',
    },
  },
  {
    name: 'a crash-report address over plain http',
    change: (data) => (data.crashReport.dsn = 'http://key@o1.ingest.smallapp.net/1'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'crashReport.dsn',
      message: '(plain http): a store build stops on it.',
    },
  },
  {
    name: 'an "example" store id',
    change: (data) => (data.appId = 'com.example.smallapp'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'appId',
      message: 'an "example" id, which no store takes',
      fix: 'your domain backwards',
    },
  },
  {
    name: 'an "example" Android package',
    // The package in native.json is a setting apart from the definition's appId, so it gets a
    // warning of its own, placed in its own file.
    change: (_data, dir) =>
      changeNative(dir, (native) => (native.android.package = 'com.example.smallapp')),
    expected: {
      severity: 'warning',
      where: 'native.json:',
      path: 'android.package',
      message: 'an "example" id, which no store takes',
    },
  },
  {
    name: "the scaffold's placeholder push id",
    change: (data) => (data.pushAppId = '00000000-0000-0000-0000-000000000000'),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'pushAppId',
      message: "the scaffold's placeholder push id",
      fix: 'OneSignal',
    },
  },
  {
    name: 'a developer page on a placeholder domain',
    // The kind check narrows the screen type. If "/about" were of another kind, nothing would be
    // assigned and the expected warning would not come.
    change: (data) => {
      const about = screen(data, '/about');
      if (about.kind === 'about') about.developerPageLink = 'https://example.com/';
    },
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'screens[3].screen.developerPageLink',
      message: 'a placeholder domain',
    },
  },
  {
    name: "app bar icons in the app bar's own colour",
    // Copying the background colour makes the contrast ratio exactly 1.0 to 1, the lowest there
    // can be, whatever colour the fixture's theme uses.
    change: (data) => {
      const appBar = data.themes!.app!.appBar!;
      appBar.iconStyle.colour = appBar.backgroundColour;
    },
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'themes.app.appBar.iconStyle.colour',
      message: "The app bar's menu and back icons would be hard to read: 1.0 to 1",
    },
  },
  {
    name: "search text in the field's own colour",
    change: (data) => {
      const colours = data.themes!.app!.colours!;
      colours.onBackground = colours.background;
    },
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'themes.app.colours.onBackground',
      message: "The search field's text (onBackground on background) would be hard to read",
    },
  },
  {
    name: "drawer icons in the drawer's own colour",
    // The drawer has no background of its own in this check: its icons are held against the
    // theme's background colour.
    change: (data) => (data.drawer.iconStyle.colour = data.themes!.app!.colours!.background),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'drawer.iconStyle.colour',
      message: "The drawer's icons would be hard to read",
    },
  },
  {
    name: 'a drawer link to the About page',
    // The fixture's four entries take indices 0 to 3, so the added link is entries[4].
    change: (data) => data.drawer.entries.push({ kind: 'link', screen: '/about' }),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'drawer.entries[4]',
      message: 'has its own About row at its foot: About shows twice.',
    },
  },
  {
    name: 'a dashboard with no items',
    change: (data) => (dashboard(data).itemRefs = []),
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'screens[2].screen.itemRefs',
      message: 'The dashboard "/home" has no items: it shows an empty screen.',
    },
  },
  {
    name: 'a native ad slot where the app has no native ad unit',
    // Native ads are allowed on the dashboard first, so that the missing ad unit is the only
    // reason for the card to stay empty. Without that line the fault of the next case would be
    // present too.
    change: (data) => {
      placeNativeSlot(data);
      dashboard(data).nativeAdSettings = { nativeNetworks: ['adMobNative'] };
      data.nativeAdUnits = [];
    },
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'screens[2].screen.itemRefs',
      message: 'the app has no native ad unit, so the card stays empty',
    },
  },
  {
    name: 'a native ad slot on a dashboard that allows no native ads',
    // The slot is placed and nothing else is set. The problem is put on the screen as a whole,
    // since the setting that would allow the ads is not there to point at.
    change: (data) => {
      placeNativeSlot(data);
    },
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'screens[2].screen',
      message: 'the dashboard does not allow native ads',
      fix: '"nativeAdSettings": { "nativeNetworks": ["adMobNative"] }',
    },
  },
  {
    name: 'a page link by an absolute path',
    // The link is added just before the end of the body, so the lines above it keep their places.
    // Its target is missing even when read from the app folder's root, hence the second half of
    // the message.
    change: (_data, dir) => {
      const page = path.join(dir, 'downloaded_assets/page_one/index.html');
      const text = readFileSync(page, 'utf8');
      writeFileSync(page, text.replace('</body>', '<a href="/nothing/index.html">x</a></body>'));
    },
    expected: {
      severity: 'warning',
      where: 'downloaded_assets/page_one/index.html:',
      message:
        '"/nothing/index.html" is an absolute path: on a phone it leads out of the app\'s pages, and "nothing/index.html" is not in the app folder either.',
    },
  },
  {
    name: 'a page link by an absolute path to a page of the app',
    // Here the target does exist when read from the app folder's root, so the fix can give a
    // relative path: from page_one, ".." leads to downloaded_assets, and page_two/index.html
    // follows.
    change: (_data, dir) => {
      const page = path.join(dir, 'downloaded_assets/page_one/index.html');
      const text = readFileSync(page, 'utf8');
      writeFileSync(
        page,
        text.replace('</body>', '<a href="/downloaded_assets/page_two/index.html">x</a></body>'),
      );
    },
    expected: {
      severity: 'warning',
      where: 'downloaded_assets/page_one/index.html:',
      message: "is an absolute path: on a phone it leads out of the app's pages.",
      fix: 'Write it from this page: "../page_two/index.html".',
    },
  },
  {
    name: 'a picture in a folder that does not exist',
    // The folder is missing as well as the file, so the message names the folder; there are no
    // neighbouring file names from which to suggest a near one.
    change: (data) => (pageButton(data).image = 'downloaded_assets/tiles/first.jpg'),
    expected: {
      severity: 'error',
      where: 'definition.json:',
      message:
        '"downloaded_assets/tiles/first.jpg" does not exist: there is no folder "downloaded_assets/tiles".',
      fix: 'Put the file at downloaded_assets/tiles/first.jpg in the app folder',
    },
  },
  {
    name: 'a tile picture far wider than a phone',
    // The picture is made here rather than kept in the fixture. At 3000 pixels it is more than
    // twice the 1440 it can be drawn at. Its raw pixels come to 3000 × 1800 × 4 = 21,600,000
    // bytes, so the lightest compression and no filtering keep the encoding quick.
    change: (data, dir) => {
      const png = new PNG({ width: 3000, height: 1800 });
      const fast = { deflateLevel: 1, filterType: 0 };
      writeFileSync(path.join(dir, 'downloaded_assets/wide.png'), PNG.sync.write(png, fast));
      // The width is judged where the picture is used, so the button has to name the file for the
      // warning to appear at its image field.
      pageButton(data).image = 'downloaded_assets/wide.png';
    },
    expected: {
      severity: 'warning',
      where: 'definition.json:',
      path: 'screens[0].items["/home"].image',
      message: 'is 3000×1800, and is drawn at most 1440 pixels wide',
    },
  },
  {
    name: 'a picture of many megabytes',
    change: (_data, dir) => {
      // Noise does not compress: 900×700 pixels take 2.5 MB.
      const png = new PNG({ width: 900, height: 700 });
      // Four bytes a pixel make 900 × 700 × 4 = 2,520,000 random bytes, copied into the buffer
      // that the encoder reads. The width stays under 1440, and no field names the file, so the
      // warning is about its size and is placed on the file itself.
      randomBytes(png.data.length).copy(png.data);
      const fast = { deflateLevel: 1, filterType: 0 };
      writeFileSync(path.join(dir, 'downloaded_assets/noise.png'), PNG.sync.write(png, fast));
    },
    expected: {
      severity: 'warning',
      where: 'downloaded_assets/noise.png',
      message: 'MB: every start of the app reads it, and the app carries it whole.',
    },
  },
  {
    name: 'no native.json',
    // With the file gone there is no position to give, so the problem is placed on the folder,
    // ".".
    change: (_data, dir) => rmSync(path.join(dir, 'native.json')),
    expected: { severity: 'error', where: '.', message: 'The app folder has no native.json' },
  },
  {
    name: 'no definition.json',
    // The definition has already been read when this runs, and makeBrokenApp looks for the file
    // again before writing, so the removal is not undone.
    change: (_data, dir) => rmSync(path.join(dir, 'definition.json')),
    expected: { severity: 'error', where: '.', message: 'The app folder has no definition.json.' },
  },
];

/** A copy of the small app, in a fresh temporary folder, with the case's change made. */
export function makeBrokenApp(broken: BrokenApp): string {
  // Each call gets a fresh temporary folder, and the app goes one level below it. That leaves room
  // beside the app for files that must lie outside it, as the case of the outward link needs.
  const dir = path.join(mkdtempSync(path.join(os.tmpdir(), 'broken-app-')), 'app');
  cpSync(smallApp, dir, { recursive: true });
  const file = path.join(dir, 'definition.json');
  // Read before the change runs, so that even the case that deletes the file is handed the data.
  const data = JSON.parse(readFileSync(file, 'utf8')) as Data;
  // The return value is ignored: a case takes effect only through what it alters in `data` or on
  // disk.
  broken.change(data, dir);
  // Skipped when the change removed the definition, since writing it back would undo the fault.
  if (existsSync(file)) {
    // The definition is laid out afresh with two-space indentation, whatever the fixture's own
    // layout. The text patterns and the pinned positions such as 6:35 count on this form.
    const text = `${JSON.stringify(data, null, 2)}\n`;
    writeFileSync(file, broken.text ? broken.text(text) : text);
  }
  // The folder is left in place for the caller. Its parent is the temporary folder, which also
  // holds anything a case put beside the app.
  return dir;
}
