// JSON read as the app build reads it (the same values as JSON.parse), keeping where each value
// and field name starts so that every problem can name its line and column, and explaining
// the slips people make in hand-written JSON (comments, trailing commas, single quotes).
import { ceilings } from './ceilings';
import type { JsonPath } from './jsonPath';
import { jsonPointer } from './jsonPath';

/** A place in the text, both counted from 1. */
export interface TextPosition {
  readonly line: number;
  readonly column: number;
}

/** Where a value starts, and where its field name starts when it is a field. */
export interface ValuePosition {
  readonly value: TextPosition;
  readonly key?: TextPosition;
}

/**
 * One repeat of a field name inside the same object: `at` is where the later name starts, not the
 * first. A name written three times gives two entries.
 */
export interface DuplicateField {
  readonly path: JsonPath;
  readonly at: TextPosition;
}

/**
 * Told apart by `ok`. A failure holds a single fault, because the parser stops at the first one it
 * meets.
 */
export type JsonSource =
  | {
      readonly ok: true;
      readonly value: unknown;
      /** By JSON Pointer of the value. */
      readonly positions: ReadonlyMap<string, ValuePosition>;
      /**
       * Repeats do not fail the parse; the caller gets them beside the value, in which the last of
       * the repeated fields has won.
       */
      readonly duplicates: readonly DuplicateField[];
    }
  | {
      readonly ok: false;
      readonly at: TextPosition;
      readonly message: string;
      readonly fix: string;
      /** The text may be JSON, but nests past the ceiling. */
      readonly tooDeep?: true;
    };

/**
 * Thrown from any depth of the parser to end the whole parse at once. It carries a plain offset,
 * which parseJsonSource turns into a line and column.
 */
class JsonSyntaxError extends Error {
  constructor(
    readonly offset: number,
    message: string,
    readonly fix: string,
    readonly tooDeep = false,
  ) {
    super(message);
  }
}

/** Line starts of a text, for turning offsets into lines and columns. */
class LineIndex {
  /**
   * Ascending, with 0 always first, so the search in `at` finds a line for every offset from 0 up,
   * even in an empty text.
   */
  private readonly starts: number[] = [0];

  constructor(text: string) {
    // Only "\n" starts a line, which also suits "\r\n": the "\r" is then the last column of its
    // line.
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') this.starts.push(i + 1);
  }

  at(offset: number): TextPosition {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      // Rounded up, because `low = middle` would make no progress on two neighbours if the middle
      // fell back to `low`, and the loop would not end.
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    // Columns count UTF-16 units, as string offsets do, so an emoji stored as a surrogate pair
    // takes two.
    return { line: low + 1, column: offset - this.starts[low]! + 1 };
  }
}

const describeChar = (char: string | undefined): string =>
  char === undefined ? 'the end of the file' : JSON.stringify(char);

/**
 * Recursive descent over one shared `offset`. Each parse method expects it on the first character
 * of its construct and leaves it just past the last; callers skip the space between. The state is
 * not reset, so a parser serves one text.
 */
class Parser {
  private offset = 0;
  /**
   * How many brackets are open around the current value. It bounds the recursion, so deep input
   * ends in a message and not in a stack overflow.
   */
  private depth = 0;
  readonly positions = new Map<string, ValuePosition>();
  readonly duplicates: DuplicateField[] = [];

  constructor(
    private readonly text: string,
    private readonly lines: LineIndex,
    private readonly maxDepth: number,
  ) {}

  parseDocument(): unknown {
    this.skipSpace();
    // A text of nothing but space counts as empty too, and is reported at offset 0, the top of the
    // file.
    if (this.offset >= this.text.length) {
      throw new JsonSyntaxError(
        0,
        'The file is empty.',
        'Write the definition as one JSON object.',
      );
    }
    const value = this.parseValue([], undefined);
    this.skipSpace();
    if (this.offset < this.text.length) {
      throw new JsonSyntaxError(
        this.offset,
        `Unexpected ${describeChar(this.text[this.offset])} after the end of the JSON value.`,
        'The file holds one value: remove what follows it, or join it into that value.',
      );
    }
    return value;
  }

