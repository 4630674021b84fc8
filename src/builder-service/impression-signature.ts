import type { MessageSigner } from '../platform/message-signer.ts';

/** The text that an impression report signs: `appId:t:admob:i`. */
export function impressionMessage(appId: string, t: string): string {
  return `${appId}:${t}:admob:i`;
}

/** URL-safe base64 (RFC 4648 section 5) with the padding removed. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * The `_s` value of an impression report: HMAC-SHA1 of the message under the signing key, URL-safe base64
 * without padding, percent-encoded and lower-cased (the service compares the lower-cased form).
 */
export async function impressionSignature(
  signer: MessageSigner,
  appId: string,
  t: string,
  signingKey: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const mac = await signer.hmacSha1(encoder.encode(signingKey), encoder.encode(impressionMessage(appId, t)));
  // encodeURIComponent keeps exactly the RFC 2396 unreserved set: letters, digits and -_.!~*'()
  return encodeURIComponent(base64UrlNoPadding(mac)).toLowerCase();
}
