/*
 * Joins `RatingPrompt` to the device's own facilities. Each call makes a separate prompt with its
 * own `ready` and `showing` state, over the same saved preferences.
 */
import { systemClock } from '../../lib/clock';
import { showDialog } from '../../platform/dialogs';
import { platformKind } from '../../platform/platformInfo';
import { devicePreferences } from '../../platform/preferences';
import { storeReview } from '../../platform/storeReview';

import { RatingPrompt } from './RatingPrompt';

/** The rating prompt working with the device's preferences, clock, dialogs and store. */
export function deviceRatingPrompt(reportError: (error: unknown) => void): RatingPrompt {
  // Nothing is read or shown until `setUpRatingPrompt` is called on it.
  return new RatingPrompt({
    preferences: devicePreferences,
    clock: systemClock,
    showDialog,
    storeReview,
    platform: platformKind,
    reportError,
  });
}
