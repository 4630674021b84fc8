/** Opens URLs outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true when the URL was handed over. */
  open(url: string): Promise<boolean>;
}
