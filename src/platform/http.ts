import { type Clock, systemClock } from '../lib/clock';
import { settleWithin } from '../lib/deadline';

/** The answer to a GET request: its status and its body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  /** The body, decoded in the character set its content type names (UTF-8 when none). */
  readonly body: string;
}

/** Plain HTTP GET requests. */
export interface HttpClient {
  /** Sends a GET with no headers of our own and no body; fails when no answer arrives in time. */
  get(url: string): Promise<HttpResponse>;
}

/** The character set a content type names, lower case; UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

const latin1Names = new Set(['iso-8859-1', 'latin1', 'us-ascii', 'ascii']);

function decodeBytes(bytes: Uint8Array, charset: string): string | undefined {
  if (latin1Names.has(charset)) {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The longest wait for an answer, body included. React Native's HTTP client has no time-outs of
 * its own on Android, and the next ping is scheduled only when the last one has ended: one request
 * that never answers would end the ping schedule.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

async function get(url: string, signal: AbortSignal): Promise<HttpResponse> {
  const response = await fetch(url, { method: 'GET', signal });
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === 'utf-8' || charset === 'utf8') {
    return { status: response.status, body: await response.text() };
  }
  // Keep a copy: a character set this platform cannot decode falls back to UTF-8.
  const copy = response.clone();
  const decoded = decodeBytes(new Uint8Array(await response.arrayBuffer()), charset);
  return { status: response.status, body: decoded ?? (await copy.text()) };
}

/**
 * GET through the platform's fetch; a request that has not answered within `timeoutMs` is
 * aborted and fails with a `TimeoutError`.
 */
export function fetchHttpClientOn(clock: Clock, timeoutMs = REQUEST_TIMEOUT_MS): HttpClient {
  return {
    get: (url) => settleWithin(clock, timeoutMs, 'The request', (signal) => get(url, signal)),
  };
}

/** GET through the platform's fetch, on the system clock. */
export const fetchHttpClient: HttpClient = fetchHttpClientOn(systemClock);
