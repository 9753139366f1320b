/** The answer to a GET request: its status and its body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  /** The body, decoded in the character set its content type names (UTF-8 when none). */
  readonly body: string;
}

/** Plain HTTP GET requests. */
export interface HttpClient {
  /** Sends a GET with no headers of our own and no body; fails when no answer arrives. */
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

/** GET through the platform's fetch. */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { method: 'GET' });
    const charset = charsetOf(response.headers.get('content-type'));
    if (charset === 'utf-8' || charset === 'utf8') {
      return { status: response.status, body: await response.text() };
    }
    // Keep a copy: a character set this platform cannot decode falls back to UTF-8.
    const copy = response.clone();
    const decoded = decodeBytes(new Uint8Array(await response.arrayBuffer()), charset);
    return { status: response.status, body: decoded ?? (await copy.text()) };
  },
};
