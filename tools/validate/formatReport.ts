// The report as the builder reads it in a terminal, and as a machine reads it (--json).
import { formatJsonPath, jsonPointer } from './jsonPath';
import type { Problem } from './Problem';
import type { ValidationReport } from './validateAppFolder';

/** Whether the report stops the build: any error does, warnings do not. */
export const hasErrors = (report: ValidationReport): boolean =>
  report.problems.some((problem) => problem.severity === 'error');

const count = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

function where(problem: Problem): string {
  const position = problem.line === undefined ? '' : `:${problem.line}:${problem.column ?? 1}`;
  return problem.file === '.' ? '(app folder)' : `${problem.file}${position}`;
}

export interface TextOptions {
  /** The folder as the builder named it. */
  readonly shownDir: string;
  /** List every picture with its size. */
  readonly verbose?: boolean;
}

/** Every problem, each with where, what and the likely fix; then the content and a count. */
export function formatReportText(report: ValidationReport, options: TextOptions): string {
  const lines = [`Checking the app in ${options.shownDir}`, ''];
  for (const problem of report.problems) {
    const path = problem.path === undefined ? '' : `  ${formatJsonPath(problem.path)}`;
    lines.push(`${where(problem)}  ${problem.severity}${path}`);
    lines.push(`    ${problem.message}`);
    if (problem.fix !== undefined) lines.push(`    Fix: ${problem.fix}`);
    lines.push('');
  }
  const { content } = report;
  if (content) {
    const sizes = content.pictures.map((picture) => picture.width * picture.height);
    const largest = content.pictures[sizes.indexOf(Math.max(...sizes))];
    lines.push(
      `info  Content: ${count(content.files, 'file')} (${count(content.pages, 'page')}, ${count(content.pictures.length, 'picture')}), ${formatBytes(content.bytes)} in all.`,
    );
    if (largest) {
      lines.push(
        `info  Pictures decode; the largest is ${largest.path}, ${largest.width}×${largest.height}.`,
      );
    }
    if (options.verbose) {
      for (const picture of content.pictures) {
        lines.push(
          `      ${picture.path}  ${picture.format.toUpperCase()} ${picture.width}×${picture.height}, ${formatBytes(picture.bytes)}`,
        );
      }
    }
  }
  const errors = report.problems.filter((problem) => problem.severity === 'error').length;
  const warnings = report.problems.filter((problem) => problem.severity === 'warning').length;
  lines.push(
    errors > 0
      ? `✖ ${count(errors, 'error')}, ${count(warnings, 'warning')}: fix the errors, then run the check again.`
      : `✔ No errors${warnings > 0 ? `, ${count(warnings, 'warning')}` : ''}.`,
  );
  return `${lines.join('\n')}\n`;
}

/** The report for machines: every problem with its JSON path both ways, and the content. */
export function formatReportJson(report: ValidationReport): string {
  const problems = report.problems.map((problem) => ({
    severity: problem.severity,
    file: problem.file,
    ...(problem.path !== undefined
      ? {
          path: problem.path,
          pointer: jsonPointer(problem.path),
          pathText: formatJsonPath(problem.path),
        }
      : {}),
    ...(problem.line !== undefined ? { line: problem.line, column: problem.column } : {}),
    message: problem.message,
    ...(problem.fix !== undefined ? { fix: problem.fix } : {}),
  }));
  const errors = problems.filter((problem) => problem.severity === 'error').length;
  return `${JSON.stringify(
    {
      appDir: report.appDir,
      ok: errors === 0,
      errors,
      warnings: problems.filter((problem) => problem.severity === 'warning').length,
      problems,
      ...(report.content ? { content: report.content } : {}),
    },
    null,
    2,
  )}\n`;
}
