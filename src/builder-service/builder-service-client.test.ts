import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsConfig } from '../core/config/types.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import { type HttpResponse, NetworkError } from '../platform/http-client.ts';
import { recordDebugLines } from '../platform/testing/debug-lines.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { ManualLifecycle } from '../platform/testing/fakes.ts';
import { BuilderServiceClient, MAX_PING_ANSWER_BYTES, PING_INTERVAL_MS } from './builder-service-client.ts';

const config: AnalyticsConfig = {
  serviceBaseUrl: 'http://service.example.test:8443/api/v1/',
  appId: '3f6c2a8e-5b1d-4e7a-9c3f-2d8b6a1e4f70',
  signingKey: '5e9a1c3b',
  enabled: true,
};

const json = (body: string): HttpResponse => ({
  status: 200,
  contentType: 'application/json',
  body: new TextEncoder().encode(body),
});

const debug = recordDebugLines();
const clients: BuilderServiceClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.dispose();
});

function start(
  answers: (string | Error)[] = [],
  interval?: { setMinimumIntervalMs: (ms: number) => void },
  lifecycle = new ManualLifecycle(),
) {
  const platform = fakePlatform({ lifecycle });
  platform.http.respond = async () => {
    const next = answers.shift() ?? '{}';
    if (next instanceof Error) throw next;
    return json(next);
  };
  const client = BuilderServiceClient.create({
    config,
    http: platform.http,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    signer: platform.signer,
    ...(interval ? { interstitialInterval: interval } : {}),
  });
  clients.push(client);
  const settled = async (requests: number) => {
    await vi.waitFor(() => expect(platform.http.requests).toHaveLength(requests));
    // Lets the last request's answer be applied and the next timer armed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const query = (index: number) => new URL(platform.http.requests[index] ?? '').searchParams;
  return { platform, client, settled, query };
}

describe('BuilderServiceClient pings', () => {
  it('sends the first ping at once to https on the configured host, keys in order', async () => {
    const { platform, settled } = start();
    await settled(1);
    expect(platform.http.requests[0]).toBe(
      `https://service.example.test:8443/v3/ping/?_v=3&a=${config.appId}&l=1&f=0&_cb=${platform.clock.now()}`,
    );
    expect(debug.lines[0]).toBe(`Ping url -> ${platform.http.requests[0]}`);
  });

  it('marks only the first ping of the process as the launch, and re-pings every 30 minutes', async () => {
    const { platform, settled, query } = start();
    await settled(1);
    platform.clock.advance(PING_INTERVAL_MS - 1);
    expect(platform.http.requests).toHaveLength(1);
    platform.clock.advance(1);
    await settled(2);
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(3);
    expect([0, 1, 2].map((i) => query(i).get('l'))).toEqual(['1', '0', '0']);
    expect(query(1).get('_cb')).toBe(String(Date.UTC(2026, 0, 1) + PING_INTERVAL_MS));
  });

  it('pings with f=1 on return from the background, f=0 on the next timed ping, and not while hidden', async () => {
    const { platform, settled, query } = start();
    await settled(1);
    platform.lifecycle.emit('paused');
    expect(platform.clock.pendingTimers).toBe(0);
    platform.clock.advance(3 * PING_INTERVAL_MS);
    expect(platform.http.requests).toHaveLength(1);
    platform.lifecycle.emit('resumed');
    await settled(2);
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(3);
    expect([0, 1, 2].map((i) => query(i).get('f'))).toEqual(['0', '1', '0']);
  });

  it('started in the background sends the launch ping only, then f=1 on the first return', async () => {
    const { platform, settled, query } = start([], undefined, new ManualLifecycle('paused'));
    await settled(1);
    expect(platform.clock.pendingTimers).toBe(0);
    platform.clock.advance(3 * PING_INTERVAL_MS);
    expect(platform.http.requests).toHaveLength(1);
    platform.lifecycle.emit('resumed');
    await settled(2);
    expect([0, 1].map((i) => [query(i).get('l'), query(i).get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });

  it('uses up l and f even when the ping carrying them fails', async () => {
    const { platform, settled, query } = start([
      new NetworkError('offline'),
      '{}',
      new NetworkError('offline'),
    ]);
    await settled(1);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settled(2);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settled(3);
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(4);
    // The launch ping failed, yet the next one is no launch; the failed return ping's f=1 is not resent.
    expect([0, 1, 2, 3].map((i) => [query(i).get('l'), query(i).get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it.each([
    ['a network failure', new NetworkError('offline'), /Ping failed -> NetworkError: offline/],
    ['an unparsable body', '{"isEnabled": fal', /Ping failed -> SyntaxError/],
    ['a JSON array', '[true]', /Ping failed -> RemoteSettingsError: Ping answer is not a JSON object/],
    [
      'max below min',
      '{"splashDelayMin": 5, "splashDelayMax": 2}',
      /splashDelayMax 2 is below splashDelayMin 5/,
    ],
    ['no known key', '{"other": 1}', /^\{"other":1\}$/],
  ])('logs %s, keeps the settings and still re-arms', async (_name, answer, logged) => {
    const { platform, client, settled } = start([answer]);
    const delays: number[] = [];
    client.splashDelays.subscribe((d) => delays.push(d));
    await settled(1);
    expect(debug.lines.some((line) => logged.test(line))).toBe(true);
    expect(client.adsEnabled).toBe(true);
    expect(delays).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(1);
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(2);
  });

  it('switches adsEnabled off until a later answer turns it on', async () => {
    const { platform, client, settled } = start([
      '{"isEnabled": false}',
      '{}',
      '{"isEnabled": null}',
      '{"isEnabled": true}',
    ]);
    await settled(1);
    expect(client.adsEnabled).toBe(false);
    for (const requests of [2, 3]) {
      platform.clock.advance(PING_INTERVAL_MS);
      await settled(requests);
      expect(client.adsEnabled).toBe(false);
    }
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(4);
    expect(client.adsEnabled).toBe(true);
  });

  it('stops at a wrongly typed key: the interval stays, keys before it stay applied', async () => {
    const interval = { setMinimumIntervalMs: vi.fn() };
    const { platform, client, settled } = start(
      [
        '{"isEnabled": "yes", "interstitialDelay": 5000}',
        '{"isEnabled": false, "interstitialDelay": 5000.5, "splashDelayMin": 1, "splashDelayMax": 1}',
        '{"interstitialDelay": 5000}',
      ],
      interval,
    );
    const delays: number[] = [];
    client.splashDelays.subscribe((d) => delays.push(d));
    await settled(1);
    expect(interval.setMinimumIntervalMs).not.toHaveBeenCalled();
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(2);
    expect(client.adsEnabled).toBe(false);
    expect(interval.setMinimumIntervalMs).not.toHaveBeenCalled();
    expect(delays).toEqual([]);
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(3);
    expect(interval.setMinimumIntervalMs).toHaveBeenCalledWith(5000);
  });

  it('ignores interstitialDelay without an interval to give it to, whatever its type', async () => {
    const { settled } = start(['{"interstitialDelay": "soon", "isEnabled": false}']);
    await settled(1);
    expect(debug.lines.some((line) => line.startsWith('Ping failed'))).toBe(false);
  });

  it.each([
    [3, 3, [3]],
    [2, 5, [2, 3, 4, 5]],
  ])('draws splash delays from min %i to max %i, both ends included', async (min, max, allowed) => {
    const answer = `{"splashDelayMin": ${min}, "splashDelayMax": ${max}}`;
    const { client, settled } = start(Array.from({ length: 20 }, () => answer));
    const delays: number[] = [];
    client.splashDelays.subscribe((d) => delays.push(d));
    await settled(1);
    for (let i = 1; i < 20; i++) await client.ping();
    expect(delays).toHaveLength(20);
    expect(delays.filter((d) => !allowed.includes(d))).toEqual([]);
  });

  it('reaches both ends of the splash range with the extreme random draws', async () => {
    const platform = fakePlatform();
    const draws = [0, 0.999999];
    platform.http.respond = async () => json('{"splashDelayMin": 2, "splashDelayMax": 5}');
    const client = BuilderServiceClient.create({
      config,
      http: platform.http,
      clock: platform.clock,
      lifecycle: platform.lifecycle,
      signer: platform.signer,
      random: () => draws.shift() ?? 0.5,
    });
    clients.push(client);
    const delays: number[] = [];
    client.splashDelays.subscribe((d) => delays.push(d));
    await vi.waitFor(() => expect(delays).toHaveLength(1));
    await client.ping();
    expect(delays).toEqual([2, 5]);
  });

  it('ignores a splash range with only one end', async () => {
    const { client, settled } = start(['{"splashDelayMin": 2}']);
    const delays: number[] = [];
    client.splashDelays.subscribe((d) => delays.push(d));
    await settled(1);
    expect(delays).toEqual([]);
  });

  it('keeps one timer when a ping from before a pause completes after the resume', async () => {
    const { platform, settled } = start();
    await settled(1);
    const answers: ((r: HttpResponse) => void)[] = [];
    platform.http.respond = () => new Promise((resolve) => answers.push(resolve));
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(2);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settled(3);
    // The resumed ping answers first, then the one from before the pause.
    answers[1]?.(json('{}'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[0]?.(json('{}'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.clock.pendingTimers).toBe(1);
    platform.http.respond = async () => json('{}');
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(4);
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(5);
  });

  it('arms nothing when a ping completes while the app is in the background', async () => {
    const { platform, settled } = start();
    await settled(1);
    let answer: (r: HttpResponse) => void = () => undefined;
    platform.http.respond = () => new Promise((resolve) => (answer = resolve));
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(2);
    platform.lifecycle.emit('paused');
    answer(json('{}'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.clock.pendingTimers).toBe(0);
    platform.clock.advance(10 * PING_INTERVAL_MS);
    expect(platform.http.requests).toHaveLength(2);
  });

  it('decodes the body by the charset of its content type, ISO-8859-1 when none is named', async () => {
    const { platform, client, settled } = start();
    await settled(1);
    // "é" is 0xE9 in ISO-8859-1 and 0xC3 0xA9 in UTF-8; 0x80 stays U+0080 (not the euro sign of windows-1252).
    const answers: HttpResponse[] = [
      {
        status: 200,
        contentType: 'application/json',
        body: Uint8Array.from([...'{"x":"', 0xe9, 0x80, ...'"}'].map(byte)),
      },
      {
        status: 500,
        contentType: 'application/json; charset=UTF-8',
        body: Uint8Array.from([...'{"x":"', 0xc3, 0xa9, ...'"}'].map(byte)),
      },
      { status: 200, contentType: 'application/json; charset=x-unheard-of', body: new Uint8Array() },
    ];
    platform.http.respond = async () => answers.shift() ?? json('{}');
    debug.lines.length = 0;
    await client.ping();
    await client.ping();
    await client.ping();
    expect(debug.lines.filter((line) => line.startsWith('{'))).toEqual(['{"x":"é\u0080"}', '{"x":"é"}']);
    expect(debug.lines.at(-1)).toBe('Ping failed -> Error: Unknown charset x-unheard-of');
    expect(platform.clock.pendingTimers).toBe(1);
  });
});

describe('BuilderServiceClient bad answers', () => {
  it('refuses an answer over the size limit: logged, settings unchanged, the next ping still timed', async () => {
    const interval = { setMinimumIntervalMs: vi.fn() };
    const big = `{"isEnabled": false, "interstitialDelay": 1, "pad": "${'x'.repeat(MAX_PING_ANSWER_BYTES)}"}`;
    const { platform, client, settled } = start([big], interval);
    await settled(1);
    expect(client.adsEnabled).toBe(true);
    expect(interval.setMinimumIntervalMs).not.toHaveBeenCalled();
    expect(debug.lines.at(-1)).toBe(
      `Ping failed -> ResponseTooLargeError: The answer is longer than ${MAX_PING_ANSWER_BYTES} bytes`,
    );
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('builds no log text while printing is off', async () => {
    const restore = setDebugPrint(undefined);
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      const { settled } = start(['{"isEnabled": true}', new NetworkError('offline')]);
      await settled(1);
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      stringify.mockRestore();
      setDebugPrint(restore);
    }
  });
});

function byte(value: string | number): number {
  return typeof value === 'number' ? value : value.charCodeAt(0);
}

describe('BuilderServiceClient splash delays', () => {
  it('ends its delays once the stream is closed', async () => {
    const { client, settled, platform } = start([
      '{"splashDelayMin": 1, "splashDelayMax": 1}',
      '{"splashDelayMin": 1, "splashDelayMax": 1}',
    ]);
    const delays: number[] = [];
    client.splashDelays.subscribe((d) => delays.push(d));
    await settled(1);
    client.splashDelays.close();
    platform.clock.advance(PING_INTERVAL_MS);
    await settled(2);
    expect(delays).toEqual([1]);
  });
});
