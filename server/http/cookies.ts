// The dashboard's few cookies: read from the request's Cookie header, written as Set-Cookie.
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface CookieOptions {
  readonly secure: boolean;
  /** Seconds; 0 removes the cookie. */
  readonly maxAge: number;
}

/** The value of the cookie named `name`, when the request carries it. */
export function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** Sets a cookie for the whole site, out of reach of scripts and of other sites' posts. */
export function setCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  options: CookieOptions,
) {
  const attributes = [
    `${name}=${value}`,
    'Path=/',
    'HttpOnly',
    'SameSite=Lax',
    `Max-Age=${Math.floor(options.maxAge)}`,
    ...(options.secure ? ['Secure'] : []),
  ];
  const set = reply.getHeader('set-cookie');
  const previous = set === undefined ? [] : Array.isArray(set) ? set : [String(set)];
  reply.header('set-cookie', [...previous, attributes.join('; ')]);
}

export function clearCookie(reply: FastifyReply, name: string, secure: boolean) {
  setCookie(reply, name, '', { secure, maxAge: 0 });
}
