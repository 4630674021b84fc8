/*
 * These tests feed small texts and values to the JSON helpers and compare whole results, so a
 * changed word or a column off by one fails. They cover finding the first syntax error, shortening
 * a value for a message, cutting out deep nesting, suggesting a near match and placing faults in
 * the text. Inputs nested 100,000 deep recur because a helper that recursed once per level would
 * overflow the call stack. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  CUT_VALUE,
  cutDeepNesting,
  excerpt,
  findJsonSyntaxError,
  locateFaults,
  parseJsonText,
} from './json-text.ts';
import { nearMiss, withSuggestion } from './near-miss.ts';

describe('parseJsonText', () => {
  // Columns count characters from 1, and a tab counts as one, so the bare word after a tab is at
  // column 7. An error at the end of the text points one past the last character: the unclosed
  // object has 14, giving column 15. After a comma a list needs a value, which is why the trailing
  // comma's message does not offer "]".
  it.each([
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 3, 3, `expected "," or "}", found '"'`],
    ['a trailing comma', '{"a": [1, 2,]}', 1, 13, `expected a value, found ']'`],
    ['a bare word', '{\n\t"a": tru\n}', 2, 7, `expected a value, found 't'`],
    ['an unclosed object', '{"a": {"b": 1}', 1, 15, 'expected "," or "}", found the end of the text'],
    ['a key without quotes', '{a: 1}', 1, 2, `expected a key in double quotes or "}", found 'a'`],
    [
      'a line break in a text',
      '["a\nb"]',
      1,
      4,
      'expected no control character inside a text (write \\n, \\t, …), found the control character U+000a',
    ],
    [
      'a bad escape',
      '["\\x"]',
      1,
      4,
      "expected an escape (\\\", \\\\, \\/, \\b, \\f, \\n, \\r, \\t or \\u) after a backslash, found 'x'",
    ],
    ['a second value', '{} {}', 1, 4, `expected nothing after the JSON value, found '{'`],
    ['an empty file', '', 1, 1, 'expected a value, found the end of the text'],
  ])('names the line and column of %s', (_name, text, line, column, message) => {
    // The built-in parser must reject each row too, since parseJsonText looks for the error's
    // place only after JSON.parse throws.
    expect(() => JSON.parse(text)).toThrow();
    expect(findJsonSyntaxError(text)).toEqual({ line, column, message });
    expect(parseJsonText(text, 'app.json')).toEqual({
      fault: {
        path: '$',
        message: `app.json is not valid JSON at line ${line}, column ${column}: ${message}.`,
      },
    });
  });

  it.each([
    ['every kind of value', '{"a": [1, -2.5e+3, true, false, null, "\\u00e9\\n"], "b": {}, "c": []}'],
    ['an empty list among spaces', '  [ ]  '],
    ['lists nested 100,000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
  ])('finds no fault in JSON with %s', (_name, text) => {
    expect(findJsonSyntaxError(text)).toBeUndefined();
  });

  it('reads a text that begins with a UTF-8 byte-order mark', () => {
    // JSON.parse does not accept the mark as white space, so it has to be dropped first.
    expect(parseJsonText('\uFEFF{"appName": "A"}', 'app.json')).toEqual({ data: { appName: 'A' } });
  });
});

describe('excerpt', () => {
  const deep = JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`);
  // The long text gives 39 letters because its opening quote takes one of the 40 characters.
  it.each<[string, unknown, string]>([
    ['a short value whole', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['a long text cut', 'y'.repeat(5_000), `"${'y'.repeat(39)}…`],
    ['a value nested 100,000 deep cut', deep, `${'['.repeat(40)}…`],
    ['a number too large to hold', Number.POSITIVE_INFINITY, 'a number too large to hold'],
  ])('shows %s', (_name, value, shown) => {
    expect(excerpt(value)).toBe(shown);
  });

  it('stops reading an object with thousands of keys once it is long enough', () => {
    const wide = Object.fromEntries(Array.from({ length: 3_000 }, (_, i) => [`key${i}`, 'v'.repeat(1_000)]));
    // The opening `{"key0":"` takes 9 characters, which leaves 31 for the value.
    expect(excerpt(wide)).toBe(`{"key0":"${'v'.repeat(31)}…`);
  });
});

describe('cutDeepNesting', () => {
  it('cuts a value nested beyond the limit out, as one fault at its place', () => {
    // With the root as level 1, "a" is level 2, "b" level 3 and b[0] level 4, so b[0][0] is the
    // first value past the limit of 4. What lies inside it is not visited, hence a single fault.
    const data = JSON.parse(
      `{"a": {"b": [${'['.repeat(100_000)}${']'.repeat(100_000)}]}, "c": [[1]], "d": "text"}`,
    );
    const faults = cutDeepNesting(data, 4);
    expect(faults).toEqual([
      {
        path: '$.a.b[0][0]',
        message: `This value nests deeper than an app.json can (more than 4 levels): ${'['.repeat(40)}…`,
      },
    ]);
    // The data is changed in place, and identity matters: excerpt shows "…" for this very object,
    // while another empty object is written as {}.
    expect(data.a.b[0][0]).toBe(CUT_VALUE);
    expect(excerpt(data)).toBe('{"a":{"b":[[…]]},"c":[[1]],"d":"text"}');
  });

  it('leaves data within the limit as it is', () => {
    // The object holding "c" is at level 4, exactly the limit, and the number in it is no
    // container.
    const data = { a: [{ b: { c: 1 } }] };
    expect(cutDeepNesting(data, 4)).toEqual([]);
    expect(data).toEqual({ a: [{ b: { c: 1 } }] });
  });
});

describe('nearMiss', () => {
  it.each([
    ['startroute', ['startRoute', 'appName'], 'startRoute'],
    ['linkcard', ['activityCard', 'linkCard', 'nativeAd'], 'linkCard'],
    ['Nunitto', ['Nunito', 'Nunito Sans', 'Lato'], 'Nunito'],
    ['playfair display', ['Playfair', 'Playfair Display'], 'Playfair Display'],
    ['Lato ', ['Lato'], 'Lato'],
    [
      '/pdfreader_1626614502_9f9b5ef9a8',
      ['/pdfreader_1626614502_9f9b5ef9a7', '/about'],
      '/pdfreader_1626614502_9f9b5ef9a7',
    ],
  ])('takes %s for %s', (word, candidates, meant) => {
    expect(nearMiss(word, candidates)).toBe(meant);
  });

  // A long shared beginning is not enough: the two dashboard paths differ in many of their later
  // digits.
  it.each([
    ['footer', ['entries', 'headerTitle']],
    ['/dashboard_1626608419_3bd99df0ba', ['/dashboard_1626609315_b5b09216c7']],
    ['Comic', ['Roboto', 'Lato']],
  ])('suggests nothing far from %s', (word, candidates) => {
    expect(nearMiss(word, candidates)).toBeUndefined();
  });

  it('ends the sentence with the suggestion, or with a full stop', () => {
    expect(withSuggestion('"startroute" is not a known key here', 'startroute', ['startRoute'])).toBe(
      '"startroute" is not a known key here; did you mean "startRoute"?',
    );
    expect(withSuggestion('"x" is not a known key here', 'x', ['startRoute'])).toBe(
      '"x" is not a known key here.',
    );
  });
});

describe('locateFaults', () => {
  const text = '{\n  "a": [1, {"b c": "x"}],\n  "d": {\n    "e": true\n  }\n}';
  // An object's member is placed at its key and a list item at its value, so $.a[1] is the brace
  // at column 12. A path that the text lacks falls back to the nearest part found: $.a[7].x gives
  // the place of "a".
  it.each([
    ['$', 1, 1],
    ['$.a', 2, 3],
    ['$.a[1]', 2, 12],
    ['$.a[1]["b c"]', 2, 13],
    ['$.d.e', 4, 5],
    ['$.d.missing', 3, 3],
    ['$.a[7].x', 2, 3],
  ])('%s is at line %i, column %i', (path, line, column) => {
    expect(locateFaults(text, [{ path, message: '' }])).toEqual([{ path, message: '', line, column }]);
  });
});
