import { readFileSync } from 'node:fs';
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';
import type { AppJson } from '../src/core/config/app-json.ts';
import { type ConfigFault, jsonPath } from '../src/core/config/config-fault.ts';
import { excerpt } from '../src/core/config/json-text.ts';
import { colourSuggestion } from '../src/core/config/meant-colour.ts';
import { nearestKind, nearMiss, withSuggestion } from '../src/core/config/near-miss.ts';
import { SCHEMA_PATH } from './config-types.ts';

const ajv = new Ajv2020({
  allErrors: true,
  verbose: true,
  discriminator: true,
  strict: true,
  strictTypes: false,
  strictRequired: false,
});
// The types generator reads this keyword; the validator has no use for it.
ajv.addKeyword({ keyword: 'tsType' });
interface SchemaNode {
  readonly $ref?: string;
  readonly type?: string | readonly string[];
  readonly const?: unknown;
  readonly properties?: Record<string, SchemaNode>;
  readonly additionalProperties?: SchemaNode | boolean;
  readonly items?: SchemaNode;
  readonly allOf?: readonly SchemaNode[];
  readonly oneOf?: readonly SchemaNode[];
  readonly if?: SchemaNode;
  readonly then?: SchemaNode;
  readonly else?: SchemaNode;
}
const schema = JSON.parse(readFileSync(SCHEMA_PATH, 'utf8')) as SchemaNode & {
  $id: string;
  $defs: Record<string, SchemaNode>;
};

/** Texts that must not be empty must not be blank either: one of spaces alone fails this pattern. */
const NOT_BLANK = '^$|\\S';

/** The schema as checked: every text with a least length gets the pattern above (the file stays as it is). */
function withoutBlanks(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(withoutBlanks);
  if (!node || typeof node !== 'object') return node;
  const copy = Object.fromEntries(Object.entries(node).map(([key, value]) => [key, withoutBlanks(value)]));
  const text = copy as { minLength?: number; pattern?: string };
  if ((text.minLength ?? 0) >= 1 && text.pattern === undefined) text.pattern = NOT_BLANK;
  return copy;
}
const checkedSchema = withoutBlanks(schema) as typeof schema;
const validate = ajv.compile<AppJson>(checkedSchema);
const definitionNames = new Map<unknown, string>(
  Object.entries(checkedSchema.$defs).map(([name, def]) => [def, name]),
);

function resolved(node: SchemaNode): SchemaNode {
  return node.$ref ? (schema.$defs[node.$ref.replace('#/$defs/', '')] ?? node) : node;
}

/** The deepest nesting of lists and objects that the schema accepts (the root is one level). */
function schemaLevels(node: SchemaNode, visiting: ReadonlySet<SchemaNode> = new Set()): number {
  const own = resolved(node);
  if (visiting.has(own)) return Number.POSITIVE_INFINITY;
  const inner = new Set(visiting).add(own);
  const children = [
    ...Object.values(own.properties ?? {}),
    ...(typeof own.additionalProperties === 'object' ? [own.additionalProperties] : []),
    ...(own.items ? [own.items] : []),
  ];
  const alternatives = [...(own.allOf ?? []), ...(own.oneOf ?? []), own.then, own.else].filter(
    (n): n is SchemaNode => n !== undefined,
  );
  const types = [own.type ?? []].flat();
  const container = types.includes('object') || types.includes('array') || children.length > 0;
  return Math.max(
    container ? 1 + Math.max(0, ...children.map((c) => schemaLevels(c, inner))) : 0,
    ...alternatives.map((a) => schemaLevels(a, inner)),
  );
}

/** No app.json the schema accepts nests deeper than this. */
export const SCHEMA_LEVELS = schemaLevels(schema);

/** The keys an object schema names, with those of the schemas it extends. */
function knownKeys(node: SchemaNode): string[] {
  const own = resolved(node);
  return [...Object.keys(own.properties ?? {}), ...(own.allOf ?? []).flatMap(knownKeys)];
}

/** The kinds a discriminated schema's alternatives take. */
function kindsOf(node: SchemaNode): string[] {
  return (resolved(node).oneOf ?? [])
    .map((alternative) => resolved(alternative).properties?.kind?.const)
    .filter((kind): kind is string => typeof kind === 'string');
}

/** What a value of a named definition looks like, for faults about its form. */
const FORMS: Record<string, string> = {
  route: 'a route: "/" followed by an id without spaces or further "/"',
  assetPath: 'a file under downloaded_assets/',
  packageId: 'a reverse-domain id such as com.example.app',
};
const FIELD_FORMS: Record<string, string> = {
  appId: 'a UUID in lower-case hexadecimal, 8-4-4-4-12',
  signingKey: '8 lower-case hexadecimal digits',
  serviceBaseUrl: 'an http or https URL',
  dsn: 'an http or https URL',
};

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  return `a ${typeof value}`;
}

