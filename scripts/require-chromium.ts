import { chromiumPath } from './chromium-path.ts';

// The browser tests never skip silently: without a browser the test command fails here.
if (chromiumPath() === undefined) {
  console.error(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get update && apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
