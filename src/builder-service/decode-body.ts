import type { HttpResponse } from '../platform/http-client.ts';

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

/** The charset parameter of a Content-Type value, lower-cased, or undefined when none is named. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

/** Decodes a response body by the charset of its content type; ISO-8859-1 when none is named. */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) {
    // TextDecoder maps "iso-8859-1" to windows-1252, which differs in 0x80–0x9F; decode byte for byte.
    let text = '';
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new Error(`Unknown charset ${charset}`);
  }
  return decoder.decode(response.body);
}
