import { type ConfigFault, jsonPath } from './config-fault.ts';

/** Where a JSON text first breaks the grammar, and what was expected there. */
export interface JsonSyntaxError {
  readonly line: number;
  readonly column: number;
  readonly message: string;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

function shown(char: string | undefined): string {
  if (char === undefined) return 'the end of the text';
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x20 || code === 0x7f) return `the control character U+${code.toString(16).padStart(4, '0')}`;
  return char === "'" ? `"'"` : `'${char}'`;
}

/**
 * The first place where `text` is not JSON, scanned without recursion so that any nesting depth is read.
 * Undefined when the text is JSON.
 */
export function findJsonSyntaxError(text: string): JsonSyntaxError | undefined {
  let at = 0;
  const fail = (expected: string): JsonSyntaxError => {
    let line = 1;
    let lineStart = 0;
    for (let i = text.indexOf('\n'); i !== -1 && i < at; i = text.indexOf('\n', i + 1)) {
      line++;
      lineStart = i + 1;
    }
    return { line, column: at - lineStart + 1, message: `expected ${expected}, found ${shown(text[at])}` };
  };
  const skipSpace = () => {
    while (at < text.length && WHITESPACE.has(text[at]!)) at++;
  };
  /** Reads a string from its opening quote; an error, or undefined when it was read. */
  const readString = (): JsonSyntaxError | undefined => {
    at++;
    for (;;) {
      const char = text[at];
      if (char === undefined) return fail('the closing quote of a text');
      if (char === '"') {
        at++;
        return undefined;
      }
      if (char.charCodeAt(0) < 0x20) return fail('no control character inside a text (write \\n, \\t, …)');
      if (char === '\\') {
        at++;
        const escaped = text[at];
        if (escaped === 'u') {
          HEX4.lastIndex = at + 1;
          if (!HEX4.test(text)) {
            at++;
            return fail('four hexadecimal digits after \\u');
          }
          at += 5;
          continue;
        }
        if (escaped === undefined || !ESCAPES.has(escaped))
          return fail('an escape (\\", \\\\, \\/, \\b, \\f, \\n, \\r, \\t or \\u) after a backslash');
      }
      at++;
    }
  };
  // What each open container waits for next.
  const open: ('{' | '[')[] = [];
  let expect: 'value' | 'firstValue' | 'key' | 'firstKey' | 'colon' | 'next' = 'value';
  for (;;) {
    skipSpace();
    const char = text[at];
    if (expect === 'next') {
      const container = open.at(-1);
      if (container === undefined)
        return char === undefined ? undefined : fail('nothing after the JSON value');
      const close = container === '{' ? '}' : ']';
      if (char === ',') {
        at++;
        expect = container === '{' ? 'key' : 'value';
      } else if (char === close) {
        at++;
        open.pop();
      } else return fail(`"," or "${close}"`);
      continue;
    }
    if (expect === 'key' || expect === 'firstKey') {
      if (expect === 'firstKey' && char === '}') {
        at++;
        open.pop();
        expect = 'next';
        continue;
      }
      if (char !== '"')
        return fail(expect === 'firstKey' ? 'a key in double quotes or "}"' : 'a key in double quotes');
      const error = readString();
      if (error) return error;
      expect = 'colon';
      continue;
    }
    if (expect === 'colon') {
      if (char !== ':') return fail('":" after the key');
      at++;
      expect = 'value';
      continue;
    }
    if (expect === 'firstValue' && char === ']') {
      at++;
      open.pop();
      expect = 'next';
      continue;
    }
    if (char === '{' || char === '[') {
      at++;
      open.push(char);
      expect = char === '{' ? 'firstKey' : 'firstValue';
      continue;
    }
    if (char === '"') {
      const error = readString();
      if (error) return error;
    } else {
      const literal = ['true', 'false', 'null'].find((word) => text.startsWith(word, at));
      NUMBER.lastIndex = at;
      if (literal) at += literal.length;
      else if (NUMBER.test(text)) at = NUMBER.lastIndex;
      else return fail(expect === 'firstValue' ? 'a value or "]"' : 'a value');
    }
    expect = 'next';
  }
}

/** A JSON text read into data: a leading byte-order mark is dropped; a syntax error names its line and column. */
export function parseJsonText(
  text: string,
  name: string,
): { readonly data: unknown } | { readonly fault: ConfigFault } {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  try {
    return { data: JSON.parse(body) };
  } catch (error) {
    const found = findJsonSyntaxError(body);
    const message = found
      ? `${name} is not valid JSON at line ${found.line}, column ${found.column}: ${found.message}.`
      : `${name} is not valid JSON: ${(error as Error).message}`;
    return { fault: { path: '$', message } };
  }
}

/** What stands in for a value cut out for nesting too deep; excerpts show it as "…". */
export const CUT_VALUE: object = Object.freeze({});

/** A short text form of a value for a fault: at most about `length` characters, whatever its size or depth. */
export function excerpt(value: unknown, length = 40): string {
  // Written until one character more than fits: then the excerpt is cut and says so.
  const full = length + 1;
  let out = '';
  const write = (v: unknown): void => {
    if (out.length >= full) return;
    if (v === CUT_VALUE) out += '…';
    else if (Array.isArray(v)) {
      out += '[';
      for (let i = 0; i < v.length && out.length < full; i++) {
        if (i > 0) out += ',';
        write(v[i]);
      }
      out += ']';
    } else if (v !== null && typeof v === 'object') {
      out += '{';
      let first = true;
      for (const key in v) {
        if (out.length >= full) break;
        if (!Object.hasOwn(v, key)) continue;
        if (!first) out += ',';
        first = false;
        out += `${JSON.stringify(key.slice(0, full))}:`;
        write((v as Record<string, unknown>)[key]);
      }
      out += '}';
    } else if (typeof v === 'string') {
      out += JSON.stringify(v.slice(0, full));
    } else if (typeof v === 'number' && !Number.isFinite(v)) {
      out += 'a number too large to hold';
    } else out += String(v);
  };
  write(value);
  return out.length > length ? `${out.slice(0, length)}…` : out;
}