  /**
   * Skips the four characters JSON counts as space; another, such as a no-break space, is left for
   * the caller to refuse. A "/" that opens no comment is left likewise.
   */
  private skipSpace(): void {
    for (;;) {
      const char = this.text[this.offset];
      if (char === ' ' || char === '\t' || char === '\n' || char === '\r') {
        this.offset++;
      } else if (
        char === '/' &&
        (this.text[this.offset + 1] === '/' || this.text[this.offset + 1] === '*')
      ) {
        throw new JsonSyntaxError(
          this.offset,
          'Comments are not allowed in JSON.',
          'Remove the comment; a field the app does not know is an error too, so keep notes in docs.',
        );
      } else {
        return;
      }
    }
  }

  private parseValue(path: JsonPath, key: TextPosition | undefined): unknown {
    const start = this.offset;
    // Recorded before the value is read, so a parent enters the map ahead of its children. A
    // repeated field has the same pointer, so its entry is replaced by the later place, matching
    // the value that is kept.
    this.positions.set(jsonPointer(path), {
      value: this.lines.at(start),
      ...(key ? { key } : {}),
    });
    const char = this.text[start];
    switch (char) {
      case '{':
      case '[':
        return this.parseNested(char, path);
      case '"':
        return this.parseString();
      case "'":
        throw new JsonSyntaxError(
          start,
          'Texts are written in double quotes in JSON.',
          'Write "…" instead of \'…\'.',
        );
      case undefined:
        throw new JsonSyntaxError(
          start,
          'The file ends where a value was expected.',
          'Finish the value, and close every { and [.',
        );
      default:
        // Only "-" or a digit leads to a number. "+1" and ".5" go on to parseWord, which finds no
        // word there and names the character it met.
        if (char === '-' || (char >= '0' && char <= '9')) return this.parseNumber();
        return this.parseWord();
    }
  }

  /** An object or list, refused past the nesting ceiling at the bracket that goes too deep. */
  private parseNested(char: '{' | '[', path: JsonPath): unknown {
    // Tested before the count goes up: with a ceiling of 2, the third bracket of `[[[` arrives at
    // depth 2 and is refused as level 3.
    if (this.depth >= this.maxDepth) {
      throw new JsonSyntaxError(
        this.offset,
        `This ${char} opens level ${this.maxDepth + 1} of nesting, past the ceiling of ${this.maxDepth} levels; the rest was not read.`,
        'Write the values flatter: a definition needs about ten levels.',
        true,
      );
    }
    this.depth++;
    const value = char === '{' ? this.parseObject(path) : this.parseArray(path);
    // Not reached when the inner parse throws, which does no harm, since an error ends the
    // parser's work.
    this.depth--;
    return value;
  }

  private parseWord(): unknown {
    // Takes the whole identifier, so `trueish` is not read as `true` with something after it. The
    // 64-character window also keeps a long run of letters from filling the message.
    const match = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(this.text.slice(this.offset, this.offset + 64));
    const word = match?.[0];
    const words: Record<string, unknown> = { true: true, false: false, null: null };
    // An own-property test, since a plain lookup would find inherited names such as `constructor`
    // and return a function as the value.
    if (word !== undefined && Object.prototype.hasOwnProperty.call(words, word)) {
      this.offset += word.length;
      return words[word];
    }
    if (word === 'NaN' || word === 'Infinity') {
      throw new JsonSyntaxError(
        this.offset,
        `${word} is not a JSON number.`,
        'Write a finite number.',
      );
    }
    throw new JsonSyntaxError(
      this.offset,
      word === undefined
        ? `Unexpected ${describeChar(this.text[this.offset])} where a value was expected.`
        : `Unexpected word ${JSON.stringify(word)} where a value was expected.`,
      word === undefined
        ? 'Write a value: "text", a number, true, false, null, {…} or […].'
        : `Texts are written in double quotes: "${word}".`,
    );
  }

