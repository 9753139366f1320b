/*
 * Draws the failure page once with the default texts and once with an app's own, and checks the
 * words on it. In each row the first line is the heading and the others are the texts below it.
 */
import { render, screen } from '@testing-library/react-native';

import { defaultLocale } from '../../definition/appLocale';
import { defaultFrameTexts } from '../../definition/frameTexts';
import { DefinitionFailure } from '../DefinitionFailure';

describe('the page of a build whose definition cannot be read', () => {
  test.each([
    [
      "the runtime's words",
      defaultFrameTexts,
      [
        'This app cannot start',
        'Its definition has a fault: No theme is named "app"',
        "Run the app folder's check (npm run validate) and build the app again.",
      ],
    ],
    [
      "the app's own",
      {
        ...defaultFrameTexts,
        cannotStart: 'این برنامه باز نمی‌شود',
        cannotStartFault: 'تعریف برنامه ایرادی دارد:',
        cannotStartFix: 'پوشهٔ برنامه را بررسی کنید.',
      },
      [
        'این برنامه باز نمی‌شود',
        'تعریف برنامه ایرادی دارد: No theme is named "app"',
        'پوشهٔ برنامه را بررسی کنید.',
      ],
    ],
  ])('says what is wrong in %s', (_case, texts, lines) => {
    render(
      <DefinitionFailure
        message={'No theme is named "app"'}
        texts={texts}
        locale={defaultLocale}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(lines[0]!);
    // A string given to `getByText` must match an element's whole text, so the fault sentence and
    // the message have to sit in one text with a single space between them.
    for (const line of lines.slice(1)) expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
