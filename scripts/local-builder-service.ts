import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AppJson } from '../src/core/config/app-json.ts';

/** What the local service needs of the app it answers: its id and the key its reports are signed with. */
export interface LocalServiceOptions {
  readonly appId: string;
  readonly signingKey: string;
  /** The JSON object answered to every ping (the remote settings). */
  readonly settings: Readonly<Record<string, unknown>>;
  /** Where each request's line goes; the terminal by default. */
  readonly log?: (line: string) => void;
}

/**
 * The headers a builder service must send so that the app, served from another origin, may read its ping
 * answers; the app's own requests are simple GETs and crash-report POSTs, and preflights get these too.
 */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '86400',
};

/** The impression signature: HMAC-SHA1 of "appId:t:n:e", URL-safe base64 without padding, lower-cased. */
export function impressionSignature(
  signingKey: string,
  appId: string,
  t: string,
  n: string,
  e: string,
): string {
  return createHmac('sha1', signingKey).update(`${appId}:${t}:${n}:${e}`).digest('base64url').toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

const SAFE_VALUE = /^[\w.:/+@-]+$/;

/**
 * A request value as it may be printed: plain when made only of characters a line can't be misread by,
 * otherwise quoted, with quotes, backslashes and every control or line-separating character written as an
 * escape, so that a value can neither end the line, move the cursor nor pass for another field.
 */
export function printable(value: string | null | undefined): string {
  if (value === null || value === undefined) return '-';
  if (SAFE_VALUE.test(value)) return value;
  const escaped = value.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}"\\]/gu, (char) => {
    switch (char) {
      case '"':
        return '\\"';
      case '\\':
        return '\\\\';
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\t':
        return '\\t';
    }
    const code = char.codePointAt(0) ?? 0;
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
  });
  return `"${escaped}"`;
}

/** The event type of a crash-report envelope: the `type` of its first item header. */
function envelopeKind(body: string): string {
  const header = body.split('\n')[1];
  try {
    return String((JSON.parse(header ?? '{}') as { type?: unknown }).type ?? 'unknown');
  } catch {
    return 'unreadable';
  }
}

/**
 * A builder service and crash-report intake for local runs: answers pings with the given settings, checks
 * each impression report's signature with the app's key, accepts crash envelopes, and prints one line per
 * request. The key is only compared with, never printed.
 */
export function localServiceHandler(options: LocalServiceOptions) {
  const log = options.log ?? ((line: string) => console.log(line));
  const answer = JSON.stringify(options.settings);
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://local');
    const q = url.searchParams;
    const send = (status: number, body = '', type = 'application/json') => {
      response.writeHead(status, { ...CORS_HEADERS, ...(body ? { 'Content-Type': type } : {}) });
      response.end(body);
    };
    if (request.method === 'OPTIONS') return send(204);
    if (request.method === 'GET' && url.pathname === '/v3/ping/') {
      const app = q.get('a') === options.appId ? '' : ` (unknown app ${printable(q.get('a'))})`;
      log(`ping l=${printable(q.get('l'))} f=${printable(q.get('f'))} → ${answer}${app}`);
      return send(200, answer);
    }
    if (request.method === 'GET' && url.pathname === '/v3/event/') {
      const [a, t, n, e, s] = ['a', 't', 'n', 'e', '_s'].map((key) => q.get(key) ?? '');
      const expected = impressionSignature(options.signingKey, a ?? '', t ?? '', n ?? '', e ?? '');
      const verdict = a === options.appId && sameText(expected, s ?? '') ? 'signature ok' : 'signature WRONG';
      const kind = e === 'i' ? 'impression' : `event ${printable(e)}`;
      log(`${kind} n=${printable(n)} t=${printable(t)} ${verdict}`);
      return send(200);
    }
    const envelope = /^\/api\/([^/]+)\/envelope\/$/.exec(url.pathname);
    if (request.method === 'POST' && envelope) {
      const body = await readBody(request);
      log(`crash report (${printable(envelopeKind(body))}) for project ${printable(envelope[1])}`);
      return send(200, '{}');
    }
    log(`${printable(request.method)} ${printable(url.pathname)} → 404`);
    send(404, JSON.stringify({ error: 'not found' }));
  };
}

/** The local service for an app: its id and key come from the app's own configuration. */
export function startLocalBuilderService(
  json: AppJson,
  {
    port,
    host = '127.0.0.1',
    settings = {},
    log,
  }: {
    port: number;
    host?: string;
    settings?: Readonly<Record<string, unknown>>;
    log?: (line: string) => void;
  },
): Promise<Server> {
  const handler = localServiceHandler({
    appId: json.analytics.appId,
    signingKey: json.analytics.signingKey,
    settings,
    ...(log ? { log } : {}),
  });
  const server = createServer((request, response) => {
    handler(request, response).catch(() => {
      response.writeHead(500, CORS_HEADERS).end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

/** The configuration pointed at a local service: its builder-service and crash hosts become `origin`. */
export function withLocalServices(json: AppJson, origin: string): AppJson {
  const local = new URL(origin);
  const dsn = new URL(json.crashReport.dsn);
  dsn.protocol = local.protocol;
  dsn.host = local.host;
  return {
    ...json,
    analytics: { ...json.analytics, serviceBaseUrl: `${local.origin}/` },
    crashReport: { ...json.crashReport, dsn: dsn.toString() },
  };
}
