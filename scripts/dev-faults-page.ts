import { formatFault } from '../src/core/config/config-fault.ts';
import type { AppFaults } from './build/check.ts';

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page `npm run dev` shows while the app folder does not check clean: every fault as check-app prints
 * it. The page reloads by itself once app.json is saved again.
 */
export function faultsPage(error: AppFaults): string {
  const items = error.faults.map((fault) => `<li><code>${escapeHtml(formatFault(fault))}</code></li>`);
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>app.json has faults</title>
    <style>body{font:16px/1.4 sans-serif;margin:16px}code{white-space:pre-wrap;word-break:break-word}li{margin:8px 0}</style>
  </head>
  <body>
    <main>
      <h1>${escapeHtml(`${error.file}: ${error.faults.length} fault(s)`)}</h1>
      <ul>${items.join('')}</ul>
      <p>The page reloads once the file is saved again.</p>
    </main>
  </body>
</html>`;
}
