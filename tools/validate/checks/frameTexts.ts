// The frame's fixed words: an app in another language than English gives each in its own
// ("texts"); one left out shows the runtime's English word in the app's frame.
import { defaultFrameTexts, frameTextKeys } from '../../../src/definition/frameTexts';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function frameTextProblems({ data }: CheckContext): Problem[] {
  const language = typeof data.language === 'string' ? data.language : undefined;
  if (language === undefined || language.split('-')[0]!.toLowerCase() === 'en') return [];
  const given = isRecord(data.texts) ? data.texts : {};
  // A text written as the default is one left in English too (the scaffold writes them so).
  const left = frameTextKeys.filter(
    (key) => given[key] === undefined || given[key] === defaultFrameTexts[key],
  );
  const problems: Problem[] = [];
  if (left.length > 0) {
    const listed = left.map((key) => `${key} (${JSON.stringify(defaultFrameTexts[key])})`);
    problems.push(
      problemAt(
        'warning',
        definitionFile,
        isRecord(data.texts) ? ['texts'] : ['language'],
        `The app is in ${JSON.stringify(language)}, but ${left.length === 1 ? "one of the frame's words is" : `${left.length} of the frame's words are`} left in English: ${listed.join(', ')}.`,
        `Give ${left.length === 1 ? 'it' : 'each'} in "texts", in the app's language, such as "texts": { ${JSON.stringify(left[0])}: "…" } (docs/app-definition.md lists every key).`,
      ),
    );
  }
  if (isRecord(data.rating) && data.rating.message === undefined) {
    problems.push(
      problemAt(
        'warning',
        definitionFile,
        ['rating'],
        `The app is in ${JSON.stringify(language)}, but the rating dialog's message is left at the runtime's English one.`,
        'Give "message" in the app\'s language.',
      ),
    );
  }
  return problems;
}
