import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppJson } from '../src/core/config/app-json.ts';
import { referenceAppJson } from '../src/core/config/testing/reference-config.ts';
import { impressionSignature, startLocalBuilderService, withLocalServices } from './local-builder-service.ts';

const json: AppJson = referenceAppJson;
const { appId, signingKey } = json.analytics;
const lines: string[] = [];
let base = '';
let close = () => {};

beforeAll(async () => {
  const server = await startLocalBuilderService(json, {
    port: 0,
    settings: { splashDelayMin: 1, splashDelayMax: 2 },
    log: (line) => lines.push(line),
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});
afterAll(() => close());

const last = () => lines.at(-1);

describe('local builder service', () => {
  it('answers a ping with the settings, readable from another origin', async () => {
    const response = await fetch(`${base}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ splashDelayMin: 1, splashDelayMax: 2 });
    expect(last()).toBe('ping l=1 f=0 → {"splashDelayMin":1,"splashDelayMax":2}');
  });

  it.each([
    [
      'signed with the app key',
      impressionSignature(signingKey, appId, '1700000000000', 'admob', 'i'),
      'signature ok',
    ],
    [
      'signed with another key',
      impressionSignature('00000000', appId, '1700000000000', 'admob', 'i'),
      'signature WRONG',
    ],
  ])('checks an impression report %s', async (_name, signature, verdict) => {
    await fetch(`${base}/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=1700000000000&_s=${signature}`);
    expect(last()).toBe(`impression n=admob t=1700000000000 ${verdict}`);
    expect(last()).not.toContain(signingKey);
  });

  it.each([
    ['a forged line in l', '/v3/ping/?_v=3&a=A&l=1%0Aimpression%20n=admob%20t=1%20signature%20ok&f=0'],
    ['a terminal escape in l', '/v3/ping/?_v=3&a=A&l=%1B%5B2J&f=0'],
    [
      'a forged line in t',
      '/v3/event/?_v=3&a=A&n=admob&e=i&t=1%0D%0Aimpression%20n=admob%20t=1%20signature%20ok',
    ],
    ['escapes in n and e', '/v3/event/?_v=3&n=%1B]0;x%07&e=%E2%80%A8%C2%9B&t=1'],
    ['an escape in the path', '/%1B%5B2J%0A'],
  ])('prints a request with %s as one line without control characters', async (_name, path) => {
    const before = lines.length;
    await fetch(`${base}${path}`);
    const printed = lines.slice(before);
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toMatch(/[\p{Cc}\p{Zl}\p{Zp}\u{9b}]/u);
    expect(printed[0]).not.toMatch(/signature ok$/);
  });

  it('shows control characters in printed values as escapes', async () => {
    await fetch(`${base}/v3/ping/?_v=3&a=${appId}&l=1%0Aimpression%20n%3D%22x%22%1B%5B2J&f=0&_cb=1`);
    expect(last()).toBe(
      'ping l="1\\nimpression n=\\"x\\"\\x1b[2J" f=0 → {"splashDelayMin":1,"splashDelayMax":2}',
    );
  });

  it('accepts crash envelopes and answers preflights', async () => {
    const envelope = '{"event_id":"1"}\n{"type":"event"}\n{}';
    const response = await fetch(`${base}/api/1048576/envelope/?sentry_key=x`, {
      method: 'POST',
      body: envelope,
    });
    expect(response.status).toBe(200);
    expect(last()).toBe('crash report (event) for project 1048576');
    const preflight = await fetch(`${base}/v3/ping/`, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-methods')]).toEqual([
      204,
      'GET, POST, OPTIONS',
    ]);
  });
});

it('points a configuration at the local service, keeping the DSN key and project', () => {
  const moved = withLocalServices(json, 'http://127.0.0.1:4174');
  expect(moved.analytics.serviceBaseUrl).toBe('http://127.0.0.1:4174/');
  expect(moved.crashReport.dsn).toBe('http://4f2d8c1a9b3e4d6f8a7c5b2e1d0f3a9c@127.0.0.1:4174/1048576');
});