  private parseNumber(): number {
    const match = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(
      this.text.slice(this.offset, this.offset + 400),
    );
    const after = match ? this.text[this.offset + match[0].length] : this.text[this.offset];
    // The pattern matches only the valid start of a bad number, so the next character decides:
    // `012` stops after "0" with "1" following, `1.` before its ".", and `0x1F` before its "x".
    // Without this test the caller would complain of a missing comma instead.
    if (!match || (after !== undefined && /[0-9.eExX]/.test(after))) {
      throw new JsonSyntaxError(
        this.offset,
        'This is not a JSON number.',
        'Write a decimal number without leading zeros, "+", hexadecimal or a trailing ".": for example 12, 0.5 or -3.',
      );
    }
    this.offset += match[0].length;
    // A literal past the range of a double, such as 1e999, becomes Infinity here, as with
    // JSON.parse; schemaProblems has its own message for such a value.
    return Number(match[0]);
  }

  /**
   * Reads field names as well as values, from the opening quote, and returns the text with its
   * escapes decoded.
   */
  private parseString(): string {
    const start = this.offset;
    this.offset++;
    let value = '';
    for (;;) {
      const char = this.text[this.offset];
      if (char === undefined) {
        // Reported at the opening quote, because the end of the file says nothing about which text
        // was left open.
        throw new JsonSyntaxError(
          start,
          'This text is never closed.',
          'End it with a double quote (").',
        );
      }
      if (char === '"') {
        this.offset++;
        return value;
      }
      // Everything below U+0020 must be escaped inside a text. Line breaks are part of that range
      // but get their own words, as they usually mean a forgotten quote.
      if (char === '\n' || char === '\r' || char < ' ') {
        throw new JsonSyntaxError(
          this.offset,
          char === '\n' || char === '\r'
            ? 'A text runs on past the end of its line.'
            : 'A control character is inside a text.',
          char === '\n' || char === '\r'
            ? 'Close the text on its line; write a line break as \\n.'
            : 'Write it as an escape such as \\t or \\u0009.',
        );
      }
      if (char === '\\') {
        const escape = this.text[this.offset + 1];
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        if (escape !== undefined && Object.prototype.hasOwnProperty.call(simple, escape)) {
          value += simple[escape];
          this.offset += 2;
        } else if (
          escape === 'u' &&
          /^[0-9A-Fa-f]{4}$/.test(this.text.slice(this.offset + 2, this.offset + 6))
        ) {
          // One escape gives one UTF-16 unit. A character outside the basic plane is written as
          // two escapes, and its halves join as they are appended on successive turns.
          value += String.fromCharCode(
            Number.parseInt(this.text.slice(this.offset + 2, this.offset + 6), 16),
          );
          this.offset += 6;
        } else {
          throw new JsonSyntaxError(
            this.offset,
            `"\\${escape ?? ''}" is not an escape JSON knows.`,
            'Write a backslash as \\\\; the escapes are \\" \\\\ \\/ \\b \\f \\n \\r \\t and \\uXXXX.',
          );
        }
        continue;
      }
      value += char;
      this.offset++;
    }
  }

