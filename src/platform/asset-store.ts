/** The app's bundled assets, addressed by their path (for example "downloaded_assets/x/file_1.pdf"). */
export interface AssetStore {
  url(path: string): string;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Fetches the asset from the network, past any offline copy, and puts it in that copy's place (for a copy
   * that turned out damaged). Rejects with SocketError when the network gives no answer.
   */
  refresh(path: string): Promise<void>;
}
