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

  async refresh(path: string): Promise<void> {
    const url = this.url(path);
    let response: Response;
    try {
      // An address of its own (the query) is in no offline cache, so the service worker lets it through
      // to the network instead of answering with the copy being replaced.
      response = await fetch(`${url}?refresh=${Date.now()}`, { cache: 'no-store' });
    } catch (error) {
      throw new SocketError(`Asset ${path}: ${String(error)}`);
    }
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    await replaceCachedCopies(url, await response.blob());
  }
}

/**
 * Puts the fresh body in place of every offline copy of the address (the precache keys it with a revision
 * query). A copy that can't be written (quota) is deleted instead, so that reads go to the network.
 */
async function replaceCachedCopies(url: string, body: Blob): Promise<void> {
  let names: string[];
  try {
    names = await caches.keys();
  } catch {
    return; // No cache here: there is no copy to replace.
  }
  const path = new URL(url, location.href).pathname;
  for (const name of names) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      if (new URL(request.url).pathname !== path) continue;
      try {
        await cache.put(request, new Response(body, { headers: { 'Content-Type': body.type } }));
      } catch {
        await cache.delete(request);
      }
    }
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
