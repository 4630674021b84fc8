import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseTooLargeError } from '../http-client.ts';
import { FetchHttpClient } from './fetch-http-client.ts';

/** A body sent in chunks with no declared length, as a chunked answer arrives; counts the chunks pulled. */
function streamed(chunks: readonly Uint8Array[], contentType: string) {
  const state = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[state.pulled++];
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { state, response: new Response(body, { headers: { 'content-type': contentType } }) };
}

afterEach(() => vi.unstubAllGlobals());

describe('FetchHttpClient.getText', () => {
  it('stops reading a body without a declared length once it passes the limit', async () => {
    const { state, response } = streamed(
      Array.from({ length: 100 }, () => new Uint8Array(1024).fill(0x20)),
      'application/json',
    );
    vi.stubGlobal('fetch', async () => response);
    await expect(new FetchHttpClient().getText('https://x.test/', 4096)).rejects.toBeInstanceOf(
      ResponseTooLargeError,
    );
    expect(state.pulled).toBeLessThanOrEqual(6);
    expect(state.cancelled).toBe(true);
  });

  it('refuses a declared length over the limit before reading', async () => {
    vi.stubGlobal(
      'fetch',
      async () => new Response('x'.repeat(5000), { headers: { 'content-length': '5000' } }),
    );
    await expect(new FetchHttpClient().getText('https://x.test/', 4096)).rejects.toBeInstanceOf(
      ResponseTooLargeError,
    );
  });

  it.each([
    ['no charset (ISO-8859-1)', 'application/json', [0x22, 0xe9, 0x80, 0x22], '"é\u0080"'],
    ['UTF-8', 'application/json; charset=utf-8', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
  ])('decodes a body within the limit by its charset: %s', async (_name, type, bytes, text) => {
    const { response } = streamed(
      [Uint8Array.from(bytes.slice(0, 2)), Uint8Array.from(bytes.slice(2))],
      type,
    );
    vi.stubGlobal('fetch', async () => response);
    expect((await new FetchHttpClient().getText('https://x.test/', 4)).text).toBe(text);
  });
});
