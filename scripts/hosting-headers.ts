import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';

/** Headers a host sends for the paths a pattern matches: `/*` is every path, `/x/*` a prefix, else one path. */
export interface HeaderRule {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

const REVALIDATE = 'no-cache';
const HASHED = 'public, max-age=31536000, immutable';

/**
 * The headers a host must send with a build. The security policy goes out as a header too, since only a
 * header can forbid framing (`frame-ancestors` is ignored in a <meta> policy). Hashed assets are cached for
 * good; the page, the service worker and its registration are revalidated on every load, so a new build is
 * found at once.
 */
export function hostingHeaders(contentSecurityPolicy: string): HeaderRule[] {
  return [
    {
      path: '/*',
      headers: {
        'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      },
    },
    { path: '/assets/*', headers: { 'Cache-Control': HASHED } },
    { path: '/', headers: { 'Cache-Control': REVALIDATE } },
    { path: '/index.html', headers: { 'Cache-Control': REVALIDATE } },
    { path: '/sw.js', headers: { 'Cache-Control': REVALIDATE } },
    // The build the host serves now, which the page reads to register its service worker.
    { path: '/build.json', headers: { 'Cache-Control': REVALIDATE } },
    { path: '/manifest.webmanifest', headers: { 'Cache-Control': REVALIDATE } },
  ];
}

/** The rules in the `_headers` format of static hosts (Netlify, Cloudflare Pages). */
export function headersFile(rules: readonly HeaderRule[]): string {
  return rules
    .map(({ path, headers }) => [path, ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`)].join('\n'))
    .join('\n')
    .concat('\n');
}

/** Reads a `_headers` file back into its rules. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) rules.push({ path: line.trim(), headers: {} });
    else {
      const colon = line.indexOf(':');
      const rule = rules.at(-1);
      if (rule && colon > 0) rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
    }
  }
  return rules;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('/*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** Every header the rules give a path, later rules adding to earlier ones. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  return Object.assign({}, ...rules.filter((rule) => matches(rule.path, path)).map((rule) => rule.headers));
}

/**
 * An nginx snippet for the `server` block that serves the build. nginx drops inherited `add_header` lines in
 * a location that adds its own, so each location repeats the headers for every path; every other path is
 * the page (the app's routes) or a file of the build, revalidated.
 */
export function nginxSnippet(rules: readonly HeaderRule[]): string {
  const common = headersFor(
    rules.filter((rule) => rule.path === '/*'),
    '/',
  );
  const block = (where: string, headers: Record<string, string>, extra: string[] = []) =>
    [
      `location ${where} {`,
      ...Object.entries({ ...common, ...headers }).map(
        ([k, v]) => `    add_header ${k} "${v.replaceAll('"', '\\"')}" always;`,
      ),
      ...extra.map((line) => `    ${line}`),
      '}',
    ].join('\n');
  const locations = rules
    .filter((rule) => rule.path !== '/*' && rule.path !== '/')
    .map(({ path, headers }) => block(path.endsWith('/*') ? path.slice(0, -1) : `= ${path}`, headers));
  return [
    '# Headers for the app build; include this file inside the server block whose root is the build.',
    ...locations,
    // A screen's own page (<id>.html) for its address, else the start page.
    block('/', { 'Cache-Control': REVALIDATE }, ['try_files $uri $uri.html /index.html;']),
    '',
  ].join('\n');
}

/** Sends the headers of the build's `_headers` file with every answer of a server. */
export function headersMiddleware(rules: () => readonly HeaderRule[]): Connect.NextHandleFunction {
  return (request, response, next) => {
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    for (const [name, value] of Object.entries(headersFor(rules(), path))) response.setHeader(name, value);
    next();
  };
}

/** The files a build writes for its host; no page asks for them, so the service worker leaves them out. */
export const HOSTING_FILES = ['_headers', 'nginx-headers.conf'] as const;

/** Has the preview server send the headers of the build it serves, read from that build's own `_headers`. */
export function hostingHeadersPlugin(): Plugin {
  return {
    name: 'hosting-headers',
    configurePreviewServer(server) {
      const file = resolve(server.config.root, server.config.build.outDir, '_headers');
      const rules = existsSync(file) ? parseHeadersFile(readFileSync(file, 'utf8')) : [];
      server.middlewares.use(headersMiddleware(() => rules));
    },
  };
}
