// Signing in to a test service's dashboard as a browser would: the form's token from its cookie,
// then the session's cookie and the form token of its pages.
import { setPassword } from '../auth/users';

import type { Answer, Harness, RequestOptions } from './serviceHarness';

/** Whatever sends requests to a service: a test harness, or a client of a service process. */
export interface Client {
  request(path: string, options?: RequestOptions): Promise<Answer>;
}

/** A cheap hash: tests sign in many times. */
export const testCost = { N: 1024, r: 8, p: 1 };

/** The `name=value` pairs an answer sets, for the next request's Cookie header. */
export function cookiesOf(answer: Answer): string {
  const set = answer.headers['set-cookie'] ?? [];
  return set.map((line) => line.split(';')[0]!).join('; ');
}

/** The value of a hidden `_csrf` field of a page. */
export function formTokenOf(body: string): string {
  const match = /name="_csrf" value="([^"]*)"/.exec(body);
  if (!match) throw new Error('No form token on the page');
  return match[1]!;
}

export const formPost = (
  cookie: string,
  fields: Record<string, string>,
  headers = {},
): RequestOptions => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', cookie, ...headers },
  body: new URLSearchParams(fields).toString(),
});

/** Posts the sign-in form; resolves with its answer. */
export async function postLogin(
  harness: Client,
  name: string,
  password: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const form = await harness.request('/login', { headers });
  return harness.request(
    '/login',
    formPost(
      cookiesOf(form),
      { _csrf: formTokenOf(form.body), name, password, next: '/' },
      headers,
    ),
  );
}

export interface SignedIn {
  readonly cookie: string;
  /** The form token of the session's pages. */
  readonly csrf: string;
}

/** Creates the user when needed and signs in. */
export async function signIn(
  harness: Harness,
  name = 'admin',
  password = 'a test password',
): Promise<SignedIn> {
  await setPassword(harness.db, name, password, new Date(harness.clock.now()), testCost);
  return signInAs(harness, name, password);
}

/** Signs in as a user that exists. */
export async function signInAs(harness: Client, name: string, password: string): Promise<SignedIn> {
  const answer = await postLogin(harness, name, password);
  if (answer.status !== 303) throw new Error(`Sign-in answered ${answer.status}`);
  const cookie = cookiesOf(answer);
  const page = await harness.request('/', { headers: { cookie } });
  return { cookie, csrf: formTokenOf(page.body) };
}
