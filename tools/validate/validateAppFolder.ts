// The validator: everything wrong with an app folder, found at once. Reading the folder, the
// definition's syntax, its schema, then the cross-checks, each of which sees the definition as
// far as it could be read.
import path from 'node:path';

import type { DefinitionData } from '../../src/definition/schema/definitionSchema';
import { definitionSchema } from '../../src/definition/schema/definitionSchema';
import type { NativeSettingsData } from '../../src/definition/schema/nativeSettingsSchema';
import { nativeSettingsSchema } from '../../src/definition/schema/nativeSettingsSchema';
import { startsWithByteOrderMark, withoutByteOrderMark } from '../shared/appJson.cjs';
import { isInside, packagedFaultText } from '../shared/packagedTree.cjs';

import type { AppFiles } from './appFiles';
import { nodeAppFiles } from './appFiles';
import { ceilings, pastCeiling } from './ceilings';
import type { CheckContext } from './CheckContext';
import { definitionFile } from './CheckContext';
import { adUnitIdProblems } from './checks/adUnitIds';
import { assetPathProblems } from './checks/assetPaths';
import { dashboardItemProblems } from './checks/dashboardItems';
import { definitionDevelopmentSettingProblems } from './checks/developmentSettings';
import { drawerEntryProblems } from './checks/drawerEntries';
import { frameTextProblems } from './checks/frameTexts';
import { iconGlyphProblems } from './checks/iconGlyphs';
import { nativeSettingsFile, nativeSettingsProblems } from './checks/nativeSettings';
import { isPage, pageFileProblems } from './checks/pageFiles';
import { pageLinkProblems } from './checks/pageLinks';
import type { PictureInfo } from './checks/pictures';
import { checkPictures } from './checks/pictures';
import { screenRouteProblems } from './checks/screenRoutes';
import { serviceAddressProblems } from './checks/serviceAddresses';
import { textColourProblems } from './checks/textColours';
import { textFontProblems } from './checks/textFonts';
import { themeContrastProblems } from './checks/themeContrast';
import { themeReferenceProblems } from './checks/themeReferences';
import { timingSettingProblems } from './checks/timingSettings';
import type { ContentFolder } from './contentFolder';
import { contentFolderName, listContentFolder } from './contentFolder';
import { didYouMean } from './didYouMean';
import type { JsonPath } from './jsonPath';
import { jsonPointer } from './jsonPath';
import type { JsonSource, ValuePosition } from './parseJsonSource';
import { parseJsonSource } from './parseJsonSource';
import type { Problem } from './Problem';
import { problemAt } from './Problem';
import { rememberedFiles } from './rememberedFiles';
import { schemaProblems } from './schemaProblems';

/**
 * Totals over the listing of the content folder. `files` and `bytes` count each listed file, pages
 * and pictures among them, so `pages` is a subset of `files`, not an addition to it.
 */
export interface ContentSummary {
  readonly files: number;
  readonly bytes: number;
  readonly pages: number;
  readonly pictures: readonly PictureInfo[];
}

/**
 * Errors, warnings and notes share one list, so a report with problems is not the same as a failed
 * one: read each `severity`. `content` is left out both when the app folder is not a directory and
 * when its content folder is not there.
 */
export interface ValidationReport {
  readonly appDir: string;
  /** Every problem, in file and line order. */
  readonly problems: readonly Problem[];
  /** What the content folder holds, when the folder could be read. */
  readonly content?: ContentSummary;
}

/** The checks of a definition that the schema let through, one concept each. */
const crossChecks: readonly ((context: CheckContext) => Problem[])[] = [
  screenRouteProblems,
  dashboardItemProblems,
  drawerEntryProblems,
  themeReferenceProblems,
  assetPathProblems,
  textFontProblems,
  iconGlyphProblems,
  textColourProblems,
  themeContrastProblems,
  adUnitIdProblems,
  serviceAddressProblems,
  definitionDevelopmentSettingProblems,
  frameTextProblems,
  timingSettingProblems,
  pageLinkProblems,
];

/**
 * A problem of the folder as a whole: it has no path or line, so withPosition leaves it alone and
 * withoutFaulted keeps it, and the file name '.' makes it sort before those of real files. The
 * `fix` key is left out when there is none, not set to undefined.
 */
const folderProblem = (message: string, fix?: string): Problem => ({
  severity: 'error',
  file: '.',
  message,
  ...(fix !== undefined ? { fix } : {}),
});

