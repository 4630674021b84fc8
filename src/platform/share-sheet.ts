/** One file handed to the system share sheet. */
export interface ShareFileRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  /** Title of the system chooser. */
  readonly popupTitle: string;
  /** Used by targets such as mail. */
  readonly subject: string;
  readonly text: string | undefined;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Settles once the request has been handed over; the user's choice is not awaited. */
  shareFile(request: ShareFileRequest): Promise<void>;
}

/** A file name that stays inside its folder: path separators and parent steps cannot escape it. */
export function safeFileName(name: string): string {
  const flat = [...name.replace(/[/\\]/g, '_')].filter((c) => c.charCodeAt(0) >= 0x20).join('');
  return flat === '' || flat === '.' || flat === '..' ? 'document.pdf' : flat;
}
