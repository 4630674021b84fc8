/*
 * Fails when the committed types differ by even one character from those freshly generated from
 * the schema.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { configTypesSource, TYPES_PATH } from './config-types.ts';

it('keeps the committed configuration types in step with the app schema (npm run schema:types)', async () => {
  expect(readFileSync(TYPES_PATH, 'utf8')).toBe(await configTypesSource());
}, 20_000);
