import { type HttpClient, type HttpResponse, NetworkError } from '../http-client.ts';

/** GET through fetch, bounded in time; time-outs and network failures become NetworkError. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = 30_000) {}

  async get(url: string): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(this.timeoutMs), credentials: 'omit' });
    } catch (error) {
      throw new NetworkError(error instanceof Error ? error.message : String(error));
    }
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
  }
}