const EXPECTED: Record<string, string> = {
  string: 'text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

/** The path segments of a JSON pointer, with list indexes as numbers. */
function segmentsOf(pointer: string, data: unknown): (string | number)[] {
  const segments: (string | number)[] = [];
  let node = data;
  for (const raw of pointer.split('/').slice(1)) {
    const key = raw.replaceAll('~1', '/').replaceAll('~0', '~');
    const index = Array.isArray(node) ? Number(key) : Number.NaN;
    segments.push(Number.isInteger(index) ? index : key);
    node = (node as Record<string, unknown> | undefined)?.[key];
  }
  return segments;
}

/** The schema definition whose own keyword failed (with `verbose`, errors carry their schema). */
function definitionOf(error: ErrorObject): string | undefined {
  return definitionNames.get(error.parentSchema);
}

/** The key an unknown-key error names. */
function unknownKey(error: ErrorObject): string {
  const params = error.params as Record<string, unknown>;
  return String(params.additionalProperty ?? params.unevaluatedProperty);
}

/** The known key an unknown one is a near miss of, if any. */
function suggestedKey(error: ErrorObject): string | undefined {
  return nearMiss(unknownKey(error), knownKeys(error.parentSchema as SchemaNode));
}

/** One schema error as a fault: where, and a plain sentence. */
function faultOf(error: ErrorObject, data: unknown): ConfigFault | undefined {
  const segments = segmentsOf(error.instancePath, data);
  const last = segments.at(-1);
  const value = error.data;
  const shown = () => excerpt(value);
  const params = error.params as Record<string, unknown>;
  const definition = definitionOf(error);
  if (error.keyword === 'type' && typeof value === 'number' && !Number.isFinite(value))
    return {
      path: jsonPath(segments),
      message:
        'This number is too large to hold: numbers must lie between -1.7976931348623157e308 and 1.7976931348623157e308.',
    };
  if (definition === 'argb')
    return {
      path: jsonPath(segments),
      message: `${shown()} is not a colour: colours are ARGB whole numbers from 0 to 4294967295 (0xFFFFFFFF).${colourSuggestion(value)}`,
    };
  if (error.keyword === 'type' && (definition === 'activityRef' || definition === 'dashboardRef'))
    return {
      path: jsonPath(segments),
      message: `This must be the route of an activity or a whole activity, not ${typeName(value)}: ${shown()}.`,
    };
  switch (error.keyword) {
    case 'required':
      return {
        path: jsonPath(segments),
        message: `The key "${String(params.missingProperty)}" is missing.`,
      };
    case 'additionalProperties':
    case 'unevaluatedProperties': {
      const key = unknownKey(error);
      const known = knownKeys(error.parentSchema as SchemaNode);
      return {
        path: jsonPath([...segments, key]),
        message: withSuggestion(`${excerpt(key)} is not a known key here`, key, known),
      };
    }
    case 'type':
      return {
        path: jsonPath(segments),
        message: `This must be ${EXPECTED[String(params.type)] ?? String(params.type)}, not ${typeName(value)}: ${shown()}.`,
      };
    case 'enum': {
      const allowed = params.allowedValues as unknown[];
      const list = `one of ${allowed.map((v) => JSON.stringify(v)).join(', ')}.`;
      const meant =
        typeof value === 'string'
          ? nearMiss(
              value,
              allowed.filter((v): v is string => typeof v === 'string'),
            )
          : undefined;
      return {
        path: jsonPath(segments),
        message: `${shown()} is not allowed here; ${meant === undefined ? `use ${list}` : `did you mean ${JSON.stringify(meant)}? Use ${list}`}`,
      };
    }
    case 'const':
      return { path: jsonPath(segments), message: `This must be ${JSON.stringify(params.allowedValue)}.` };
    case 'pattern': {
      if (params.pattern === NOT_BLANK)
        return { path: jsonPath(segments), message: `This must not be blank: ${shown()} holds only spaces.` };
      const form =
        FORMS[definition ?? ''] ?? FIELD_FORMS[String(last)] ?? `text matching ${String(params.pattern)}`;
      return { path: jsonPath(segments), message: `${shown()} is not ${form}.` };
    }
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum': {
      const bound = {
        minimum: 'at least',
        maximum: 'at most',
        exclusiveMinimum: 'more than',
        exclusiveMaximum: 'less than',
      }[error.keyword];
      return {
        path: jsonPath(segments),
        message: `${shown()} is out of range: it must be ${bound} ${String(params.limit)}.`,
      };
    }
    case 'minLength':
      return { path: jsonPath(segments), message: 'This must not be empty.' };
    case 'minItems':
      return {
        path: jsonPath(segments),
        message: `This list must hold at least ${String(params.limit)} item(s).`,
      };
    case 'discriminator': {
      const kinds = kindsOf(error.parentSchema as SchemaNode);
      const list = `The kinds here are ${kinds.map((kind) => JSON.stringify(kind)).join(', ')}.`;
      const kind = params.tagValue;
      const sentence =
        params.error === 'mapping' && typeof kind === 'string'
          ? withSuggestion(`${excerpt(kind)} is not a known kind`, kind, kinds)
          : 'The key "kind" is missing or is not text.';
      const nearest = checkedAs(error)?.kind;
      const rest = nearest === undefined ? '' : ` The rest of it is checked as a "${nearest}".`;
      return { path: jsonPath([...segments, 'kind']), message: `${sentence} ${list}${rest}` };
    }
    case 'if':
    case 'oneOf':
      // Summaries of errors that are reported on their own.
      return undefined;
    default:
      return { path: jsonPath(segments), message: error.message ?? 'This value is not allowed here.' };
  }
}

