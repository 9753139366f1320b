import type { AppDefinition } from '../definition/AppDefinition';
import type { LaunchDialogSettings } from '../definition/settings';
import type { NavigatorKey } from '../navigation/NavigatorKey';
import { showDialog as showPlatformDialog, type DialogSpec } from '../platform/dialogs';
import { consoleLog } from '../platform/log';
import { devicePreferences, type Preferences } from '../platform/preferences';

export const LICENSE_ACCEPTED_PREFERENCE = 'licenseAgreementAccepted';
export const NOTICE_SHOWN_PREFERENCE = 'launchNoticeShown';

/** What the launch-notice step uses; each defaults to the device's own. */
export interface LaunchNoticeDeps {
  preferences?: Preferences;
  showDialog?: (spec: DialogSpec) => Promise<string | undefined>;
  /** Runs `callback` once the next frame has been drawn. */
  afterFrame?: (callback: () => void) => void;
}

const confirm = 'confirm';

function dialogOf(settings: LaunchDialogSettings): DialogSpec {
  return {
    title: settings.title,
    message: settings.text,
    buttons: [{ label: settings.buttonLabel, value: confirm }],
    // Neither a tap outside nor the back key may skip it.
    dismissible: false,
  };
}

function whenReady(navigatorKey: NavigatorKey): Promise<void> {
  if (navigatorKey.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigatorKey.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Shows the licence agreement until it is accepted, then the launch notice once, after the
 * first frame and over the navigator's screens. Ends at once when the app has neither.
 */
export async function startLaunchNotices(
  navigatorKey: NavigatorKey,
  definition: AppDefinition,
  deps: LaunchNoticeDeps = {},
): Promise<void> {
  const { licenseAgreement, launchNotice } = definition;
  if (licenseAgreement === undefined && launchNotice === undefined) return;
  const preferences = deps.preferences ?? devicePreferences;
  const showDialog = deps.showDialog ?? showPlatformDialog;
  const afterFrame = deps.afterFrame ?? ((callback) => void requestAnimationFrame(callback));

  try {
    await new Promise<void>((resolve) => afterFrame(resolve));
    await whenReady(navigatorKey);
    if (licenseAgreement !== undefined) {
      if ((await preferences.getBool(LICENSE_ACCEPTED_PREFERENCE)) !== true) {
        // The only way on is to accept: the dialog cannot be closed otherwise.
        let answer: string | undefined;
        do answer = await showDialog(dialogOf(licenseAgreement));
        while (answer !== confirm);
        await preferences.setBool(LICENSE_ACCEPTED_PREFERENCE, true);
      }
    }
    if (launchNotice !== undefined) {
      if ((await preferences.getBool(NOTICE_SHOWN_PREFERENCE)) !== true) {
        await showDialog(dialogOf(launchNotice));
        // Recorded once the user has seen it through, so a launch cut short shows it again.
        await preferences.setBool(NOTICE_SHOWN_PREFERENCE, true);
      }
    }
  } catch (error) {
    consoleLog(`Launch notices: ${String(error)}`);
  }
}
