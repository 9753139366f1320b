import type { FrameTexts } from '../../definition/frameTexts';
import { defaultFrameTexts } from '../../definition/frameTexts';
import type { Clock } from '../../lib/clock';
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

/** How the prompt is set up: its conditions, the app's id in each store and the dialog's words. */
export interface RateAppConfig extends RateAppConditionsConfig {
  readonly storeIdentifiers: { readonly android: string; readonly ios: string };
  /** The dialog's title and buttons in the app's language; the runtime's own words if absent. */
  readonly texts?: Pick<FrameTexts, 'ratingTitle' | 'rate' | 'maybeLater' | 'noThanks'>;
}

/** The outside facilities the prompt works with. */
export interface RateAppFacilities {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly showDialog: (spec: DialogSpec) => Promise<string | undefined>;
  readonly storeReview: StoreReviewService;
  readonly platform: PlatformKind;
}

export const rateAppTitle = defaultFrameTexts.ratingTitle;
export const rateButtonLabel = defaultFrameTexts.rate;
export const laterButtonLabel = defaultFrameTexts.maybeLater;
export const noThanksButtonLabel = defaultFrameTexts.noThanks;

type RateAppChoice = 'rate' | 'later' | 'noThanks';

const choices: readonly RateAppChoice[] = ['rate', 'later', 'noThanks'];

/** The dialog's buttons, in this order, labelled in the app's words. */
const buttonsOf = (texts: NonNullable<RateAppConfig['texts']>) =>
  [
    { label: texts.rate, value: 'rate' },
    { label: texts.maybeLater, value: 'later' },
    { label: texts.noThanks, value: 'noThanks' },
  ] as const;

const isChoice = (value: string | undefined): value is RateAppChoice =>
  choices.some((choice) => choice === value);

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
    const texts = this.config.texts ?? defaultFrameTexts;
    const answer = await this.facilities.showDialog({
      title: texts.ratingTitle,
      message,
      buttons: buttonsOf(texts),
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
