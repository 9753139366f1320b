import type { AppDefinition } from '../definition/AppDefinition';
import { crashReportOptions, setCrashReportScope } from '../engagement/crashReporting';
import type { CrashReporter } from '../platform/crashReporter';
import type { AppLocale } from '../platform/locale';
import { setDebugPrint } from '../platform/log';
import type { PlatformChannel } from '../platform/platformChannel';

import { openErrorZone, type ErrorZone } from './errorZone';

/** The outside facilities and steps that start-up uses, handed in so tests can replace them. */
export interface StartFacilities {
  readonly definition: AppDefinition;
  /** References of the definition that name nothing: the app goes around them; each is reported. */
  readonly definitionFaults?: readonly Error[];
  readonly crashReporter: CrashReporter;
  /** Registers the toolkit's root component, which draws nothing until a root is attached. */
  registerRoot(): void;
  /** Lays the app out for its one supported locale (the definition's; en-US unless it names one). */
  applyLocale(locale: AppLocale): void;
  /** Loads the text and icon fonts, which the screens of the definition are drawn with. */
  loadFonts(): Promise<void>;
  /** The ads and analytics start-up sequence. */
  runStartup(definition: AppDefinition): Promise<void>;
  /** Appends the screen-analytics listener to the dispatcher once start-up has completed. */
  addScreenAnalytics(definition: AppDefinition): void;
  /**
   * Makes the app's root view, holding the definition and the zone, the view that is drawn.
   * `fontsLoaded` settles once the fonts have loaded or failed to: the splash draws no text and
   * comes at once, the definition's screens wait for it.
   */
  attachAppRoot(definition: AppDefinition, zone: ErrorZone, fontsLoaded: Promise<void>): void;
  readonly flurry: PlatformChannel;
}

/** The program's entry: error zone, crash reporter, start-up sequence, then the app root. */
export async function main(facilities: StartFacilities): Promise<void> {
  const { definition, crashReporter } = facilities;
  facilities.registerRoot();
  setDebugPrint(() => {});
  const zone = openErrorZone((error) => crashReporter.captureException(error));

  const runApp = async () => {
    for (const fault of facilities.definitionFaults ?? []) zone.report(fault);
    // A failed start-up step must not leave the app without a screen: report it and go on.
    const startup = zone.run(() => facilities.runStartup(definition));
    const fontsLoaded = zone.run(() => facilities.loadFonts());
    await startup;
    facilities.addScreenAnalytics(definition);
    facilities.applyLocale(definition.locale);
    facilities.attachAppRoot(definition, zone, fontsLoaded);
    const userId = definition.analyticsUserId;
    if (userId !== undefined) {
      facilities.flurry.invoke('userId', { userId }).catch(zone.report);
    }
  };

  await zone.run(async () => {
    await crashReporter.start(crashReportOptions(definition), () => {
      // In place before the first start-up step, so that an error while the ad SDK starts or the
      // tracking prompt waits carries the user and the tags; the step after start sets them again.
      setCrashReportScope(crashReporter, definition);
      return zone.run(runApp);
    });
    setCrashReportScope(crashReporter, definition);
  });
}
