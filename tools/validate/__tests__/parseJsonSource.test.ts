/*
 * Tests parseJsonSource from three sides: the value it reads, the positions it keeps and the
 * errors it gives. Valid texts are held against JSON.parse as the reference, so the parser may not
 * differ from it on them. Positions and errors are checked on small handwritten texts, where line
 * and column, both counted from 1, can be verified by eye.
 */
import * as fc from 'fast-check';

import { parseJsonSource } from '../parseJsonSource';

describe('parseJsonSource', () => {
  test('reads every JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, indent) => {
        // Both layouts are generated, so line breaks and indentation between tokens are covered as
        // well as compact text.
        const text = JSON.stringify(value, null, indent ? 2 : undefined);
        const source = parseJsonSource(text);
        expect(source.ok).toBe(true);
        // The reference is JSON.parse(text), not the generated value, because writing can lose
        // something: -0 is written as 0, and toEqual tells them apart.
        if (source.ok) expect(source.value).toEqual(JSON.parse(text));
      }),
    );
  });

  test('keeps where each value and field name starts', () => {
    const source = parseJsonSource('{\n  "a": [1,\n    {"b": true}]\n}');
    expect(source.ok && Object.fromEntries(source.positions)).toEqual({
      '': { value: { line: 1, column: 1 } },
      '/a': { value: { line: 2, column: 8 }, key: { line: 2, column: 3 } },
      '/a/0': { value: { line: 2, column: 9 } },
      '/a/1': { value: { line: 3, column: 5 } },
      '/a/1/b': { value: { line: 3, column: 11 }, key: { line: 3, column: 6 } },
    });
  });

  test('a field named "__proto__" stays a field', () => {
    // Plain assignment to "__proto__" would set the object's prototype and leave no field, so both
    // the own keys and the prototype are checked.
    const source = parseJsonSource('{"__proto__": {"x": 1}}');
    expect(source.ok && Object.keys(source.value as object)).toEqual(['__proto__']);
    expect(source.ok && Object.getPrototypeOf(source.value)).toBe(Object.prototype);
  });

  test.each([
    ['single quotes', "{'a': 1}", 1, 2, 'Field names are written in double quotes in JSON.'],
    [
      'a text in single quotes',
      '{"a": \'b\'}',
      1,
      7,
      'Texts are written in double quotes in JSON.',
    ],
    [
      'a missing comma',
      '{"a": 1\n "b": 2}',
      2,
      2,
      'Expected "," or "}" after the field "a", found "\\"".',
    ],
    ['an unclosed object', '{"a": [1, 2]', 1, 1, 'This { is never closed: the file ends first.'],
    [
      'a line break in a text',
      '{"a": "one\ntwo"}',
      1,
      11,
      'A text runs on past the end of its line.',
    ],
    ['a hexadecimal number', '{"a": 0xFF}', 1, 7, 'This is not a JSON number.'],
    ['NaN', '[NaN]', 1, 2, 'NaN is not a JSON number.'],
    ['an empty file', '  \n', 1, 1, 'The file is empty.'],
    [
      'a byte-order mark',
      '\uFEFF{}',
      1,
      1,
      'The file starts with a byte-order mark, which the app build cannot read.',
    ],
    ['two values', '{} {}', 1, 4, 'Unexpected "{" after the end of the JSON value.'],
    [
      'nesting past the ceiling',
      `{"a":\n${'['.repeat(99)}[${']'.repeat(100)}}`,
      2,
      100,
      'This [ opens level 101 of nesting, past the ceiling of 100 levels; the rest was not read.',
    ],
  ])('%s: where and why', (_name, text, line, column, message) => {
    expect(parseJsonSource(text)).toMatchObject({ ok: false, at: { line, column }, message });
  });

  test('nesting up to the ceiling reads as JSON.parse reads it', () => {
    // The { and 99 arrays make exactly 100 levels, the last depth accepted; together with the row
    // above this fixes the ceiling from both sides.
    const text = `{"a": ${'['.repeat(99)}${']'.repeat(99)}}`;
    expect(parseJsonSource(text)).toMatchObject({ ok: true, value: JSON.parse(text) });
  });
});
