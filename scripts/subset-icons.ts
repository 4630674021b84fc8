import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';
import { DRAWN_WEB_CODE_POINTS } from '../src/toolkit/material-icon-table.ts';

// Cuts the Material Icons web font down to the glyphs the app draws; the full font stays the fallback
// for any other code point, and is fetched only when one is drawn.
const require = createRequire(import.meta.url);
const full = readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2'));
const text = [...new Set(DRAWN_WEB_CODE_POINTS)].map((cp) => String.fromCodePoint(cp)).join('');
const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
const target = resolve(import.meta.dirname, '..', 'src', 'toolkit', 'fonts', 'material-icons-subset.woff2');
writeFileSync(target, subset);
console.log(`${target}: ${subset.length} bytes, ${text.length} glyphs`);
