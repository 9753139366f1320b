// The system's permission prompts, as they take the app out of the active state while up.
import type { PhoneSide } from '../phone';

// How long a user takes to answer one of the system's permission prompts.
const promptAnswerMs = 1500;

/**
 * One of the system's permission prompts: the app's state while it is up (iOS makes the app
 * inactive; Android pauses the activity under the permission dialog), then the user's answer.
 */
export function systemPrompt(
  side: PhoneSide,
  whileShown: 'inactive' | 'background',
  answer: () => unknown,
): Promise<unknown> {
  side.appState.set(whileShown);
  return side.realm.promise((resolve) => {
    side.loop.setTimer(
      () => {
        side.appState.set('active');
        resolve(side.realm.plain(answer()));
      },
      promptAnswerMs,
      false,
    );
  });
}
