import { type ShareFileRequest, type ShareSheet, safeFileName } from '../share-sheet.ts';

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the click; the URL is only needed until then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Shares through the Web Share API where the browser can share files; elsewhere saves a download. */
export const browserShareSheet = {
  async shareFile(request: ShareFileRequest): Promise<void> {
    const bytes = new Uint8Array(request.bytes);
    const file = new File([bytes], safeFileName(request.fileName), { type: request.mimeType });
    const data: ShareData = { files: [file], title: request.subject };
    if (request.text !== undefined) data.text = request.text;
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      // Handed over: the user's choice (or cancelling the sheet) is not ours to wait for.
      navigator.share(data).catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Refused, for one because the tap's user activation had run out: the file is saved instead.
        if (error instanceof DOMException && error.name === 'NotAllowedError') return download(file);
        throw error;
      });
      return;
    }
    download(file);
  },
} satisfies ShareSheet;
