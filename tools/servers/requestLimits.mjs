// What the local servers take from a request: a target that reads as a URL path, a body no
// larger than the server's use needs, JSON no deeper than it needs. Anything else is answered 400
// or 413 and the server carries on: one bad request must never end it.

/**
 * The request's target as a URL, or undefined when it is not a path (such as "*" or
 * "http://[": the servers take origin-form targets only). A path is read on this server's
 * origin, never as a relative address: "//dashboard_x" is the path "//dashboard_x", not a host.
 */
export function requestUrl(req) {
  const target = req.url ?? '/';
  if (!target.startsWith('/')) return undefined;
  try {
    return new URL(`http://localhost${target}`);
  } catch {
    return undefined;
  }
}

/** Whether the request announces a body: a length above 0, or one sent in chunks. */
export function hasBody(req) {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Answers `status` with one line of text and ends the connection, since a body may still be
 * coming that nobody will read.
 */
export function refuse(res, status, message, headers = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    Connection: 'close',
  });
  res.end(`${message}\n`);
}

/**
 * Reads the request's body, at most `limit` bytes. Resolves with it, or with undefined as soon as
 * it is known to be larger (the rest stays unread); rejects when the client gives up.
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      resolve(undefined);
      return;
    }
    const chunks = [];
    let size = 0;
    let settled = false;
    const settle = (finish) => {
      if (settled) return;
      settled = true;
      finish();
    };
    req.on('data', (chunk) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) {
        req.pause();
        settle(() => resolve(undefined));
      } else chunks.push(chunk);
    });
    req.on('end', () => settle(() => resolve(Buffer.concat(chunks))));
    req.on('error', (error) => settle(() => reject(error)));
    req.on('close', () => settle(() => reject(new Error('request closed before its end'))));
  });
}

/**
 * The server's request listener, kept from ending the process: a connection the client breaks
 * is dropped, and a listener that throws answers 500.
 */
export function guarded(listener) {
  return (req, res) => {
    req.on('error', () => {});
    res.on('error', () => {});
    try {
      listener(req, res);
    } catch (error) {
      console.log(`${req.method} ${req.url} failed: ${error}`);
      refuse(res, 500, 'The server failed on this request');
    }
  };
}

/**
 * Whether the JSON text nests objects and lists deeper than `limit`, read without parsing it:
 * a value nested far enough parses, but cannot be written out again (JSON.stringify recurses).
 */
export function nestsDeeperThan(text, limit) {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const char = text.charCodeAt(at);
    if (inString) {
      if (char === 0x5c) at++;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      if (++depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) depth--;
  }
  return false;
}