/** The text of a file, or why it cannot be read as UTF-8 (a link out, or a size past the ceiling). */
function readText(
  appDir: string,
  files: AppFiles,
  file: string,
): { text: string } | { fault: string; fix?: string } {
  // The try covers the link lookup and the size as well as the read, so a file that fails at any
  // of these steps becomes a fault to report and does not end the run. Each fault text is a
  // predicate: readJsonFile puts "The file" before it and a full stop after.
  try {
    // Both sides are resolved, so an app folder that is itself reached through a link still
    // contains its own files; comparing with the unresolved `appDir` would report them as leading
    // out.
    if (!isInside(files.realPath(file), files.realPath(appDir))) {
      return {
        fault: `is a link that leads out of the app folder (to ${files.realPath(file)})`,
        fix: 'Copy the file into the app folder instead of linking to it.',
      };
    }
    // The size is asked for before the read, so a file past the ceiling is refused without being
    // loaded. A file of exactly the ceiling passes.
    const bytes = files.size(file);
    if (bytes > ceilings.jsonBytes) {
      return {
        fault: pastCeiling('is too large: it', bytes, ceilings.jsonBytes),
        fix: 'An app definition takes well under 1 MB; remove what the app does not use.',
      };
    }
    // The mark is kept here, to be told of: every build step reads the file without it.
    return {
      text: new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(files.read(file)),
    };
  } catch (error) {
    // A decoder made with `fatal` throws a TypeError on malformed bytes, where the default would
    // put replacement characters in the text; that is how bad encoding is told from a failed read.
    return {
      fault:
        error instanceof TypeError
          ? 'is not UTF-8 text'
          : `cannot be read (${error instanceof Error ? error.message : String(error)})`,
    };
  }
}

/** Reads one JSON file of the app folder; problems for what stops it from being read. */
export function readJsonFile(
  appDir: string,
  files: AppFiles,
  file: string,
): { source?: Extract<JsonSource, { ok: true }>; problems: Problem[] } {
  const read = readText(appDir, files, path.join(appDir, file));
  if ('fault' in read)
    return {
      problems: [
        {
          severity: 'error',
          file,
          message: `The file ${read.fault}.`,
          fix: read.fix ?? 'Save it as UTF-8 text.',
        },
      ],
    };
  // The mark is looked for in the text as decoded, then taken off before parsing, so the parser
  // sees the text without it.
  const byteOrderMark = startsWithByteOrderMark(read.text);
  const source = parseJsonSource(withoutByteOrderMark(read.text));
  const marked: Problem[] = byteOrderMark
    ? [
        {
          severity: 'warning',
          file,
          line: 1,
          column: 1,
          message:
            'The file starts with a byte-order mark (it was saved as "UTF-8 with BOM"); every build reads it without the mark.',
          fix: 'Save it as plain UTF-8, without the byte-order mark.',
        },
      ]
    : [];
  // Without a parsed source there is no position map, so the line and column are set here from the
  // parser. The missing `source` in the result is what tells callers to stop working on this file.
  if (!source.ok) {
    return {
      problems: [
        {
          severity: 'error',
          file,
          line: source.at.line,
          column: source.at.column,
          message: source.tooDeep ? source.message : `This is not valid JSON: ${source.message}`,
          fix: source.fix,
        },
        ...marked,
      ],
    };
  }
  // These problems carry only a path; the caller fills in the line later through withPosition. The
  // last step of the path is the field's name: for ['theme', 'size'] the message names "size".
  const duplicates = source.duplicates.map(({ path: at }) =>
    problemAt(
      'warning',
      file,
      at,
      `The field ${JSON.stringify(at.at(-1))} is given twice in one object; only the last one counts.`,
      'Keep one of them.',
    ),
  );
  // Only warnings can be in the list here, so the source goes back with them and the later checks
  // still run.
  return { source, problems: [...marked, ...duplicates] };
}

/** The line and column of a problem's path: its own field, or the nearest enclosing value. */
export function withPosition(
  problem: Problem,
  positions: ReadonlyMap<string, ValuePosition>,
): Problem {
  // A line that is already set wins, which keeps the positions given for syntax errors and the
  // byte-order mark.
  if (problem.path === undefined || problem.line !== undefined) return problem;
  // Tries the full path, then drops one step at a time. For a missing field at ['items', 2,
  // 'title'] the first lookup finds nothing and the next, ['items', 2], gives the position of the
  // enclosing entry. Length 0 is tried too, so the root value is the last resort.
  for (let length = problem.path.length; length >= 0; length--) {
    const found = positions.get(jsonPointer(problem.path.slice(0, length)));
    if (found) {
      // The field's name is preferred to its value; a value without a key, such as an array
      // element, is placed at the value itself.
      const at = found.key ?? found.value;
      return { ...problem, line: at.line, column: at.column };
    }
  }
  return problem;
}

/**
 * A path is a prefix of itself, and the empty path is a prefix of every path. Steps are compared
 * strictly, so the index 1 and the field name '1' differ.
 */
