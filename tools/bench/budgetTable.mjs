// The benchmark's table: one row per measurement and profile, with its value, its reference,
// its growth from the app at 1× to 10× and 50×, and its budget judged; printed as Markdown so
// that a run can be pasted into a note as it is.

/** What a judged row says: its budget was met, missed, or could not be measured in this run. */
export const verdicts = { pass: 'pass', miss: 'MISS', unmeasured: 'not measured' };

/**
 * A budget: `text` as printed, `value` the measured figure it is judged on (undefined when this
 * run did not measure it) and `limit`; `below` when the figure must be under the limit rather
 * than at most it, `atLeast` when it must reach it.
 */
export function judged(text, value, limit, { below = false, atLeast = false } = {}) {
  if (value === undefined || Number.isNaN(value)) return { text, verdict: verdicts.unmeasured };
  const ok = atLeast ? value >= limit : below ? value < limit : value <= limit;
  return { text, verdict: ok ? verdicts.pass : verdicts.miss };
}

/** Several budgets of one row, all to be met. */
export function allOf(text, ...budgets) {
  const said = budgets.map((budget) => budget.verdict);
  const verdict = said.includes(verdicts.miss)
    ? verdicts.miss
    : said.includes(verdicts.unmeasured)
      ? verdicts.unmeasured
      : verdicts.pass;
  return { text, verdict };
}

const columns = [
  ['what', 'Row'],
  ['profile', 'Profile'],
  ['app', 'App'],
  ['reference', 'Floor / static page'],
  ['ratio', 'Ratio'],
  ['growth10', '10× ÷ 1×'],
  ['growth50', '50× ÷ 1×'],
  ['budget', 'Budget'],
  ['verdict', 'Result'],
];

/** A Markdown table of `head` (column titles) and `body` (rows of cells). */
export const markdownTable = (head, body) =>
  [head, head.map(() => '---'), ...body]
    .map((cells) => `| ${cells.map((cell) => String(cell).replaceAll('|', '\\|')).join(' | ')} |`)
    .join('\n');

/** The rows as the benchmark's table; a cell a row does not have is a dash. */
export const budgetTable = (rows) =>
  markdownTable(
    columns.map(([, title]) => title),
    rows.map((row) =>
      columns.map(([key]) => {
        if (key === 'budget') return row.budget?.text ?? '–';
        if (key === 'verdict') return row.budget?.verdict ?? '';
        return row[key] ?? '–';
      }),
    ),
  );

/** The rows whose budget was missed, and those that could not be judged. */
export const unmet = (rows) => ({
  missed: rows.filter((row) => row.budget?.verdict === verdicts.miss),
  unmeasured: rows.filter((row) => row.budget?.verdict === verdicts.unmeasured),
});
