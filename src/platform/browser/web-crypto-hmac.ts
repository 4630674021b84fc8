import type { MessageSigner } from '../message-signer.ts';

/** HMAC through Web Crypto. */
export const webCryptoSigner = { hmacSha1 } satisfies MessageSigner;

async function hmacSha1(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  // Web Crypto exists only in secure contexts; the caller logs this like any other report failure.
  if (!subtle) throw new Error('Web Crypto is not available');
  const cryptoKey = await subtle.importKey('raw', toBuffer(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, toBuffer(data)));
}

// Web Crypto wants an ArrayBuffer-backed view; a copy keeps the caller's bytes untouched.
function toBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(copy).set(bytes);
  return copy;
}
