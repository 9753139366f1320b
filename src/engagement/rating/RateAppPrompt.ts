import type { Clock } from '../../platform/clock';
import type { DialogSpec } from '../../platform/dialogs';
import type { PlatformKind } from '../../platform/platformInfo';
import type { Preferences } from '../../platform/preferences';
import type { StoreReviewService } from '../../platform/storeReview';

import {
  allConditionsMet,
  applyEvent,
  readConditions,
  sameConditions,
  saveConditions,
  type RateAppConditions,
  type RateAppConditionsConfig,
  type RateAppEvent,
} from './rateAppConditions';

/** How the prompt is set up: its conditions and the app's id in each store. */
export interface RateAppConfig extends RateAppConditionsConfig {
  readonly storeIdentifiers: { readonly android: string; readonly ios: string };
}

/** The outside facilities the prompt works with. */
export interface RateAppFacilities {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly showDialog: (spec: DialogSpec) => Promise<string | undefined>;
  readonly storeReview: StoreReviewService;
  readonly platform: PlatformKind;
}

export const rateAppTitle = 'Rate app';
export const rateButtonLabel = 'RATE';
export const laterButtonLabel = 'MAYBE LATER';
export const noThanksButtonLabel = 'NO THANKS';

type RateAppChoice = 'rate' | 'later' | 'noThanks';

const buttons: readonly { label: string; value: RateAppChoice }[] = [
  { label: rateButtonLabel, value: 'rate' },
  { label: laterButtonLabel, value: 'later' },
  { label: noThanksButtonLabel, value: 'noThanks' },
];

const isChoice = (value: string | undefined): value is RateAppChoice =>
  buttons.some((button) => button.value === value);

/** The rate-the-app prompt: its conditions, kept in the preferences, its dialog and the store. */
export class RateAppPrompt {
  private conditions: RateAppConditions | undefined;

  constructor(
    private readonly config: RateAppConfig,
    private readonly facilities: RateAppFacilities,
  ) {}

  /** Loads the conditions, counts this start and saves them. Fails when the store fails. */
  async initialise(): Promise<void> {
    const { preferences, clock } = this.facilities;
    this.conditions = await readConditions(preferences, this.config, clock.now());
    await this.report('started');
  }

  /** Whether the prompt may open now; false before the initialisation completed. */
  allConditionsMet(): boolean {
    return (
      this.conditions !== undefined &&
      allConditionsMet(this.conditions, this.config, this.facilities.clock.now())
    );
  }

  /** Offers an event to the conditions, saving all of them when any changed. */
  async report(event: RateAppEvent): Promise<void> {
    if (this.conditions === undefined) return;
    const next = applyEvent(this.conditions, event, this.config, this.facilities.clock.now());
    if (sameConditions(next, this.conditions)) return;
    this.conditions = next;
    await saveConditions(this.facilities.preferences, this.config, next);
  }

  /**
   * Shows the prompt with `message`; completes once the user's answer is saved (and the store
   * asked). `onDismissed` runs when the dialog is left without a button.
   */
  async showPrompt(message: string, onDismissed: () => Promise<void>): Promise<void> {
    const { platform, storeReview } = this.facilities;
    if (platform === 'ios' && (await storeReview.isNativeReviewAvailable())) {
      await this.report('nativeReviewRequested');
      await storeReview.requestNativeReview();
      return;
    }
    const answer = await this.facilities.showDialog({
      title: rateAppTitle,
      message,
      buttons,
      dismissible: true,
    });
    if (!isChoice(answer)) {
      await onDismissed();
      return;
    }
    await this.answer(answer);
  }

  private async answer(choice: RateAppChoice): Promise<void> {
    switch (choice) {
      case 'rate':
        await this.report('rated');
        await this.openStorePage();
        return;
      case 'later':
        await this.report('remindLater');
        return;
      case 'noThanks':
        await this.report('refused');
        return;
    }
  }

  private async openStorePage(): Promise<void> {
    const { platform, storeReview } = this.facilities;
    const ids = this.config.storeIdentifiers;
    try {
      await storeReview.openStorePage(platform === 'ios' ? ids.ios : ids.android);
    } catch {
      // The answer is already saved; a store that cannot open leaves nothing to undo.
    }
  }
}
