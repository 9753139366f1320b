/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as a UTF-8 encoder writes it. */
export function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

const unchangedInQuery = /[A-Za-z0-9\-._~]/;

/**
 * Percent-encodes a query key or value: letters, digits and "-._~" stay, a space becomes "+",
 * every other UTF-8 byte becomes "%XX".
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && unchangedInQuery.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * Host and port of a base URL; scheme, user information, path, query and fragment are dropped.
 * A base written without a scheme is read as a bare host.
 */
export function authorityOf(base: string): string {
  const trimmed = base.trim();
  const schemeEnd = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(trimmed);
  const rest = schemeEnd ? trimmed.slice(schemeEnd[0].length) : trimmed;
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host === '') throw new Error(`No host in server address "${base}"`);
  return host;
}

/** One query parameter, in the order it is sent. */
export type QueryParameter = readonly [key: string, value: string];

/**
 * An https URL on the base's authority with the given path and parameters, in order. `origin`
 * (scheme, host and port, such as "http://127.0.0.1:8790") replaces the https authority: only a
 * preview gives one.
 */
export function buildRequestUrl(
  serverBase: string,
  path: string,
  parameters: readonly QueryParameter[],
  origin?: string,
): string {
  const query = parameters
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
  const start = origin ?? `https://${authorityOf(serverBase)}`;
  return `${start}${path}${query === '' ? '' : `?${query}`}`;
}

/**
 * Reads a query string ("?" optional) back into its parameters, in order: "+" is a space and
 * "%XX" escapes are UTF-8. Throws a URIError on a broken escape or bytes that are no UTF-8.
 */
export function readQuery(search: string): QueryParameter[] {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return [];
  // Most parts hold no escape at all: those are taken as they are.
  const decode = (part: string) =>
    /[%+]/.test(part) ? decodeURIComponent(part.replace(/\+/g, ' ')) : part;
  return text.split('&').map((pair): QueryParameter => {
    const at = pair.indexOf('=');
    return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}
