/*
 * Wires up the app's start: the build's definition is read first, then `main` gets a set of
 * callbacks bound to the device's own services. The dispatcher, crash reporter, ads services and
 * rating prompt are set up once on import and shared by those callbacks. When the definition
 * cannot be read, a failure page is registered as the root in place of the app, and `main` is not
 * called.
 */
import { registerRootComponent } from 'expo';

import { adFailedIcon } from '../ads/adFailedIcon';
import { AdsProvider } from '../ads/AdsContext';
import { AppStartup, defaultAdsServices } from '../ads/AppStartup';
import type { AppDefinition } from '../definition/AppDefinition';
import {
  selectedDefinition,
  selectedFrame,
  type SelectedApp,
} from '../definition/selectedDefinition';
import { ScreenAnalyticsListener } from '../engagement/analytics/AnalyticsClient';
import { setUpPush } from '../engagement/push/setUpPush';
import { deviceRatingPrompt } from '../engagement/rating/deviceRatingPrompt';
import { RatingPromptProvider } from '../engagement/RatingPromptContext';
import { systemClock } from '../lib/clock';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { NavigatorKey } from '../navigation/NavigatorKey';
import { pageCheckAhead } from '../navigation/pageCheckAhead';
import { deviceCrashReporter } from '../platform/crashReporter';
import { DialogHost, isDialogOpen, whenNoDialogOpen } from '../platform/dialogs';
import { loadFonts } from '../platform/fontLoader';
import { launchScreen } from '../platform/launchScreen';
import { applySupportedLocale } from '../platform/locale';
import { platformChannel } from '../platform/platformChannel';
import { devicePreferences } from '../platform/preferences';
import { pushClient } from '../platform/push';
import { urlLauncher } from '../platform/urlLauncher';
import { runtimeIconFaces } from '../screens/iconFonts';

import { AppRoot } from './AppRoot';
import { DefinitionFailure } from './DefinitionFailure';
import type { ErrorZone } from './errorZone';
import { fontAssets } from './fontAssets';
import { fontsToLoad } from './fontsToLoad';
import { startLaunchNotices } from './launchNotices';
import { drawScreensAfter } from './loadScreenViews';
import { main } from './main';
import { RootGate } from './RootGate';
import { attachRoot } from './rootView';

const dispatcher = NavigationDispatcher.instance();
// Added on import, so it is in place before `main` can add the analytics listener to the same
// dispatcher.
dispatcher.addListener(pageCheckAhead);
const crashReporter = deviceCrashReporter;

const adsServices = defaultAdsServices();
const ratingPrompt = deviceRatingPrompt((error) => crashReporter.captureException(error));

// The app root's three set-up steps, none of them waited for.
function setUpRoot(definition: AppDefinition, navigatorKey: NavigatorKey, zone: ErrorZone): void {
  // A rejection goes to the zone's report, so a rating prompt that fails later neither goes
  // unhandled nor holds up push and the launch notices.
  ratingPrompt.setUpRatingPrompt(definition.rating, definition.texts).catch(zone.report);
  setUpPush(navigatorKey, definition.screens, {
    pushAppId: definition.pushAppId,
    pushClient,
    launcher: urlLauncher,
    reportError: zone.report,
    dispatcher,
    permission: {
      clock: systemClock,
      preferences: devicePreferences,
      dialogs: { isDialogOpen, whenNoDialogOpen },
    },
  });
  startLaunchNotices(navigatorKey, definition).catch(zone.report);
}

/**
 * The dialog host sits beside the app but inside both providers, so dialogs are within reach of
 * the same ads and rating values as the screens.
 */
function withProviders(app: React.ReactElement): React.ReactElement {
  return (
    <AdsProvider value={adsServices}>
      <RatingPromptProvider value={ratingPrompt}>
        {app}
        <DialogHost />
      </RatingPromptProvider>
    </AdsProvider>
  );
}

/** The definition of this build, or a page saying why there is none in place of the app. */
function readDefinition(): SelectedApp | undefined {
  try {
    return selectedDefinition();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`The app definition cannot be read: ${message}`);
    // The page's locale and words come from a call of their own, since the definition that would
    // have held them has just failed to load. An error thrown here is not caught.
    const { locale, texts } = selectedFrame();
    applySupportedLocale(locale);
    registerRootComponent(() => (
      <DefinitionFailure message={message} texts={texts} locale={locale} />
    ));
    // This path never reaches `main`, so the launch screen is taken down here to uncover the
    // failure page.
    launchScreen.hide();
    return undefined;
  }
}

/** Starts the app this build was made for with the device's own facilities. */
export function startApp(): Promise<void> {
  const selected = readDefinition();
  // The failure page is already registered, so the start counts as finished: the promise resolves
  // instead of rejecting.
  if (!selected) return Promise.resolve();
  const { definition, faults } = selected;
  for (const fault of faults) console.warn(`App definition: ${fault.message}`);
  return main({
    definition,
    definitionFaults: faults,
    crashReporter,
    // Only the gate is registered at this point. The real `AppRoot` follows later, when
    // `attachAppRoot` hands it to `attachRoot`.
    registerRoot: () => registerRootComponent(RootGate),
    applyLocale: applySupportedLocale,
    loadFonts: () =>
      loadFonts(fontAssets(fontsToLoad(definition, [...runtimeIconFaces, adFailedIcon]).sources)),
    runStartup: async (app) => {
      await AppStartup(app);
    },
    addScreenAnalytics: () =>
      dispatcher.addListener(new ScreenAnalyticsListener(devicePreferences)),
    attachAppRoot: (app, zone, fontsLoaded) => {
      // Called before the root is attached, so the wait for the fonts is set before `AppRoot` can
      // render for the first time.
      drawScreensAfter(fontsLoaded);
      attachRoot(() => (
        <AppRoot
          definition={app}
          dispatcher={dispatcher}
          crashReporter={crashReporter}
          setUp={(navigatorKey) => setUpRoot(definition, navigatorKey, zone)}
          reportError={zone.report}
          wrap={withProviders}
        />
      ));
    },
    flurry: platformChannel('flurry'),
  });
}
