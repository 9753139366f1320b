// The schema's findings in the builder's words: what is wrong with which field, and the likely
// fix, for every issue zod reports (all of them, not only the first).
import type { z } from 'zod';

import { didYouMean } from './didYouMean';
import type { JsonPath } from './jsonPath';
import { jsonPointer } from './jsonPath';
import type { Problem } from './Problem';
import { problemAt } from './Problem';
import { knownFields, schemaIdAt } from './schemaWalk';

type Schema = z.core.$ZodType;
type Issue = z.core.$ZodIssue;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Undefined stands for "absent": JSON has no such value, and a step into something that is neither
 * list nor object ends the walk with it. `read` relies on this to tell a missing field from one of
 * the wrong type.
 */
function valueAt(document: unknown, path: JsonPath): unknown {
  let value = document;
  for (const step of path) {
    if (!Array.isArray(value) && !isRecord(value)) return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/** A value as the message names it. */
export function describeValue(value: unknown): string {
  // Null and lists are asked about first, since `typeof` calls both of them "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  // Sixty characters are shown whole; from 61 on, the first 57 and an ellipsis stand for the text,
  // so a long one cannot swamp the message.
  if (typeof value === 'string')
    return JSON.stringify(value.length > 60 ? `${value.slice(0, 57)}…` : value);
  return String(value);
}

/**
 * Keyed by the type names zod puts in `expected`. A name not listed here is shown as zod gives it.
 */
const expectedNames: Record<string, string> = {
  string: 'a text in double quotes',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object {…}',
  array: 'a list […]',
};

/**
 * Written as JSON, so that the text "1" and the number 1 look different in the list.
 */
const quoteList = (values: readonly unknown[]): string =>
  values.map((value) => JSON.stringify(value)).join(', ');

// zod's own messages begin so; the schema's own messages (for patterns) are kept as written.
const isDefaultMessage = (message: string): boolean =>
  /^(Invalid|Too (small|big)|Unrecognized)/.test(message);

/** A fix for a colour written in one of the forms people try first. */
function colourFix(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const hex = /^(?:#|0x)([0-9A-Fa-f]+)$/.exec(value.trim())?.[1];
  if (hex === undefined) return 'Write it as "#AARRGGBB", for example "#FF206150".';
  // Short forms repeat each digit: "#abc" becomes "aabbcc" and is offered as "#AABBCC".
  // "0xff206150" already has eight digits and comes back as "#FF206150". Other lengths, five for
  // instance, cannot be completed and get the general hint.
  const long =
    hex.length === 3 || hex.length === 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  if (long.length === 6 || long.length === 8)
    return `Write ${JSON.stringify(`#${long.toUpperCase()}`)}.`;
  return 'Write it as "#AARRGGBB", for example "#FF206150".';
}

/** The likely fix for a text of the wrong form, for the forms people mix up. */
function formatFix(id: string | undefined, path: JsonPath, value: unknown): string | undefined {
  if (id === 'colour') return colourFix(value);
  if (typeof value !== 'string') return undefined;
  if (id === 'adUnitId' && value.includes('~')) {
    return 'This is an AdMob app id ("~"); ad unit ids have a "/" instead. The app id goes in native.json.';
  }
  // Recognised by the field's name, where the other cases go by the id found in the schema.
  if (path.at(-1) === 'adMobAppId' && value.includes('/')) {
    return 'This is an ad unit id ("/"); the AdMob app id has a "~" instead. Ad unit ids go in definition.json.';
  }
  if (id === 'uuid')
    return 'Copy the id whole from the service: 32 hexadecimal digits in groups of 8-4-4-4-12.';
  return undefined;
}

/**
 * Turns issues into problems one at a time, calling itself for those nested in unions and
 * elements. `document` and `schema` stay those of the whole file, so each path must be full, from
 * the top.
 */
class IssueReader {
  readonly problems: Problem[] = [];

  constructor(
    private readonly file: string,
    private readonly schema: Schema,
    private readonly document: unknown,
  ) {}

  /**
   * `prefix` is the place that `issue.path` starts from: empty for a top-level issue, the union's
   * or element's own path for a nested one. Prefix ["screens", 3] with path ["title"] makes
   * screens[3].title.
   */
  read(issue: Issue, prefix: JsonPath): void {
    const path = [
      ...prefix,
      ...issue.path.map((step) => (typeof step === 'symbol' ? String(step) : step)),
    ];
    const value = valueAt(this.document, path);
    // `at` differs from the issue's path in two cases: a missing field is reported on the object
    // that lacks it, and an unknown field on itself.
    const add = (message: string, fix?: string, at: JsonPath = path): void => {
      this.problems.push(problemAt('error', this.file, at, message, fix));
    };
    switch (issue.code) {
      case 'invalid_type': {
        const expected = expectedNames[issue.expected] ?? issue.expected;
        if (value === undefined) {
          const field = path.at(-1);
          // The absent field has no place in the source, so the problem goes to its parent.
          // schemaProblems matches this wording and joins the field's name to this path again, so
          // the three must change together.
          add(
            `The field ${JSON.stringify(field)} is missing.`,
            `Add ${JSON.stringify(field)}: ${expected}.`,
            path.slice(0, -1),
          );
        } else if (typeof value === 'number' && !Number.isFinite(value)) {
          add(`${describeValue(value)} is too large a number.`, 'Write a finite number.');
        } else {
          add(
            `Must be ${expected}, not ${describeValue(value)}.`,
            this.typeFix(issue.expected, value),
          );
        }
        return;
      }
      case 'invalid_union':
        this.readUnion(issue, path, value, add);
        return;
      case 'invalid_value': {
        // Options may be numbers or other literals, so they are compared as text, and only when
        // the given value is a text.
        const hint =
          typeof value === 'string' ? didYouMean(value, issue.values.map(String)) : undefined;
        add(
          `${describeValue(value)} is not allowed here: ${issue.values.length === 1 ? 'it must be' : 'it must be one of'} ${quoteList(issue.values)}.`,
          hint,
        );
        return;
      }
      case 'unrecognized_keys': {
        const known = knownFields(this.schema, this.document, path);
        const present = isRecord(value) ? new Set(Object.keys(value)) : new Set<string>();
        // Hints are tried from best to weakest: a near name the object still lacks, then any near
        // name, then the full list. Where `title` is already present and only `text` is lacking,
        // "tilte" is too far from "text", so the second try offers "title".
        for (const key of issue.keys) {
          const missing = known.filter((name) => !present.has(name));
          const hint =
            didYouMean(key, missing) ??
            didYouMean(key, known) ??
            (known.length > 0 ? `The fields here are: ${known.join(', ')}.` : undefined);
          add(`${JSON.stringify(key)} is not a field here.`, hint, [...path, key]);
        }
        return;
      }
      case 'too_small':
      case 'too_big': {
        // The schema's own message is written to follow the value it speaks of, so it is kept and
        // the bounds are not worded again.
        if (!isDefaultMessage(issue.message)) {
          add(`${describeValue(value)} ${issue.message}.`);
          return;
        }
        const limit = String(issue.code === 'too_small' ? issue.minimum : issue.maximum);
        // A limit counts as inclusive unless the issue says otherwise; an absent flag means "at
        // least" or "at most".
        const inclusive = issue.inclusive !== false;
        const small = issue.code === 'too_small';
        const bound = small
          ? inclusive
            ? 'at least'
            : 'more than'
          : inclusive
            ? 'at most'
            : 'less than';
        // The origin tells what was measured: the length of a text, the number of elements, or
        // otherwise the value itself, which only then is quoted.
        switch (issue.origin) {
          case 'string':
            add(
              small && limit === '1'
                ? 'Must not be empty.'
                : `Must be ${bound} ${limit} characters long.`,
            );
            return;
          case 'array':
          case 'set':
            add(`Must hold ${bound} ${limit} element${limit === '1' ? '' : 's'}.`);
            return;
          default:
            add(
              `${describeValue(value)} is too ${small ? 'small' : 'large'}: it must be ${bound} ${limit}.`,
            );
        }
        return;
      }
      case 'invalid_format': {
        const id = schemaIdAt(this.schema, this.document, path);
        const message = isDefaultMessage(issue.message)
          ? 'does not have the expected form'
          : issue.message;
        add(`${describeValue(value)} ${message}.`, formatFix(id, path, value));
        return;
      }
      case 'not_multiple_of':
        add(`${describeValue(value)} must be a multiple of ${String(issue.divisor)}.`);
        return;
      case 'invalid_key':
        for (const inner of issue.issues) this.read({ ...inner, path: [] }, path);
        return;
      case 'invalid_element':
        // Inner issues have paths relative to the element, so the element's key joins the prefix.
        for (const inner of issue.issues) this.read(inner, [...path, String(issue.key)]);
        return;
      case 'custom':
        add(issue.message);
        return;
    }
  }

  /**
   * Offers a fix only where the value plainly carries the wanted one in another form, such as "12"
   * for 12 or "true" for true.
   */
  private typeFix(expected: string, value: unknown): string | undefined {
    // Blank text is ruled out separately, because Number('') is 0 and would pass as a number.
    if (
      expected === 'number' &&
      typeof value === 'string' &&
      value.trim() !== '' &&
      Number.isFinite(Number(value))
    ) {
      return `Write the number without quotes: ${value.trim()}.`;
    }
    if (expected === 'boolean' && (value === 'true' || value === 'false'))
      return `Write ${value} without quotes.`;
    if (expected === 'string' && (typeof value === 'number' || typeof value === 'boolean')) {
      return `Write it in double quotes: "${String(value)}".`;
    }
    if (expected === 'array' && value !== null && typeof value !== 'object') {
      return `Write a list: [${JSON.stringify(value)}].`;
    }
    return undefined;
  }

  private readUnion(
    issue: z.core.$ZodIssueInvalidUnion,
    path: JsonPath,
    value: unknown,
    add: (message: string, fix?: string, at?: JsonPath) => void,
  ): void {
    // No branch errors means that no option was tried: the field that selects one has an unknown
    // value or is absent. The path ends at that field, hence its name in the messages.
    if (issue.errors.length === 0) {
      const options = issue.inclusive === false ? [] : (issue.options ?? []);
      const field = path.at(-1);
      if (value === undefined) {
        add(
          `The field ${JSON.stringify(field)} is missing: it must be one of ${quoteList(options)}.`,
          `Add ${JSON.stringify(field)}: ${JSON.stringify(options[0])} (or another of those).`,
          path.slice(0, -1),
        );
      } else {
        add(
          `${describeValue(value)} is not a known ${String(field)}: it must be one of ${quoteList(options)}.`,
          typeof value === 'string' ? didYouMean(value, options.map(String)) : undefined,
        );
      }
      return;
    }
    // The option the value was meant to be: one whose complaint is not about the value's type.
    const meant = issue.errors.find(
      (branch) => !branch.some((inner) => inner.path.length === 0 && inner.code === 'invalid_type'),
    );
    // For a union of a text and an object, given an object without its `title`, the text branch
    // complains of the type itself and is passed over; the object branch is read, and reports the
    // missing field.
    if (meant) {
      for (const inner of meant) this.read(inner, path);
      return;
    }
    // Each branch refused the type, so their expectations merge into one sentence, with repeats
    // dropped by the Set: `true` given for a text or a number "Must be a text in double quotes or
    // a number, not true."
    const expected = issue.errors.flatMap((branch) =>
      branch.flatMap((inner) =>
        inner.code === 'invalid_type' ? [expectedNames[inner.expected] ?? inner.expected] : [],
      ),
    );
    add(`Must be ${[...new Set(expected)].join(' or ')}, not ${describeValue(value)}.`);
  }
}

/** Every issue that `schema` finds in `document`, as problems of `file`. */
export function schemaProblems(
  file: string,
  schema: Schema,
  document: unknown,
  issues: readonly Issue[],
): Problem[] {
  const reader = new IssueReader(file, schema, document);
  for (const issue of issues) reader.read(issue, []);
  // A misspelt field is one fault: its "did you mean" says what the "is missing" would.
  const suggested = new Set(
    reader.problems.flatMap((problem) => {
      // Read back from the fix text, so this pattern must follow the wording in didYouMean. Name
      // and field are both written by JSON.stringify, so any escapes in them still compare equal.
      const near = /^Did you mean "(.*)"\?$/.exec(problem.fix ?? '')?.[1];
      return near !== undefined && problem.path
        ? [jsonPointer([...problem.path.slice(0, -1), near])]
        : [];
    }),
  );
  // Filtered only after every issue is read, so the order of the two problems does not matter.
  // "tilte" with the hint "title" yields "/title", and the missing `title` on the same object
  // gives that pointer too and is dropped.
  return reader.problems.filter((problem) => {
    const field = /^The field "(.*)" is missing/.exec(problem.message)?.[1];
    return (
      field === undefined || !problem.path || !suggested.has(jsonPointer([...problem.path, field]))
    );
  });
}
