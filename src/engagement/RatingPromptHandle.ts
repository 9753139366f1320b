/** What a screen asks of the rating prompt after each of its builds. */
export interface RatingPromptHandle {
  /** Shows the rate-the-app dialog when it is due; never waited for. */
  showRatingPromptIfDue(): void;
}
