// npm run validate -- <app folder> [--json] [--verbose]: everything wrong with an app folder.
// Exit 1 when there are errors, 0 when only warnings (or nothing) remain; never a stack trace.
import path from 'node:path';

import { displayPath, selectedAppDir } from '../shared/appFolder.cjs';
import { readCommandLine } from '../shared/commandLine.cjs';
import { formatReportJson, formatReportText, hasErrors } from '../validate/formatReport';
import { validateAppFolder } from '../validate/validateAppFolder';

const usage = `Usage: npm run validate -- <app folder> [--json] [--verbose]
  Checks the app folder (its definition.json and downloaded_assets/) and lists every problem.
  Without a folder, checks APP_DIR's app, or the built-in one.
  --json     the problems as JSON, for tools
  --verbose  list every picture with its size`;

function main(args: readonly string[]): number {
  const { values, positionals: folders } = readCommandLine(
    usage,
    {
      options: { json: { type: 'boolean' }, verbose: { type: 'boolean' } },
      positionals: 1,
      badLineExit: 1,
    },
    args,
  );
  // npm runs scripts from the project folder; a relative folder means one from where npm was started.
  const appDir =
    folders[0] === undefined
      ? selectedAppDir()
      : path.resolve(process.env.INIT_CWD ?? process.cwd(), folders[0]);
  const report = validateAppFolder(appDir);
  process.stdout.write(
    values.json
      ? formatReportJson(report)
      : formatReportText(report, {
          shownDir: displayPath(appDir),
          verbose: values.verbose === true,
        }),
  );
  return hasErrors(report) ? 1 : 0;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (error) {
  process.stderr.write(
    `The validator stopped on a fault of its own: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exitCode = 1;
}
