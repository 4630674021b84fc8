/*
 * Checks the signing and sending of impression reports at two levels. The first group runs the Web
 * Crypto signer and the signature function directly against values computed elsewhere. The second
 * runs a whole client on a fake platform and reads what it requested and logged. The groups are
 * tied together: the URL expected from the client carries the time and signature of the table's
 * first row. Clients are collected as they start and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsConfig } from '../core/config/types.ts';
import { webCryptoSigner } from '../platform/browser/web-crypto-hmac.ts';
import { NetworkError } from '../platform/http-client.ts';
import { recordDebugLines } from '../platform/testing/debug-lines.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { BuilderServiceClient } from './builder-service-client.ts';
import { impressionSignature } from './impression-signature.ts';

const APP_ID = '3f6c2a8e-5b1d-4e7a-9c3f-2d8b6a1e4f70';
/**
 * Signed as the UTF-8 bytes of this text, not parsed as hex, so eight characters make an
 * eight-byte key. The expected signatures depend on it and on APP_ID; changing either means
 * computing them again.
 */
const KEY = '5e9a1c3b';
const config: AnalyticsConfig = {
  serviceBaseUrl: 'https://service.example.test/api/',
  appId: APP_ID,
  signingKey: KEY,
  enabled: true,
};

const debug = recordDebugLines();
const clients: BuilderServiceClient[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so none is disposed a second time
  // after a later test.
  for (const client of clients.splice(0)) client.dispose();
});

/**
 * Padding keeps two digits per byte: 5 becomes "05", not "5".
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('impression signature', () => {
  it('computes HMAC-SHA1 as RFC 2202 test case 2 gives it', async () => {
    const encoder = new TextEncoder();
    const mac = await webCryptoSigner.hmacSha1(
      encoder.encode('Jefe'),
      encoder.encode('what do ya want for nothing?'),
    );
    expect(hex(mac)).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });

  // Expected values from an independent tool, for t in the table:
  //   printf '%s' "$APP_ID:$t:admob:i" | openssl dgst -sha1 -hmac 5e9a1c3b -binary | openssl base64 -A \
  //     | tr '+/' '-_' | tr -d '=' | tr 'A-Z' 'a-z'
  // Raw base64 of the second, to show the URL-safe mapping at work: UiT+KFy/FdphyedMtLKHcXugYV4=
  it.each([
    ['1767225600000', 'tl0nw6mi4mizposugmkuww3vrwu'],
    ['1767225600002', 'uit-kfy_fdphyedmtlkhcxugyv4'],
    ['1767225601234', 'ipyamyx3n9rdlm50yueg5qv08hg'],
  ])('signs t=%s as %s', async (t, expected) => {
    const signature = await impressionSignature(webCryptoSigner, APP_ID, t, KEY);
    expect(signature).toBe(expected);
    // HMAC-SHA1 gives 20 bytes, which base64 writes as 28 characters ending in one "="; without it
    // 27 remain.
    expect(signature).toHaveLength(27);
  });
});

describe('BuilderServiceClient.reportImpression', () => {
  function startClient() {
    const platform = fakePlatform();
    const client = BuilderServiceClient.create({
      config,
      http: platform.http,
      clock: platform.clock,
      lifecycle: platform.lifecycle,
      signer: platform.signer,
    });
    clients.push(client);
    return { platform, client };
  }

  it('sends the event URL in table order, logs it, and never sends or logs the signing key', async () => {
    const { platform, client } = startClient();
    await client.reportImpression();
    const url = `https://service.example.test/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=1767225600000&_s=tl0nw6mi4mizposugmkuww3vrwu`;
    // The configured URL has the path /api/, yet the report goes to /v3/event/ on the bare origin.
    expect(platform.http.requests.at(-1)).toBe(url);
    expect(debug.lines).toContain(`Report url -> ${url}`);
    expect([...platform.http.requests, ...debug.lines].some((text) => text.includes(KEY))).toBe(false);
  });

  it('gives two reports in the same millisecond the same t and signature', async () => {
    const { platform, client } = startClient();
    // Nothing advances the fake clock between the calls, so both read the same t.
    await Promise.all([client.reportImpression(), client.reportImpression()]);
    const reports = platform.http.requests.filter((url) => url.includes('/v3/event/'));
    expect(reports).toHaveLength(2);
    expect(reports[0]).toBe(reports[1]);
  });

  it('logs a failed report and forgets it: no retry', async () => {
    const { platform, client } = startClient();
    platform.http.respond = async () => {
      throw new NetworkError('offline');
    };
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(debug.lines).toContain('Report failed -> NetworkError: offline');
    // A function, so that each call filters the requests made up to then.
    const reports = () => platform.http.requests.filter((url) => url.includes('/v3/event/'));
    expect(reports()).toHaveLength(1);
    // A retry timer due within a minute would fire here and raise the count to 2.
    platform.clock.advance(60_000);
    expect(reports()).toHaveLength(1);
  });
});