/**
 * Cuts every list or object that lies more than `levels` containers deep (the root is one) out of `data`,
 * replacing it by `CUT_VALUE` (which no schema of that depth reads), and reports each cut as one fault. Scanned without recursion, so any depth is read.
 */
export function cutDeepNesting(data: unknown, levels: number): ConfigFault[] {
  interface Place {
    readonly value: object;
    readonly depth: number;
    readonly parent: Place | undefined;
    readonly key: string | number;
  }
  const faults: ConfigFault[] = [];
  if (data === null || typeof data !== 'object') return faults;
  const stack: Place[] = [{ value: data, depth: 1, parent: undefined, key: '' }];
  const pathOf = (place: Place, key: string | number): string => {
    const segments: (string | number)[] = [key];
    for (let p: Place | undefined = place; p?.parent; p = p.parent) segments.push(p.key);
    return jsonPath(segments.reverse());
  };
  for (let place = stack.pop(); place; place = stack.pop()) {
    const container = place.value as Record<string, unknown>;
    const keys: (string | number)[] = Array.isArray(container)
      ? Array.from({ length: container.length }, (_, i) => i)
      : Object.keys(container);
    for (const key of keys) {
      const child = container[key];
      if (child === null || typeof child !== 'object') continue;
      if (place.depth >= levels) {
        faults.push({
          path: pathOf(place, key),
          message: `This value nests deeper than an app.json can (more than ${levels} levels): ${excerpt(child)}`,
        });
        container[key] = CUT_VALUE;
      } else stack.push({ value: child, depth: place.depth + 1, parent: place, key });
    }
  }
  return faults;
}

/** Where a value begins in a JSON text, 1-based. */
export interface TextPosition {
  readonly line: number;
  readonly column: number;
}

/** The segments of a JSON path as `jsonPath` writes it. */
function pathSegments(path: string): (string | number)[] {
  const segments: (string | number)[] = [];
  for (const [, name, index, quoted] of path.matchAll(
    /\.([A-Za-z_$][A-Za-z0-9_$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/g,
  ))
    segments.push(name ?? (index === undefined ? (JSON.parse(quoted!) as string) : Number(index)));
  return segments;
}

interface PlaceNode {
  position?: TextPosition;
  readonly children: Map<string | number, PlaceNode>;
}

/**
 * The faults, each with the line and column where the text writes its value: the key of an object's
 * member (so an unknown key is shown where it is written), the value itself in a list; for a path the
 * text does not hold, its nearest enclosing value. The text must be JSON. Only the values on the faults'
 * paths are followed, without recursion, so any size and depth is read in one pass.
 */
export function locateFaults(text: string, faults: readonly ConfigFault[]): ConfigFault[] {
  const root: PlaceNode = { children: new Map() };
  const paths = faults.map((fault) => pathSegments(fault.path));
  for (const segments of paths) {
    let node = root;
    for (const segment of segments) {
      const child = node.children.get(segment) ?? { children: new Map() };
      node.children.set(segment, child);
      node = child;
    }
  }
  interface Open {
    readonly node: PlaceNode | undefined;
    readonly list: boolean;
    index: number;
  }
  const stack: Open[] = [];
  let line = 1;
  let lineStart = 0;
  let member: PlaceNode | undefined;
  let expectKey = false;
  const here = (at: number): TextPosition => ({ line, column: at - lineStart + 1 });
  const stringEnd = (from: number): number => {
    let at = from + 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    return at + 1;
  };
  for (let at = 0; at < text.length; ) {
    const char = text[at]!;
    if (char === '\n') {
      line++;
      lineStart = ++at;
      continue;
    }
    if (char === ' ' || char === '\t' || char === '\r' || char === ':') {
      at++;
      continue;
    }
    const top = stack.at(-1);
    if (char === ',') {
      expectKey = top !== undefined && !top.list;
      at++;
      continue;
    }
    if (char === '}' || char === ']') {
      stack.pop();
      expectKey = false;
      at++;
      continue;
    }
    if (expectKey) {
      const end = stringEnd(at);
      member = top?.node?.children.get(JSON.parse(text.slice(at, end)) as string);
      if (member) member.position ??= here(at);
      expectKey = false;
      at = end;
      continue;
    }
    let node: PlaceNode | undefined;
    if (!top) node = root;
    else if (top.list) node = top.node?.children.get(top.index++);
    else node = member;
    if (node && (!top || top.list)) node.position ??= here(at);
    if (char === '{' || char === '[') {
      stack.push({ node, list: char === '[', index: 0 });
      expectKey = char === '{';
      at++;
    } else if (char === '"') at = stringEnd(at);
    else while (at < text.length && !/[\s,\]}]/.test(text[at]!)) at++;
  }
  return faults.map((fault, i) => {
    let node = root;
    let found = root.position;
    for (const segment of paths[i]!) {
      const child = node.children.get(segment);
      if (!child) break;
      node = child;
      found = child.position ?? found;
    }
    return found ? { ...fault, ...found } : fault;
  });
}
