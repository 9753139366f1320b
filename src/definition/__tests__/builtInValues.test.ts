/*
 * Pins the built-in definition to its literal values, from the top-level settings through screens,
 * drawer, colours and items to the ad units. Two ordered route lists drive much of it: they give
 * the expected order of the screens and of the drawer, and the per-route tests loop over them.
 * toBe marks the places where two records must be one and the same object, while toEqual and
 * toMatchObject compare content. Some ids are matched by their form instead of their value.
 */
import type { DashboardButton, NativeAdCardSlot } from '../DashboardItem';
import type { DrawerEntry } from '../DrawerDefinition';
import type { ScreenDefinition } from '../ScreenDefinition';
import { builtInDefinition } from '../testing/builtInDefinition';

const definition = builtInDefinition;
const { screens, drawer } = definition;
/**
 * Throws on a route that no screen has, because the assertion hides an undefined result from the
 * type checker; a mistyped route therefore fails its test at once.
 */
const screenOf = (route: string): ScreenDefinition =>
  screens.find((entry) => entry.screen.route === route)!.screen;
const homeRoute = '/dashboard_1632407400_a23f80ff8e';
const cookingRoute = '/dashboard_1632407574_6ba92ecd77';
/**
 * This route has no leading slash, and routes are compared exactly, so adding one here would match
 * no screen.
 */
const dessertsRoute = 'dashboard_1632407618_da17d20be9';
/**
 * Order matters: the screen list and the drawer are both compared with this sequence, and the
 * title test reads its first element.
 */
const cookingRoutes = [
  '/custompage_1632409624_7e961f8a6d',
  '/custompage_1632410031_8d81bc90c4',
  '/custompage_1632410030_c6eff6c12e',
  '/custompage_1632410028_21c75d1677',
  '/custompage_1632410027_2a244713e6',
  '/custompage_1632410024_82146c3d21',
  '/custompage_1632410025_11b3d0e94c',
  '/custompage_1632410023_62b57a0130',
  '/custompage_1632410021_7bb3017a32',
  '/custompage_1632410019_8957e9e267',
  '/custompage_1632410018_cf2abe62ea',
  '/custompage_1632410016_9b5850c51d',
  '/custompage_1632410015_24d36dc9e2',
  '/custompage_1632410014_03c4e0af63',
  '/custompage_1632410013_761353517f',
  '/custompage_1632410011_c663d23d31',
  '/custompage_1632410010_fe56177622',
  '/custompage_1632410008_8d30cd1b0f',
  '/custompage_1632410007_2fa526c7d6',
  '/custompage_1632410005_a44a71287c',
  '/custompage_1632410004_a5f342e7a3',
  '/custompage_1632410002_f9b92f983c',
  '/custompage_1632410000_7d0518037d',
  '/custompage_1632409997_1f39a585e6',
  '/custompage_1632410084_a345a10f6d',
];
/**
 * Kept in screen order like the cooking routes, with the same uses.
 */
const dessertRoutes = [
  '/custompage_1632409852_97b16ce58b',
  '/custompage_1632410129_59ddeb7aab',
  '/custompage_1632410127_a10a76b38e',
  '/custompage_1632410125_676a9fe1bd',
  '/custompage_1632410123_e8896a2bf1',
  '/custompage_1632410121_ede4160734',
  '/custompage_1632410120_755ea0193b',
  '/custompage_1632410118_2a3cb4dd0c',
  '/custompage_1632410116_65f8a3e49a',
  '/custompage_1632410114_3b688c2732',
  '/custompage_1632410113_c2bcf63b8e',
  '/custompage_1632410111_f2a16f4970',
  '/custompage_1632410109_b0e641e2e1',
  '/custompage_1632410107_6869ecc60d',
  '/custompage_1632410106_f0246566b6',
  '/custompage_1632410104_20771a0987',
  '/custompage_1632410102_520c89086f',
  '/custompage_1632410100_b87773c263',
  '/custompage_1632410098_11b76634fe',
  '/custompage_1632410097_b5fdd7088a',
  '/custompage_1632410095_648778a443',
  '/custompage_1632410093_b13577328c',
  '/custompage_1632410092_a5fe8e914d',
  '/custompage_1632410090_cf5ef25a30',
  '/custompage_1632410088_d90c28ba22',
];

