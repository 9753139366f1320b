import type { FrameTexts } from '../../definition/frameTexts';
import type { RatingSettings } from '../../definition/settings';
import type { RatingPromptHandle } from '../RatingPromptHandle';

import { RateAppPrompt, type RateAppConfig, type RateAppFacilities } from './RateAppPrompt';

export const defaultRatingMessage =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

/** Days before the first prompt and after MAYBE LATER, where the settings give no number. */
export const defaultMinDays = 1;
export const defaultRemindDays = 3;

// NaN would keep the prompt shut for good and Infinity has no date to be saved as.
const finiteOr = (days: number, fallback: number) => (Number.isFinite(days) ? days : fallback);

/** The prompt's configuration for the app's rating settings and the words of its frame. */
export function rateAppConfig(settings: RatingSettings, texts?: FrameTexts): RateAppConfig {
  return {
    ...(texts ? { texts } : {}),
    preferencesPrefix: 'rateApp_',
    storeIdentifiers: { android: settings.storeIdentifier, ios: '' },
    minDays: finiteOr(settings.minDays, defaultMinDays),
    remindDays: finiteOr(settings.remindDays, defaultRemindDays),
    minLaunches: 0,
    remindLaunches: 0,
  };
}

/** What the rating prompt needs besides its settings. */
export interface RatingPromptFacilities extends RateAppFacilities {
  /** Where failures of the prompt's own work go (the app's error zone). */
  readonly reportError: (error: unknown) => void;
}

/** The app's rating prompt: set up once from the definition, asked after every screen build. */
export class RatingPrompt implements RatingPromptHandle {
  private settings: RatingSettings | undefined;
  private prompt: RateAppPrompt | undefined;
  private ready = false;
  // A screen rebuilt under an open prompt must not queue a second one behind it.
  private showing = false;

  constructor(private readonly facilities: RatingPromptFacilities) {}

  /**
   * Configures the prompt (its dialog in the app's words, `texts`) and starts its initialisation. Callers need not wait: the returned
   * promise never fails, failures go to `reportError` and leave the prompt off for the run.
   */
  async setUpRatingPrompt(settings: RatingSettings, texts?: FrameTexts): Promise<void> {
    this.settings = settings;
    if (!settings.enabled) return;
    const prompt = new RateAppPrompt(rateAppConfig(settings, texts), this.facilities);
    this.prompt = prompt;
    try {
      await prompt.initialise();
      this.ready = true;
    } catch (error) {
      this.facilities.reportError(error);
    }
  }

  /** Shows the prompt when all its conditions are met; returns at once. */
  showRatingPromptIfDue(): void {
    const { settings, prompt } = this;
    if (!settings?.enabled || prompt === undefined || !this.ready || this.showing) return;
    if (!prompt.allConditionsMet()) return;
    this.showing = true;
    prompt
      .showPrompt(settings.message ?? defaultRatingMessage, () => prompt.report('remindLater'))
      .catch(this.facilities.reportError)
      .finally(() => {
        this.showing = false;
      });
  }
}
