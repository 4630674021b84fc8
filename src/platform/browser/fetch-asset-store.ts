import type { AssetStore } from '../asset-store.ts';
import { SocketError } from '../host-resolver.ts';

/** Assets served beside the app under its base URL. */
export class FetchAssetStore implements AssetStore {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    return this.base + path.split('/').map(encodeURIComponent).join('/');
  }

  async readBytes(path: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(this.url(path));
    } catch (error) {
      // Assets not yet cached come over the network: a request that gets no answer at all is a network
      // failure (offline), which the screens tell apart from a broken asset.
      throw new SocketError(`Asset ${path}: ${String(error)}`);
    }
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
