/** Whether the drawer offers "Privacy options", and what its row opens; the ads' consent step decides. */
export interface PrivacyOptions {
  readonly required: boolean;
  /** Calls listener when required changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Opens the consent form's privacy options. */
  show(): void;
}