const isPrefix = (prefix: JsonPath, path: JsonPath): boolean =>
  prefix.length <= path.length && prefix.every((step, index) => path[index] === step);

/**
 * The results of `checks`; a check that trips over data the schema has already refused is left
 * out, one that fails on sound data is reported as the validator's own fault.
 */
function runChecks<T>(
  checks: readonly ((context: CheckContext) => T)[],
  context: CheckContext,
  schemaFaults: readonly Problem[],
  faults: Problem[] = [],
): T[] {
  // A check that throws adds no entry, so this can be shorter than `checks` and its indexes need
  // not match.
  const results: T[] = [];
  for (const check of checks) {
    try {
      results.push(check(context));
    } catch (error) {
      // One schema fault anywhere in the definition is enough to excuse a throwing check, because
      // the checks are given the raw data whether or not it passed the schema.
      if (schemaFaults.length === 0) {
        faults.push(
          folderProblem(
            `The validator could not finish the check "${check.name}": ${error instanceof Error ? error.message : String(error)}.`,
            'This is a fault of the validator; the other checks ran.',
          ),
        );
      }
    }
  }
  return results;
}

/** The cross-checks' findings, without those about values the schema already found at fault. */
function crossCheckProblems(context: CheckContext, schemaFaults: readonly Problem[]): Problem[] {
  // Filled by runChecks as it goes, so it must be read only after that call. Findings of the
  // checks are filtered; these are not.
  const faults: Problem[] = [];
  const problems = runChecks(crossChecks, context, schemaFaults, faults).flat();
  return [...faults, ...withoutFaulted(problems, schemaFaults)];
}

/** The findings, without those about values the schema already found at fault. */
function withoutFaulted(problems: readonly Problem[], schemaFaults: readonly Problem[]): Problem[] {
  // Overlap counts in both directions. A schema fault at ['a', 'b'] hides a finding at ['a', 'b',
  // 'c'], which rests on the bad value, and one at ['a'], which contains it, but not one at ['a',
  // 'd']. A fault at the root, with an empty path, hides every finding in that file that has a
  // path.
  return problems.filter(
    (problem) =>
      problem.path === undefined ||
      !schemaFaults.some(
        (fault) =>
          fault.path !== undefined &&
          fault.file === problem.file &&
          (isPrefix(fault.path, problem.path!) || isPrefix(problem.path!, fault.path)),
      ),
  );
}

/**
 * Decides only between problems at the same place in the same file.
 */
const severityOrder = { error: 0, warning: 1, info: 2 } as const;

/**
 * Sorts a copy, as the list passed in is read-only. Files rank as the folder itself, the
 * definition, other top-level JSON files, then the rest; a JSON file in a subfolder ranks with the
 * rest.
 */
function sorted(problems: readonly Problem[]): Problem[] {
  const fileOrder = (file: string): number =>
    file === '.'
      ? 0
      : file === definitionFile
        ? 1
        : file.endsWith('.json') && !file.includes('/')
          ? 2
          : 3;
  return [...problems].sort(
    (a, b) =>
      fileOrder(a.file) - fileOrder(b.file) ||
      a.file.localeCompare(b.file) ||
      (a.line ?? 0) - (b.line ?? 0) ||
      (a.column ?? 0) - (b.column ?? 0) ||
      severityOrder[a.severity] - severityOrder[b.severity],
  );
}

/** native.json: read, checked against its schema, then cross-checked; positions filled in. */
function nativeSettingsFileProblems(
  appDir: string,
  files: AppFiles,
  names: readonly string[],
  content: ContentFolder,
): Problem[] {
  if (!names.includes(nativeSettingsFile)) {
    return [
      folderProblem(
        `The app folder has no ${nativeSettingsFile}, the settings of the Android, iOS and browser builds.`,
        didYouMean(
          nativeSettingsFile,
          names.filter((name) => name.endsWith('.json')),
        ) ??
          `Write ${nativeSettingsFile} beside definition.json: its slug and AdMob app ids at least (npm run new-app -- <folder> shows one).`,
      ),
    ];
  }
  // When there is no source, `problems` already says why.
  const { source, problems } = readJsonFile(appDir, files, nativeSettingsFile);
  if (!source) return problems;
  // Only the verdict and the issues are used. The checks below get `source.value`, the data as
  // written, not the parsed output, so anything the schema would fill in or convert is not there.
  const parsed = nativeSettingsSchema.safeParse(source.value);
  const schemaFaults = parsed.success
    ? []
    : schemaProblems(nativeSettingsFile, nativeSettingsSchema, source.value, parsed.error.issues);
  problems.push(...schemaFaults);
  // The cast proves nothing beyond a plain object: the fields may still have failed the schema,
  // which is why the checks run inside a try and their findings are filtered.
  if (typeof source.value === 'object' && source.value !== null && !Array.isArray(source.value)) {
    const data = source.value as NativeSettingsData;
    try {
      problems.push(
        ...withoutFaulted(
          nativeSettingsProblems({
            data,
            appDir,
            files,
            contentPaths: new Set(content.files.map((file) => file.path)),
          }),
          schemaFaults,
        ),
      );
    } catch (error) {
      if (schemaFaults.length === 0) throw error;
    }
  }
  // Placed here because this file's position map does not leave the function; validateAppFolder
  // places only the definition's problems.
  return problems.map((problem) => withPosition(problem, source.positions));
}

