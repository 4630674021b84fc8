import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { compile, type JSONSchema } from 'json-schema-to-typescript';

/** The app schema, which is the one source of the configuration's JSON types. */
export const SCHEMA_PATH = resolve(import.meta.dirname, '..', 'schema', 'app.schema.json');
/** The generated types, committed so that editors and the type check need no build step. */
export const TYPES_PATH = resolve(import.meta.dirname, '..', 'src', 'core', 'config', 'app-json.ts');

/** The TypeScript source of the schema's types, as `npm run schema:types` writes it. */
export async function configTypesSource(): Promise<string> {
  const schema = JSON.parse(readFileSync(SCHEMA_PATH, 'utf8')) as JSONSchema;
  return compile(schema, 'AppJson', {
    bannerComment:
      '// Generated from schema/app.schema.json by `npm run schema:types`; edit the schema, not this file.',
    additionalProperties: false,
    unreachableDefinitions: true,
    ignoreMinAndMaxItems: true,
    style: { singleQuote: true, printWidth: 110 },
    cwd: resolve(import.meta.dirname, '..', 'schema'),
  });
}
