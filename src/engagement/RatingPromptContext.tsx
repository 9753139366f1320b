import { createContext, useContext, useEffect } from 'react';

import type { RatingPromptHandle } from './RatingPromptHandle';

const RatingPromptContext = createContext<RatingPromptHandle | undefined>(undefined);

/** Makes the process-wide rating prompt reachable from the screens below it. */
export const RatingPromptProvider = RatingPromptContext.Provider;

/**
 * Asks the rating prompt to show itself if due after every build of the calling screen.
 * Without a provider (screen tests, previews) it does nothing.
 */
export function useRatingPromptAfterBuild(): void {
  const prompt = useContext(RatingPromptContext);
  // No dependency list: the check belongs after each build, not only after the first.
  useEffect(() => {
    prompt?.showRatingPromptIfDue();
  });
}
