const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

/** The charset parameter of a Content-Type value, lower-cased, or undefined when none is named. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

/** Decodes a body by the charset of its content type, ISO-8859-1 when none is named, with TextDecoder. */
export function decodeText(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) {
    // TextDecoder maps every ISO-8859-1 label to windows-1252, which differs in 0x80–0x9F. Each byte widened
    // to a 16-bit unit is exactly its ISO-8859-1 code point, so the UTF-16 decoder gives the text natively
    // (typed arrays are little-endian on every phone and desktop this runs on).
    return new TextDecoder('utf-16le').decode(Uint16Array.from(body));
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new Error(`Unknown charset ${charset}`);
  }
  return decoder.decode(body);
}