describe('the built-in definition, value by value', () => {
  test('identity and top-level settings', () => {
    // toMatchObject checks just the fields named here, so a new top-level field does not break
    // this test.
    expect(definition).toMatchObject({
      appVersion: '4.0',
      versionCode: 1024,
      builderVersion: '2.0.10',
      initialRoute: homeRoute,
      interstitialInterval: 300000,
      analyticsUserId: '123',
      splash: {
        minDelay: 2000,
        maxDelay: 3000,
        backgroundImage: 'downloaded_assets/file_1637738141013.jpg',
        indicatorColour: 0xff3976f6,
        indicatorSize: 80,
        indicatorX: 360,
        indicatorY: 640,
        pictureWidth: 720,
        pictureHeight: 1280,
      },
      rating: {
        enabled: true,
        minDays: 1,
        remindDays: 3,
        storeIdentifier: definition.appId,
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      },
    });
    // Optional parts that this app does not set.
    expect(definition.splash?.centreImage).toBeUndefined();
    expect(definition.launchNotice).toBeUndefined();
    expect(definition.licenseAgreement).toBeUndefined();
    // The name may hold nothing but spaces and characters from the Arabic block, U+0600 to U+06FF,
    // and must not be empty.
    expect(definition.displayName).toMatch(/^[\u0600-\u06ff ]+$/);
    expect(definition.pushAppId).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(definition.analytics.appUuid).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(definition.analytics.appKey).toMatch(/^[0-9a-f]{8}$/);
    expect(definition.analytics.enabled).toBe(true);
    expect(definition.crashReport.userId).toMatch(/^\d+$/);
    expect(definition.crashReport.dsn).toMatch(
      /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]*ingest[a-z0-9.-]*\/\d+$/,
    );
  });

  test('screens: the cooking pages, the dessert pages, the three dashboards and About, in order', () => {
    // Comparing the whole list pins both order and count: 25 + 25 + 3 + 1 = 54 routes, so a screen
    // added, removed or moved fails here.
    expect(screens.map((entry) => entry.screen.route)).toEqual([
      ...cookingRoutes,
      ...dessertRoutes,
      homeRoute,
      cookingRoute,
      dessertsRoute,
      '/about',
    ]);
    expect(screens.at(-1)?.items).toEqual({});
  });

  test('the drawer: dashboards with dividers, each followed by its pages', () => {
    // Turns an entry into one string so that the mixed list can be compared in a single step. A
    // divider of height 10, thickness 1 and indent 15 becomes 'divider 10/1/15'.
    const label = (entry: DrawerEntry) =>
      entry.kind === 'link'
        ? entry.screen.route
        : `divider ${entry.height}/${entry.thickness}/${entry.indent}`;
    const divider = 'divider 10/1/15';
    // The two sections differ slightly: a divider stands before and after the cooking dashboard's
    // link, while the desserts link follows the last cooking page directly and has a divider after
    // it alone.
    expect(drawer.entries.map(label)).toEqual([
      homeRoute,
      divider,
      cookingRoute,
      divider,
      ...cookingRoutes,
      dessertsRoute,
      divider,
      ...dessertRoutes,
    ]);
    for (const entry of drawer.entries) {
      if (entry.kind === 'link') {
        // The link must hold the very record found in the screen list. An equal copy would fail,
        // which keeps a screen's data in one place.
        expect(entry.screen).toBe(screenOf(entry.screen.route));
        expect(entry.flags).toEqual([true, false]);
      }
    }
    expect(drawer).toMatchObject({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      headerImage: 'downloaded_assets/file_1632494613117.png',
      iconStyle: { colour: 0xff000000, opacity: 1, size: 34 },
    });
    // The drawer shares the app theme's colour object instead of carrying its own.
    expect(drawer.colours).toBe(definition.theme.colours);
    const styles = Object.values(drawer.textTheme);
    // Object.values follows the order in which the string keys were created, so this pins the
    // order of the styles as well as their sizes.
    expect(styles.map((style) => style.fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10,
    ]);
    for (const style of styles) {
      expect(style).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
      // Size 24 occurs once among the sizes above, so exactly one style has the all-zero colour
      // and the other twelve share 0xff000000.
      expect(style.colour).toBe(style.fontSize === 24 ? 0x00000000 : 0xff000000);
    }
  });

  test('the colour set by position, then its brightness', () => {
    // Compared by position, without field names: swapping two fields fails even if their values
    // stay the same. The brightness must stay last.
    expect(Object.values(definition.theme.colours)).toEqual([
      0xff206150,
      0xff15473a,
      0xff265795,
      0xff1e4478,
      0xffb5daea,
      0xfff1f7f5,
      0xffb00020,
      0xffffffff,
      0xff000000,
      0xff000000,
      0xff000000,
      0xffffffff,
      'light',
    ]);
    const appStyles = Object.values(definition.theme.textTheme);
    // A Set folds equal names together, so one element means that all the styles use the same
    // family.
    expect(new Set(appStyles.map((style) => style.fontFamily))).toEqual(new Set(['Roboto']));
  });

  // Screens in a group share an icon. Pages and dashboards differ in both code point and font
  // family, while About shares the dashboards' family.
  test.each([
    ['dashboards', [homeRoute, cookingRoute, dessertsRoute], 61450, 'FontAwesome5_Solid'],
    ['pages', [...cookingRoutes, ...dessertRoutes], 61897, 'FontAwesome5'],
    ['About', ['/about'], 61737, 'FontAwesome5_Solid'],
  ])('the %s: icon, bars and own theme', (_kind, routes, codePoint, fontFamily) => {
    for (const route of routes) {
      const screen = screenOf(route);
      expect(screen.icon).toMatchObject({ codePoint, fontFamily, matchTextDirection: false });
      expect(screen.keywords).toEqual([]);
      // The About action is expected on the About screen too, not just on the others.
      expect(screen.menuItems).toEqual([{ kind: 'about' }]);
      // About is the one kind without banner or interstitial settings, so a single flag selects
      // both expected lists.
      const withAds = screen.kind !== 'about';
      expect(screen.showBannerBar).toBe(withAds);
      expect(screen.bannerNetworks).toEqual(withAds ? ['adMobBanner'] : []);
      expect(screen.interstitialNetworks).toEqual(withAds ? ['adMobInterstitial'] : []);
      if (screen.kind === 'about') {
        expect(screen.theme).toBeUndefined();
        // This is the text 'null', not a null value. Being neither "drawer" nor "none", it selects
        // the default leading control.
        expect(screen.navigationButton).toBe('null');
        // About has no theme of its own, so the checks below, which read `screen.theme`, would
        // throw for it.
        continue;
      }
      const appBar = screen.theme!.appBar;
      expect(appBar.brightness).toBe('light');
      // The unsigned shift brings the top byte down to 0–255: 0xff000000 >>> 24 gives 255, whereas
      // >> would give -1. Zero here means the top byte is empty, whatever the other three hold.
      expect(appBar.backgroundColour >>> 24).toBe(0);
      expect(appBar.iconStyle).toMatchObject({ opacity: 1, size: 34 });
      // The exact shade differs between screens, so a range is checked. Both bounds start with ff,
      // which fixes the top byte and keeps the next one between 03 and 08.
      expect(appBar.iconStyle.colour).toBeGreaterThanOrEqual(0xff030000);
      expect(appBar.iconStyle.colour).toBeLessThanOrEqual(0xff080000);
      // The title takes its colour from the same bar's icons, so the two have to change together.
      expect(appBar.titleStyle).toMatchObject({
        fontFamily: 'Lato',
        fontSize: 25,
        fontWeight: 700,
        colour: appBar.iconStyle.colour,
      });
      // One colour object serves the app theme and the themes of all pages and dashboards; a copy
      // with equal values would fail.
      expect(screen.theme!.colours).toBe(definition.theme.colours);
      if (screen.kind === 'customPage') {
        expect(screen.navigationButton).toBe('backButton');
        // slice(1) drops the leading slash, so the route '/custompage_1632409624_7e961f8a6d' gives
        // the folder 'custompage_1632409624_7e961f8a6d'.
        expect(screen.htmlAsset).toBe(`downloaded_assets/${route.slice(1)}/index.html`);
        expect(screen.theme!.cardShape).toEqual({ cornerRadius: 25 });
      } else {
        expect(screen.navigationButton).toBe('drawer');
        expect(screen).toMatchObject({
          columns: 2,
          nativeAdSettings: { nativeNetworks: ['adMobNative'] },
        });
        // Home alone has a picture; for the other two dashboards the expected value is undefined.
        expect(screen.backgroundImage).toBe(
          route === homeRoute ? 'downloaded_assets/file_1637738056032.jpg' : undefined,
        );
      }
    }
  });

  // The sections share all the button values below except the title colour, which differs in its
  // last two bytes: f9f9 against f8f8.
  test.each([
    ['cooking', cookingRoute, cookingRoutes, 0xfffcf9f9],
    ['dessert', dessertsRoute, dessertRoutes, 0xfffcf8f8],
  ])(
    'every %s page button, held by its page under the dashboard route',
    (_section, dashboardRoute, routes, titleColour) => {
      for (const route of routes) {
        const entry = screens.find((candidate) => candidate.screen.route === route)!;
        // A page holds exactly one item, and its key is the route of the dashboard that shows it.
        // For a dessert page that key therefore has no leading slash.
        expect(Object.keys(entry.items)).toEqual([dashboardRoute]);
        const button = entry.items[dashboardRoute] as DashboardButton;
        // The button leads to the page that holds it, as the same object and not a copy.
        expect(button.target).toBe(entry.screen);
        // The route goes into the pattern unescaped, which works because without its slash it has
        // just letters, digits and underscores. The backslashes are doubled because the template
        // literal would otherwise consume them. The file name has to be 13 digits, and the folder
        // is the page's own.
        expect(button.image).toMatch(
          new RegExp(`^downloaded_assets/${route.slice(1)}/file_\\d{13}\\.jpg$`),
        );
        // The caption colour here is 0x00f1f7f5, while the home buttons use 0xfff1f7f5: the same
        // lower three bytes under a different top byte.
        expect(button).toMatchObject({
          kind: 'button',
          tileSize: { columns: 2, rows: 1 },
          margin: { left: 7, top: 7, right: 7, bottom: 7 },
          shape: { cornerRadius: 25 },
          cardColour: 0xffb5daea,
          title: entry.screen.title,
          subtitle: '',
          titleStyle: { fontFamily: 'Lato', fontSize: 25, fontWeight: 700, colour: titleColour },
          subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour: 0xff000000 },
          captionColour: 0x00f1f7f5,
        });
      }
    },
  );

  test('the titles given by name', () => {
    // Reading by index ties the list's order to a visible title: moving the first route in the
    // list changes the screen looked up here.
    expect(screenOf(cookingRoutes[0]!).title).toBe('فطر بالبصل والكريمة');
    expect(screenOf(dessertRoutes[0]!).title).toBe('غريبة اللوتس');
    expect(screenOf('/custompage_1632410121_ede4160734').title).toBe('بسبوسة باللبن');
    expect(screenOf(cookingRoute).title).toBe('وصفات طبخ');
    expect(screenOf(dessertsRoute).title).toBe('وصفات حلويات');
  });

  test('the home dashboard: the two dashboard buttons round a native ad slot', () => {
    const home = screens.find((entry) => entry.screen.route === homeRoute)!;
    // The && narrows the type for `itemRefs`. Were home of another kind, the left side would be
    // false and the comparison would fail. The order of the refs is the order shown, and the
    // native ad slot is held by home itself while each button is held by the dashboard it opens.
    expect(home.screen.kind === 'dashboard' && home.screen.itemRefs).toEqual([
      { holderRoute: cookingRoute, itemKey: 'dashboardbutton_1632407642_1e41ec4b1d' },
      { holderRoute: homeRoute, itemKey: 'nativeadcard_1637738163_e78da9c1b3' },
      { holderRoute: dessertsRoute, itemKey: 'dashboardbutton_1632407649_3548cb935e' },
    ]);
    // Looks in the entry of the given route alone, so a button moved to another holder comes back
    // undefined and fails the checks on it.
    const buttonOf = (route: string, key: string) =>
      screens.find((entry) => entry.screen.route === route)!.items[key] as DashboardButton;
    // `as const` keeps the rows as tuples, so destructuring gives three strings without undefined.
    for (const [route, key, image] of [
      [
        cookingRoute,
        'dashboardbutton_1632407642_1e41ec4b1d',
        'downloaded_assets/dashboardbutton_1632407642_1e41ec4b1d/file_1632494677041.jpg',
      ],
      [
        dessertsRoute,
        'dashboardbutton_1632407649_3548cb935e',
        'downloaded_assets/dashboardbutton_1632407649_3548cb935e/file_1632494773328.jpg',
      ],
    ] as const) {
      const button = buttonOf(route, key);
      // Holder and target are the same screen: the button to cooking lies in the cooking entry,
      // although home displays it.
      expect(button.target).toBe(screenOf(route));
      expect(button).toMatchObject({
        image,
        title: screenOf(route).title,
        tileSize: { columns: 2, rows: 2 },
        margin: { left: 7, top: 7, right: 7, bottom: 7 },
        shape: { cornerRadius: 45 },
        cardColour: 0xffb5daea,
        subtitle: '',
        titleStyle: { fontFamily: 'Lato', fontSize: 28, fontWeight: 700, colour: 0xff000000 },
        subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour: 0xff000000 },
        captionColour: 0xfff1f7f5,
      });
    }
  });

  // Home has one slot and each section has five, listed in the order of the dashboard's refs.
  test.each([
    [homeRoute, ['nativeadcard_1637738163_e78da9c1b3']],
    [
      cookingRoute,
      [
        'nativeadcard_1637738294_ae5d7a7cd9',
        'nativeadcard_1637738390_b30927519d',
        'nativeadcard_1637738395_b556fa0265',
        'nativeadcard_1637738400_29b180bd78',
        'nativeadcard_1637738330_6b0c893322',
      ],
    ],
    [
      dessertsRoute,
      [
        'nativeadcard_1637738337_fba1ea3388',
        'nativeadcard_1637738488_b8211c2c40',
        'nativeadcard_1637738502_40bcbf79a4',
        'nativeadcard_1637738507_fd93aa3129',
        'nativeadcard_1637738525_0d85eb80d0',
      ],
    ],
  ])('the slots of %s, in order, held by that dashboard', (route, keys) => {
    const entry = screens.find((candidate) => candidate.screen.route === route)!;
    // The check on the kind narrows the type. Another kind would give an empty list, which then
    // fails against the non-empty keys.
    const refs = entry.screen.kind === 'dashboard' ? entry.screen.itemRefs : [];
    // Filtering by key prefix leaves out the button refs but keeps the order of the rest, so one
    // comparison covers the slots' keys, their order and their holder.
    expect(refs.filter((ref) => ref.itemKey.startsWith('nativeadcard_'))).toEqual(
      keys.map((itemKey) => ({ holderRoute: route, itemKey })),
    );
    for (const key of keys) {
      // toEqual covers the whole record, so a further field with a value would fail, unlike in the
      // toMatchObject checks above. `dashboard` points back to the screen whose entry holds the
      // slot.
      expect(entry.items[key] as NativeAdCardSlot).toEqual({
        kind: 'nativeAdSlot',
        dashboard: entry.screen,
        tileSize: { columns: 2, rows: 2 },
        cardColour: 0xff0521fe,
        shape: { cornerRadius: 15 },
        margin: { left: 10, top: 15, right: 10, bottom: 15 },
      });
    }
  });

  test('one unit of each ad kind', () => {
    expect(definition.interstitialAdUnits).toHaveLength(1);
    expect(definition.bannerAdUnits).toHaveLength(1);
    // The array around objectContaining fixes the length at one, while the unit's other fields
    // stay free.
    expect(definition.nativeAdUnits).toEqual([expect.objectContaining({ flag: false })]);
    for (const unit of [
      ...definition.interstitialAdUnits,
      ...definition.bannerAdUnits,
      ...definition.nativeAdUnits,
    ]) {
      // The id is matched by form: 16 digits, a slash and 10 digits after the prefix. A changed id
      // of the same form still passes.
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });
});