/** Everything wrong with the app folder `dir`, found at once. */
export function validateAppFolder(
  dir: string,
  folderFiles: AppFiles = nodeAppFiles,
): ValidationReport {
  // The absolute path is used for all file work, while messages quote `dir` as the caller gave it.
  const appDir = path.resolve(dir);
  const files = rememberedFiles(folderFiles);
  const folderKind = files.kind(appDir);
  if (folderKind !== 'directory') {
    return {
      appDir,
      problems: [
        folderProblem(
          folderKind === 'missing'
            ? `The app folder ${dir} does not exist.`
            : `${dir} is not a folder.`,
          "Give the folder that holds the app's definition.json, for example apps/arabic-recipes.",
        ),
      ],
    };
  }
  const problems: Problem[] = [];
  const names = files.names(appDir);
  // Listed before the definition is read, because the cross-checks get the listing in their
  // context.
  const content: ContentFolder = listContentFolder(appDir, files);
  problems.push(
    ...content.faults.map((fault): Problem => ({
      severity: 'error',
      file: fault.path,
      ...packagedFaultText(fault),
    })),
  );
  // A missing content folder is an error but does not stop the run; the definition and the native
  // settings are still checked.
  if (!content.present) {
    problems.push(
      folderProblem(
        `The app folder has no ${contentFolderName}/ folder for its pages and pictures.`,
        `Create ${contentFolderName}/ in the app folder and put the files the definition names in it.`,
      ),
    );
  }

  // `data` stays undefined when the definition is missing, cannot be parsed or is not an object.
  // The empty map then lets withPosition return problems unchanged.
  let data: DefinitionData | undefined;
  let positions: ReadonlyMap<string, ValuePosition> = new Map();
  const schemaFaults: Problem[] = [];
  if (!names.includes(definitionFile)) {
    problems.push(
      folderProblem(
        `The app folder has no ${definitionFile}.`,
        didYouMean(
          definitionFile,
          names.filter((name) => name.endsWith('.json')),
        ) ??
          `Write the app's ${definitionFile} there; npm run new-app -- <folder> makes a small app to start from.`,
      ),
    );
  } else {
    const { source, problems: readProblems } = readJsonFile(appDir, files, definitionFile);
    problems.push(...readProblems);
    if (source) {
      positions = source.positions;
      // Schema faults go into the report and are also kept in their own list, since the
      // cross-checks and the content checks below use it to judge a throwing check.
      const parsed = definitionSchema.safeParse(source.value);
      if (!parsed.success)
        schemaFaults.push(
          ...schemaProblems(definitionFile, definitionSchema, source.value, parsed.error.issues),
        );
      problems.push(...schemaFaults);
      if (
        typeof source.value === 'object' &&
        source.value !== null &&
        !Array.isArray(source.value)
      ) {
        // The definition as written, passed on even when the schema refused parts of it, so that
        // sound parts are cross-checked in the same run.
        data = source.value as DefinitionData;
        problems.push(...crossCheckProblems({ data, appDir, files, content }, schemaFaults));
      }
    }
  }

  // Runs whatever became of the definition, so faults in both files show at once.
  problems.push(...nativeSettingsFileProblems(appDir, files, names, content));

  let summary: ContentSummary | undefined;
  if (content.present) {
    // Without a usable definition the content checks still run, on one with no fields.
    const contentContext = { data: data ?? ({} as DefinitionData), appDir, files, content };
    const [pictures] = runChecks([checkPictures], contentContext, schemaFaults);
    problems.push(...(pictures?.problems ?? []));
    problems.push(...runChecks([pageFileProblems], contentContext, schemaFaults).flat());
    summary = {
      files: content.files.length,
      bytes: content.files.reduce((total, file) => total + file.bytes, 0),
      pages: content.files.filter(isPage).length,
      pictures: pictures?.pictures ?? [],
    };
  }
  // Positions must be filled in before sorting, which compares lines and columns.
  const placed = problems.map((problem) =>
    problem.file === definitionFile ? withPosition(problem, positions) : problem,
  );
  return { appDir, problems: sorted(placed), ...(summary ? { content: summary } : {}) };
}
