/*
 * Renders a one-line screen that calls the hook, first below a provider holding a mock prompt and
 * then bare, and counts how often the mock is asked.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RatingPromptProvider, useRatingPromptAfterBuild } from '../RatingPromptContext';

function Screen({ label }: { label: string }) {
  useRatingPromptAfterBuild();
  return <Text>{label}</Text>;
}

describe('useRatingPromptAfterBuild', () => {
  test('asks the prompt after every build of the screen', () => {
    const prompt = { showRatingPromptIfDue: jest.fn() };
    const tree = (label: string) => (
      <RatingPromptProvider value={prompt}>
        <Screen label={label} />
      </RatingPromptProvider>
    );
    const view = render(tree('first'));
    expect(prompt.showRatingPromptIfDue).toHaveBeenCalledTimes(1);
    // The new label renders Screen again, and the hook's effect, having no dependency list, runs
    // again too: one call becomes two.
    view.rerender(tree('second'));
    expect(prompt.showRatingPromptIfDue).toHaveBeenCalledTimes(2);
  });

  test('does nothing without a provider', () => {
    expect(() => render(<Screen label="alone" />)).not.toThrow();
  });
});
