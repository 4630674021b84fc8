/** The app's bundled assets, addressed by their path (for example "downloaded_assets/x/file_1.pdf"). */
export interface AssetStore {
  url(path: string): string;
  readBytes(path: string): Promise<Uint8Array>;
}
