import {
  type HttpClient,
  type HttpResponse,
  type HttpTextResponse,
  NetworkError,
  ResponseTooLargeError,
} from '../http-client.ts';
import { decodeText } from '../http-text.ts';

/** GET through fetch, bounded in time; time-outs and network failures become NetworkError. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = 30_000) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.#fetch(url);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: contentTypeOf(response), body };
  }

  async getText(url: string, maxBodyBytes: number): Promise<HttpTextResponse> {
    const response = await this.#fetch(url);
    const contentType = contentTypeOf(response);
    const body = await readAtMost(response, maxBodyBytes);
    return { status: response.status, contentType, text: decodeText(body, contentType) };
  }

  async #fetch(url: string): Promise<Response> {
    try {
      return await fetch(url, { signal: AbortSignal.timeout(this.timeoutMs), credentials: 'omit' });
    } catch (error) {
      throw new NetworkError(error instanceof Error ? error.message : String(error));
    }
  }
}

function contentTypeOf(response: Response): string | undefined {
  return response.headers.get('content-type') ?? undefined;
}

/**
 * The body, read chunk by chunk and dropped as soon as it passes the limit (a declared length over it is
 * refused before anything is read), so an oversized answer costs neither memory nor main-thread time.
 */
async function readAtMost(response: Response, maxBodyBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBodyBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new ResponseTooLargeError(maxBodyBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      throw new NetworkError(error instanceof Error ? error.message : String(error));
    }
    if (chunk.done) break;
    length += chunk.value.byteLength;
    if (length > maxBodyBytes) {
      void reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(maxBodyBytes);
    }
    chunks.push(chunk.value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
