/** What the ads need of the builder-service client: the remote switch and impression reports. */
export interface BuilderServiceLink {
  readonly adsEnabled: boolean;
  reportImpression(): void;
}

/** Gives the client once it exists; before that it fails the way the client's own accessor does. */
export type BuilderServiceAccessor = () => BuilderServiceLink;
