/** Keyed message authentication. */
export interface MessageSigner {
  /** HMAC-SHA1 (RFC 2104) of data under key. */
  hmacSha1(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
