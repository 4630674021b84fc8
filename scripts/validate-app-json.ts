import { readFileSync } from 'node:fs';
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';
import type { AppJson } from '../src/core/config/app-json.ts';
import { type ConfigFault, jsonPath } from '../src/core/config/config-fault.ts';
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
const schema = JSON.parse(readFileSync(SCHEMA_PATH, 'utf8')) as { $defs: Record<string, object> };
const validate = ajv.compile<AppJson>(schema);
const definitionNames = new Map<unknown, string>(
  Object.entries(schema.$defs).map(([name, def]) => [def, name]),
);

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

/** One schema error as a fault: where, and a plain sentence. */
function faultOf(error: ErrorObject, data: unknown): ConfigFault | undefined {
  const segments = segmentsOf(error.instancePath, data);
  const last = segments.at(-1);
  const value = error.data;
  const shown = JSON.stringify(value);
  const params = error.params as Record<string, unknown>;
  const definition = definitionOf(error);
  if (definition === 'argb')
    return {
      path: jsonPath(segments),
      message: `${shown} is not a colour: colours are ARGB whole numbers from 0 to 4294967295 (0xFFFFFFFF).`,
    };
  if (error.keyword === 'type' && (definition === 'activityRef' || definition === 'dashboardRef'))
    return {
      path: jsonPath(segments),
      message: `This must be the route of an activity or a whole activity, not ${typeName(value)}.`,
    };
  switch (error.keyword) {
    case 'required':
      return {
        path: jsonPath(segments),
        message: `The key "${String(params.missingProperty)}" is missing.`,
      };
    case 'additionalProperties':
    case 'unevaluatedProperties': {
      const key = String(params.additionalProperty ?? params.unevaluatedProperty);
      return { path: jsonPath([...segments, key]), message: `"${key}" is not a known key here.` };
    }
    case 'type':
      return {
        path: jsonPath(segments),
        message: `This must be ${EXPECTED[String(params.type)] ?? String(params.type)}, not ${typeName(value)}.`,
      };
    case 'enum':
      return {
        path: jsonPath(segments),
        message: `${shown} is not allowed here; use one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}.`,
      };
    case 'const':
      return { path: jsonPath(segments), message: `This must be ${JSON.stringify(params.allowedValue)}.` };
    case 'pattern': {
      const form =
        FORMS[definition ?? ''] ?? FIELD_FORMS[String(last)] ?? `text matching ${String(params.pattern)}`;
      return { path: jsonPath(segments), message: `${shown} is not ${form}.` };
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
        message: `${shown} is out of range: it must be ${bound} ${String(params.limit)}.`,
      };
    }
    case 'minLength':
      return { path: jsonPath(segments), message: 'This must not be empty.' };
    case 'minItems':
      return {
        path: jsonPath(segments),
        message: `This list must hold at least ${String(params.limit)} item(s).`,
      };
    case 'discriminator':
      return {
        path: jsonPath([...segments, 'kind']),
        message:
          params.error === 'mapping'
            ? `${JSON.stringify(params.tagValue)} is not a known kind here.`
            : 'The key "kind" is missing or is not text.',
      };
    case 'if':
    case 'oneOf':
      // Summaries of errors that are reported on their own.
      return undefined;
    default:
      return { path: jsonPath(segments), message: error.message ?? 'This value is not allowed here.' };
  }
}

/** Checks parsed app.json data against the app schema; every fault, one per place and cause. */
export function validateAppJson(data: unknown): { json: AppJson; faults: [] } | { faults: ConfigFault[] } {
  if (validate(data)) return { json: data, faults: [] };
  const errors = validate.errors ?? [];
  // A value of the wrong type fails its sub-schemas too; its first type error is the one worth reading.
  const mistyped = new Map<string, ErrorObject>();
  for (const e of errors)
    if (e.keyword === 'type' && !mistyped.has(e.instancePath)) mistyped.set(e.instancePath, e);
  const faults = errors
    .filter((e) => (mistyped.get(e.instancePath) ?? e) === e)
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