/** The validator of each alternative of a discriminated definition, by kind, with the keys it knows. */
const alternatives = new Map<string, Map<string, { validate: ValidateFunction; keys: string[] }>>();
function alternativesOf(definition: string) {
  let found = alternatives.get(definition);
  if (found) return found;
  found = new Map();
  (schema.$defs[definition]?.oneOf ?? []).forEach((alternative, i) => {
    const kind = resolved(alternative).properties?.kind?.const;
    if (typeof kind !== 'string') return;
    const validate = ajv.compile({ $ref: `${schema.$id}#/$defs/${definition}/oneOf/${i}` });
    found.set(kind, { validate, keys: knownKeys(alternative) });
  });
  alternatives.set(definition, found);
  return found;
}

/** The kind a record of an unknown kind is checked as, and the errors it has as that kind. */
function checkedAs(error: ErrorObject): { kind: string; errors: ErrorObject[] } | undefined {
  const definition = definitionOf(error);
  const record = error.data;
  if (error.keyword !== 'discriminator' || !definition || !record || typeof record !== 'object') return;
  const kinds = alternativesOf(definition);
  const keys = Object.keys(record);
  const kind = nearestKind(
    (record as { kind?: unknown }).kind,
    keys,
    new Map([...kinds].map(([k, v]) => [k, v.keys])),
  );
  const alternative = kind === undefined ? undefined : kinds.get(kind);
  if (kind === undefined || !alternative) return;
  const asKind = { ...record, kind };
  if (alternative.validate(asKind)) return { kind, errors: [] };
  const errors = (alternative.validate.errors ?? []).map((e) => ({
    ...e,
    instancePath: error.instancePath + e.instancePath,
  }));
  return { kind, errors };
}

/**
 * The schema's errors, with those of every record of an unknown kind checked as its nearest kind (a
 * wrong kind would hide every other fault of the record).
 */
function schemaErrors(data: unknown): ErrorObject[] {
  if (validate(data)) return [];
  const errors: ErrorObject[] = [];
  const pending = [...(validate.errors ?? [])];
  for (let error = pending.shift(); error; error = pending.shift()) {
    errors.push(error);
    pending.push(...(checkedAs(error)?.errors ?? []));
  }
  return errors;
}

/** Checks parsed app.json data against the app schema; every fault, one per place and cause. */
export function validateAppJson(data: unknown): { json: AppJson; faults: [] } | { faults: ConfigFault[] } {
  const errors = schemaErrors(data);
  if (errors.length === 0) return { json: data as AppJson, faults: [] };
  // A value of the wrong type fails its sub-schemas too; its first type error is the one worth reading.
  const mistyped = new Map<string, ErrorObject>();
  for (const e of errors)
    if (e.keyword === 'type' && !mistyped.has(e.instancePath)) mistyped.set(e.instancePath, e);
  // A near miss of a required key reports the mistyped key, not the missing one as well.
  const meant = new Set(
    errors
      .filter((e) => e.keyword === 'additionalProperties' || e.keyword === 'unevaluatedProperties')
      .map((e) => `${e.instancePath}\n${suggestedKey(e)}`),
  );
  const faults = errors
    .filter((e) => (mistyped.get(e.instancePath) ?? e) === e)
    .filter(
      (e) =>
        e.keyword !== 'required' ||
        !meant.has(`${e.instancePath}\n${String((e.params as { missingProperty: string }).missingProperty)}`),
    )
    .map((e) => faultOf(e, data))
    .filter((f): f is ConfigFault => f !== undefined);
  const seen = new Set<string>();
  return {
    faults: faults.filter((f) => {
      const key = `${f.path}\n${f.message}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  };
}
