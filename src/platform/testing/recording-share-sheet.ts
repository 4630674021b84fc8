import type { ShareFileRequest, ShareSheet } from '../share-sheet.ts';

/** Records share requests; `fail` makes the next ones fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareFileRequest[] = [];
  fail: Error | undefined;
  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.fail) throw this.fail;
    this.requests.push(request);
  }
}
