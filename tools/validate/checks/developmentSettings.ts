// Development settings (plugins/developmentSettings.js has the list): fine for previews, and
// refused by a store build, so the validator warns of each where it sits.
import { developmentSettings } from '../../../plugins/developmentSettings';
import type { CheckContext } from '../CheckContext';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

/** The warnings for the development settings of one of the app folder's files. */
export function developmentSettingProblems(
  files: Parameters<typeof developmentSettings>[0],
): Problem[] {
  return developmentSettings(files).map((setting) =>
    problemAt(
      'warning',
      setting.file,
      setting.path,
      `${JSON.stringify(setting.value)} is a development setting (${setting.why}): a store build stops on it.`,
      `Fine for previews; before a release, ${setting.fix.charAt(0).toLowerCase()}${setting.fix.slice(1)}`,
    ),
  );
}

export const definitionDevelopmentSettingProblems = ({ data }: CheckContext): Problem[] =>
  developmentSettingProblems({ definition: data });
