/** The two texts a preview build shows instead of opening a URL. */
export interface PreviewNotice {
  readonly title: string;
  readonly message: string;
}

/**
 * Opens a URL outside the app, not awaited by callers; failures reach the crash reporter. In a preview build it
 * shows the caller's preview notice instead (the link card's by default).
 */
export type OpenUrl = (url: string, previewNotice?: PreviewNotice) => Promise<void>;