  private parseObject(path: JsonPath): Record<string, unknown> {
    const open = this.offset;
    this.offset++;
    const result: Record<string, unknown> = {};
    const seen = new Set<string>();
    this.skipSpace();
    // The empty object is settled before the loop, so that a "}" met at the top of a turn can only
    // follow a comma.
    if (this.text[this.offset] === '}') {
      this.offset++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      const keyStart = this.offset;
      const char = this.text[keyStart];
      if (char === '}') {
        throw new JsonSyntaxError(
          this.lastComma(keyStart),
          'A comma before } is not allowed in JSON.',
          'Remove the comma after the last field.',
        );
      }
      if (char !== '"') {
        if (char === undefined) this.unclosed(open, '{', '}');
        throw new JsonSyntaxError(
          keyStart,
          char === "'"
            ? 'Field names are written in double quotes in JSON.'
            : `Expected a field name in double quotes, found ${describeChar(char)}.`,
          'Write the field as "name": value.',
        );
      }
      const key = this.parseString();
      const keyAt = this.lines.at(keyStart);
      this.skipSpace();
      if (this.text[this.offset] !== ':') {
        throw new JsonSyntaxError(
          this.offset,
          `Expected ":" after the field name "${key}".`,
          `Write "${key}": value.`,
        );
      }
      this.offset++;
      this.skipSpace();
      // A new array for each field, so a path stored in `duplicates` does not change as parsing
      // goes on.
      const fieldPath = [...path, key];
      if (seen.has(key)) this.duplicates.push({ path: fieldPath, at: keyAt });
      seen.add(key);
      // Defined, not assigned: a field named "__proto__" stays an ordinary field, as JSON.parse keeps it.
      Object.defineProperty(result, key, {
        value: this.parseValue(fieldPath, keyAt),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skipSpace();
      const next = this.text[this.offset];
      if (next === ',') {
        this.offset++;
        continue;
      }
      if (next === '}') {
        this.offset++;
        return result;
      }
      if (next === undefined) this.unclosed(open, '{', '}');
      throw new JsonSyntaxError(
        this.offset,
        `Expected "," or "}" after the field "${key}", found ${describeChar(next)}.`,
        'Put a comma between two fields.',
      );
    }
  }

  private parseArray(path: JsonPath): unknown[] {
    const open = this.offset;
    this.offset++;
    const result: unknown[] = [];
    this.skipSpace();
    if (this.text[this.offset] === ']') {
      this.offset++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.offset] === ']') {
        throw new JsonSyntaxError(
          this.lastComma(this.offset),
          'A comma before ] is not allowed in JSON.',
          'Remove the comma after the last element.',
        );
      }
      if (this.text[this.offset] === undefined) this.unclosed(open, '[', ']');
      // `result.length` is read before the push, so it is the index of the element about to be
      // parsed: in `[10, 20]` the second gets pointer "/1".
      result.push(this.parseValue([...path, result.length], undefined));
      this.skipSpace();
      const next = this.text[this.offset];
      if (next === ',') {
        this.offset++;
        continue;
      }
      if (next === ']') {
        this.offset++;
        return result;
      }
      if (next === undefined) this.unclosed(open, '[', ']');
      throw new JsonSyntaxError(
        this.offset,
        `Expected "," or "]" in a list, found ${describeChar(next)}.`,
        'Put a comma between two elements.',
      );
    }
  }

  /**
   * Only space lies between a trailing comma and its bracket, so the nearest comma backwards is
   * the one to remove. In `[1, ]` the bracket is at offset 4 and the comma at 2, reported as
   * column 3.
   */
  private lastComma(before: number): number {
    const comma = this.text.lastIndexOf(',', before);
    return comma < 0 ? before : comma;
  }

  /**
   * Always throws, and points at the opening bracket: the innermost one still open when the text
   * ran out.
   */
  private unclosed(open: number, opener: string, closer: string): never {
    throw new JsonSyntaxError(
      open,
      `This ${opener} is never closed: the file ends first.`,
      `Add the missing ${closer}.`,
    );
  }
}

/**
 * The JSON value of `text` with its positions, or where and why it is not JSON (nesting past
 * `maxDepth` levels included).
 */
export function parseJsonSource(text: string, { maxDepth = ceilings.jsonDepth } = {}): JsonSource {
  // Shared by the parser and the catch below, so positions of values and of faults are counted
  // alike.
  const lines = new LineIndex(text);
  if (text.startsWith('\uFEFF')) {
    return {
      ok: false,
      at: { line: 1, column: 1 },
      message: 'The file starts with a byte-order mark, which the app build cannot read.',
      fix: 'Save the file as UTF-8 without a byte-order mark (BOM).',
    };
  }
  const parser = new Parser(text, lines, maxDepth);
  try {
    const value = parser.parseDocument();
    return { ok: true, value, positions: parser.positions, duplicates: parser.duplicates };
  } catch (error) {
    // Anything else is a fault of the program and not of the text, so it goes on to the caller.
    if (!(error instanceof JsonSyntaxError)) throw error;
    return {
      ok: false,
      at: lines.at(error.offset),
      message: error.message,
      fix: error.fix,
      ...(error.tooDeep ? { tooDeep: true as const } : {}),
    };
  }
}
