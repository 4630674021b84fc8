import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { type ShareFileRequest, type ShareSheet, safeFileName } from '../share-sheet.ts';

type Files = Pick<FilesystemPlugin, 'writeFile'>;
type Sharer = Pick<SharePlugin, 'share'>;

function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with millions of arguments would overflow the stack.
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** The file name extension that each shared type is known by. */
const EXTENSIONS: Readonly<Record<string, string>> = { 'application/pdf': '.pdf' };

/**
 * The name of the shared file: the share plugins have no type option and type a file by its name's
 * extension (a name without one goes out as any type), so a name that lacks its type's extension gets it.
 */
export function sharedFileName(fileName: string, mimeType: string): string {
  const name = safeFileName(fileName);
  const extension = EXTENSIONS[mimeType];
  return extension === undefined || name.toLowerCase().endsWith(extension) ? name : `${name}${extension}`;
}

/** A file the user cancelled sharing is no failure of the app's. */
function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Writes the bytes into the app's cache as the named file (an earlier one of that name is overwritten), then
 * hands that file to the system share sheet. Settles once the sheet has the request; the user's choice is
 * not awaited, and a failure of the sheet after that reaches the app's error handling.
 */
export function capacitorShareSheet(files: Files, sharer: Sharer): ShareSheet {
  return {
    async shareFile(request: ShareFileRequest): Promise<void> {
      const { uri } = await files.writeFile({
        path: sharedFileName(request.fileName, request.mimeType),
        data: base64(request.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      const options: Parameters<Sharer['share']>[0] = {
        title: request.subject,
        dialogTitle: request.popupTitle,
        files: [uri],
      };
      if (request.text !== undefined) options.text = request.text;
      sharer.share(options).catch((error: unknown) => {
        if (!cancelled(error)) throw error;
      });
    },
  } satisfies ShareSheet;
}
