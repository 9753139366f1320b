import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';

import { utf8Bytes } from './requestUrl';

const base64UrlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL and file name safe alphabet, padded with "=" (RFC 4648, section 5). */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += base64UrlAlphabet[(triple >> 18) & 63]! + base64UrlAlphabet[(triple >> 12) & 63]!;
    out += b === undefined ? '=' : base64UrlAlphabet[(triple >> 6) & 63]!;
    out += c === undefined ? '=' : base64UrlAlphabet[triple & 63]!;
  }
  return out;
}

/** HMAC-SHA1 (RFC 2104): 20 bytes. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** The parts an event's signature covers; `time` is the very text sent as `t`. */
export interface SignedEvent {
  readonly appUuid: string;
  readonly time: string;
  readonly network: string;
  readonly event: string;
}

/**
 * The event signature: HMAC-SHA1 of "appUuid:t:network:event" under the app key, in base64url
 * without padding, URI-component encoded and in lower case (27 characters of [a-z0-9_-]).
 */
export function eventSignature(appKey: string, event: SignedEvent): string {
  const message = [event.appUuid, event.time, event.network, event.event].join(':');
  const encoded = base64Url(hmacSha1(utf8Bytes(appKey), utf8Bytes(message))).replace(/=/g, '');
  return encodeURIComponent(encoded).toLowerCase();
}
