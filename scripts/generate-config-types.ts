import { writeFileSync } from 'node:fs';
import { configTypesSource, TYPES_PATH } from './config-types.ts';

// Rewrites the configuration's TypeScript types from the app schema.
writeFileSync(TYPES_PATH, await configTypesSource());
console.log(`Wrote ${TYPES_PATH}`);
