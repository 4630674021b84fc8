/** What the ads need of the builder-service client: the remote ads switch and impression reports. */
export interface BuilderServiceLink {
  readonly adsEnabled: boolean;
  reportImpression(): void;
}
