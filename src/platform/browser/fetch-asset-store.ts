import type { AssetStore } from '../asset-store.ts';
import { SocketError } from '../host-resolver.ts';

/** Assets served beside the app under its base URL, read from the app's offline cache where it has them. */
export class FetchAssetStore implements AssetStore {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    return this.base + path.split('/').map(encodeURIComponent).join('/');
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    const cached = await cachedBytes(url);
    if (cached) return cached;
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      // Assets not yet cached come over the network: a request that gets no answer at all is a network
      // failure (offline), which the screens tell apart from a broken asset.
      throw new SocketError(`Asset ${path}: ${String(error)}`);
    }
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * The asset's bytes from the offline cache, straight from storage: a fetch would take them through the
 * service worker (or the network, before it controls the page), chunk by chunk on the main thread. The
 * precache keeps each file under its address plus a revision query, hence the match without the query.
 * Undefined where there is no cache or no copy in it yet.
 */
async function cachedBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const response = await caches.match(url, { ignoreSearch: true });
    if (response?.ok) return new Uint8Array(await (await response.blob()).arrayBuffer());
  } catch {
    // No cache here (private mode, an insecure page) or a failed read: the network has the file too.
  }
  return undefined;
}
