// The builder's dashboard: sign-in, the list of apps, and each app's charts, settings editor,
// current answer and audit trail. Every page but sign-in needs a session; every form post needs
// the session's form token and, when the browser names one, this site as its origin.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Clock } from '../../src/lib/clock';
import type { AppDirectory } from '../apps/appDirectory';
import { findAppById, listApps } from '../apps/appRegistry';
import { CheckGate, clearFailures, lockedFor, recordFailure } from '../auth/loginLimiter';
import {
  createSession,
  endSession,
  findSession,
  newToken,
  sameToken,
  type Session,
  sessionIdleMs,
} from '../auth/sessions';
import { checkPassword } from '../auth/users';
import { appPage } from '../dashboard/appPage';
import { appsPage } from '../dashboard/appsPage';
import { noticePage } from '../dashboard/layout';
import { loginPage } from '../dashboard/loginPage';
import { rangeChoice, type RangeQuery } from '../dashboard/rangeChoice';
import type { Database } from '../db/Database';
import {
  answerBody,
  readSettingsForm,
  type SettingsErrors,
  type SettingsForm,
  settingsFormOf,
} from '../settings/remoteSettings';
import { listChanges, updateSettings } from '../settings/settingsStore';
import { totalsByApp, usageSeries } from '../usage/usageSeries';

import { clearCookie, cookieOf, setCookie } from './cookies';

export interface DashboardDeps {
  readonly db: Database;
  readonly directory: AppDirectory;
  readonly clock: Pick<Clock, 'now'>;
}

const assetsDir = path.join(__dirname, '..', 'dashboard', 'assets');
/**
 * require.resolve gives the package's entry file, and the browser build is expected in the same
 * folder. A chart.js release that moves it makes the read in dashboardRoutes throw.
 */
const chartLibrary = path.join(path.dirname(require.resolve('chart.js')), 'chart.umd.min.js');

/**
 * The table of what /assets/ serves: the requested name is looked up here and not joined to a
 * path, so a name such as "../x" reaches no file.
 */
const assets: Record<string, { file: string; type: string }> = {
  'dashboard.css': { file: path.join(assetsDir, 'dashboard.css'), type: 'text/css; charset=utf-8' },
  'dashboard.js': {
    file: path.join(assetsDir, 'dashboard.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'duration.js': {
    file: path.join(assetsDir, 'duration.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'icon.svg': { file: path.join(assetsDir, 'icon.svg'), type: 'image/svg+xml' },
  'chart.umd.min.js': { file: chartLibrary, type: 'text/javascript; charset=utf-8' },
};

/**
 * The IPv6 loopback address is listed with and without brackets, as a host name may be written
 * either way.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Over https the cookies are Secure and bound to this host; plain http is only for loopback. */
function isSecure(request: FastifyRequest) {
  // Behind a proxy that ends TLS, Fastify reports https here only when it is set to trust the
  // proxy's forwarded headers; otherwise the plain cookie names are used and sign-in is refused on
  // any host but loopback.
  return request.protocol === 'https';
}

function cookieNames(request: FastifyRequest) {
  // Browsers accept a __Host- cookie only with Secure, Path=/ and no Domain, which is what
  // setCookie writes over https. Over plain http they would drop it, so the names there go without
  // the prefix.
  return isSecure(request)
    ? { session: '__Host-session', login: '__Host-login' }
    : { session: 'session', login: 'login' };
}

function cookieOptions(request: FastifyRequest, maxAgeMs: number) {
  // Callers count in milliseconds and Max-Age in seconds: 3,600,000 becomes 3600.
  return { secure: isSecure(request), maxAge: maxAgeMs / 1000 };
}

/** Sign-in takes a password only where it cannot travel in the clear over a network. */
function signInAllowed(request: FastifyRequest) {
  return isSecure(request) || loopbackHosts.has(request.hostname);
}

/** A form post from a page of this site: not from another origin that a browser names. */
function fromThisSite(request: FastifyRequest) {
  const origin = request.headers.origin;
  // Without an Origin header the browser's Sec-Fetch-Site decides. A client that sends neither
  // passes here, and the form token decides alone.
  if (origin === undefined) return request.headers['sec-fetch-site'] !== 'cross-site';
  try {
    // The host is compared with its port. An Origin of "null" is no URL, so the constructor throws
    // and the post is refused.
    return new URL(origin).host === request.host;
  } catch {
    return false;
  }
}

function formOf(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null) return {};
  const form: Record<string, string> = {};
  // A value that is not a string, such as an array from a repeated field, is dropped, so callers
  // treat it like a field that was not sent.
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') form[key] = value;
  return form;
}

/** Only a path of this site: "/apps/2", never "//elsewhere" or "https://…". */
function localPath(next: string | undefined) {
  // The lookahead also refuses a backslash in second place, since browsers read "/\host" like
  // "//host". White space anywhere, or no value at all, gives "/".
  return next !== undefined && /^\/(?![/\\])[^\s]*$/.test(next) ? next : '/';
}

function sendPage(reply: FastifyReply, status: number, body: string) {
  // Pages carry form tokens and usage figures, so no cache may keep them.
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(body);
}

// Every answer but the apps' calls: no framing, and nothing run or loaded from elsewhere.
const securityHeaders = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'same-origin',
};

export function dashboardRoutes(app: FastifyInstance, deps: DashboardDeps): void {
  const { db, directory, clock } = deps;
  app.addHook('onSend', (request, reply, payload, done) => {
    // The hook also covers redirects, errors and assets; the /v3/ calls set their own headers.
    if (!request.url.startsWith('/v3/')) reply.headers(securityHeaders);
    done(null, payload);
  });
  // One gate for all sign-ins: a gate made per request would have nothing to limit.
  const gate = new CheckGate();
  // The files are read once, before any request, so a missing one stops start-up instead of
  // failing a page later. An edited file shows after a restart.
  const assetBodies = new Map(
    Object.entries(assets).map(([name, asset]) => [name, readFileSync(asset.file)]),
  );

  async function sessionOf(request: FastifyRequest): Promise<Session | undefined> {
    const token = cookieOf(request, cookieNames(request).session);
    return token === undefined ? undefined : findSession(db, token, clock.now());
  }

  /** The session, or undefined when the reply has been sent already (to sign in, or refused). */
  async function requireSession(request: FastifyRequest, reply: FastifyReply, post = false) {
    const session = await sessionOf(request);
    if (!session) {
      // A refused post brings no next address, because a path such as /apps/2/settings has no page
      // to open with GET. Status 303 makes the browser follow with GET in both cases.
      reply.redirect(post ? '/login' : `/login?next=${encodeURIComponent(request.url)}`, 303);
      return undefined;
    }
    if (post) {
      const form = formOf(request.body);
      // Both checks must pass. The expected token comes from the stored session, not from a
      // cookie, so a form opened under an earlier session no longer matches.
      if (!fromThisSite(request) || !sameToken(form._csrf, session.csrfToken)) {
        sendPage(
          reply,
          403,
          noticePage(
            'Not done',
            'This form did not come from a page of this dashboard, or that page is too old. Open the page again and repeat what you did.',
          ),
        );
        return undefined;
      }
    }
    return session;
  }

  function showLogin(
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    view: { name?: string; next?: string; problem?: string },
  ) {
    // There is no session yet to hold a form token, so the same new token goes into the page and
    // into a one-hour cookie, and the post must bring both. Each showing replaces the cookie: with
    // two sign-in pages open, only the later one is accepted.
    const formToken = newToken();
    setCookie(reply, cookieNames(request).login, formToken, cookieOptions(request, 3_600_000));
    return sendPage(
      reply,
      status,
      loginPage({ formToken, ...view, plainHttp: !signInAllowed(request) }),
    );
  }

  app.get<{ Params: { name: string } }>('/assets/:name', async (request, reply) => {
    const asset = assets[request.params.name];
    const body = assetBodies.get(request.params.name);
    // Both lookups count: "constructor" is found on the plain object through its prototype, but
    // not in the Map, and so gets a 404.
    if (!asset || !body) return reply.code(404).send('Not found');
    return reply.header('cache-control', 'public, max-age=3600').type(asset.type).send(body);
  });

  app.get<{ Querystring: { next?: string } }>('/login', async (request, reply) => {
    // The next address is checked here and again on the post, since the form's hidden copy can
    // come back changed.
    if (await sessionOf(request)) return reply.redirect(localPath(request.query.next), 303);
    return showLogin(request, reply, 200, { next: localPath(request.query.next) });
  });

  app.post('/login', async (request, reply) => {
    const form = formOf(request.body);
    const name = (form.name ?? '').trim();
    const next = localPath(form.next);
    // Refused before the password is used in any way, and the page is shown again without the name
    // or the next address.
    if (!signInAllowed(request)) return showLogin(request, reply, 403, {});
    if (!sameToken(form._csrf, cookieOf(request, cookieNames(request).login))) {
      return showLogin(request, reply, 403, {
        name,
        next,
        problem: 'This sign-in form had expired. Sign in again.',
      });
    }
    // The limits keep oversized input away from the database and the password check. The name is
    // trimmed beforehand; the password is taken exactly as typed.
    if (name === '' || name.length > 100 || (form.password ?? '').length > 1000) {
      return showLogin(request, reply, 400, {
        name,
        next,
        problem: 'Give your name and password.',
      });
    }
    // Asked before the password is checked, so a locked name costs no check and even the right
    // password has to wait.
    const waitMs = await lockedFor(db, name, clock.now());
    if (waitMs > 0) {
      // Both figures round up: 61,000 ms reads as 2 minutes, with a retry-after of 61 seconds.
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
      return showLogin(request, reply, 429, {
        name,
        next,
        problem: `Too many failed sign-ins for this name. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      });
    }
    const user = await gate.run(() => checkPassword(db, name, form.password ?? ''));
    // Tested before the failure case because no password was checked: a busy answer adds nothing
    // to the name's failures.
    if (user === 'busy') {
      reply.header('retry-after', '2');
      return showLogin(request, reply, 503, {
        name,
        next,
        problem: 'Too many sign-ins at once. Try again in a moment.',
      });
    }
    if (!user) {
      // The failure is stored before the answer goes out, so the next attempt's lockedFor can
      // count it. The message does not tell which of the two was wrong.
      await recordFailure(db, name, clock.now());
      return showLogin(request, reply, 401, { name, next, problem: 'Wrong name or password.' });
    }
    await clearFailures(db, name);
    const token = await createSession(db, user, clock.now());
    // The sign-in token has served its purpose. setCookie appends to the header, so this removal
    // and the new session cookie both reach the browser.
    clearCookie(reply, cookieNames(request).login, isSecure(request));
    setCookie(reply, cookieNames(request).session, token, cookieOptions(request, sessionIdleMs));
    return reply.redirect(next, 303);
  });

  app.post('/logout', async (request, reply) => {
    const session = await requireSession(request, reply, true);
    if (!session) return reply;
    const token = cookieOf(request, cookieNames(request).session);
    // The session is ended in the database as well, so a copy of the cookie kept elsewhere stops
    // working too.
    if (token) await endSession(db, token);
    clearCookie(reply, cookieNames(request).session, isSecure(request));
    return reply.redirect('/login', 303);
  });

  app.get('/', async (request, reply) => {
    const session = await requireSession(request, reply);
    if (!session) return reply;
    // Rounds down to midnight UTC. The totals then run from the start of the day six days ago to
    // the start of tomorrow: seven days, today included.
    const today = Math.floor(clock.now() / 86_400_000) * 86_400_000;
    const [apps, totals] = await Promise.all([
      listApps(db),
      totalsByApp(db, today - 6 * 86_400_000, today + 86_400_000),
    ]);
    return sendPage(
      reply,
      200,
      appsPage({
        session: { userName: session.user.name, csrfToken: session.csrfToken },
        apps,
        totals,
      }),
    );
  });

  async function showApp(
    request: FastifyRequest,
    reply: FastifyReply,
    session: Session,
    id: number,
    query: RangeQuery & { saved?: string },
    posted?: { form: SettingsForm; errors: SettingsErrors },
  ) {
    // Serves both the plain page and a refused settings form. When posted is given, the status is
    // 400, the fields show what was typed with its errors, and the saved notice stays away; the
    // current answer still comes from the stored settings.
    const record = await findAppById(db, id);
    if (!record) return sendPage(reply, 404, noticePage('No such app', 'No app has this address.'));
    const range = rangeChoice(query, clock.now());
    const [series, changes] = await Promise.all([
      usageSeries(db, record.id, range),
      listChanges(db, record.id),
    ]);
    // A field missing from the post takes its value from settingsFormOf({}), not from the stored
    // settings, so the form shows what was sent.
    return sendPage(
      reply,
      posted ? 400 : 200,
      appPage({
        session: { userName: session.user.name, csrfToken: session.csrfToken },
        app: record,
        range,
        series,
        form: posted ? { ...settingsFormOf({}), ...posted.form } : settingsFormOf(record.settings),
        errors: posted?.errors ?? {},
        saved: query.saved === '1' && !posted,
        answer: answerBody(record.settings),
        changes,
      }),
    );
  }

  // Nine digits stop at 999,999,999, which fits a PostgreSQL integer, so a longer number gets a
  // 404 here instead of an error from the database.
  const appId = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);

  app.get<{ Params: { id: string }; Querystring: RangeQuery & { saved?: string } }>(
    '/apps/:id',
    async (request, reply) => {
      const session = await requireSession(request, reply);
      if (!session) return reply;
      const id = appId(request.params.id);
      if (id === undefined)
        return sendPage(reply, 404, noticePage('No such app', 'No app has this address.'));
      return showApp(request, reply, session, id, request.query);
    },
  );

  app.post<{ Params: { id: string } }>('/apps/:id/settings', async (request, reply) => {
    const session = await requireSession(request, reply, true);
    if (!session) return reply;
    const id = appId(request.params.id);
    // Compared with undefined, because an id of 0 is falsy yet still a number to look up.
    const record = id === undefined ? undefined : await findAppById(db, id);
    if (!record) return sendPage(reply, 404, noticePage('No such app', 'No app has this address.'));
    const form = formOf(request.body);
    const reading = readSettingsForm(form, record);
    if (!reading.ok) {
      // Nothing has been stored at this point. The post carries no chart range, so the empty query
      // leaves the choice to rangeChoice.
      return showApp(request, reply, session, record.id, {}, { form, errors: reading.errors });
    }
    // The signed-in user's name and the time go along with the change.
    await updateSettings(db, record.id, reading.settings, session.user.name, new Date(clock.now()));
    // This copy answers with the new settings from its next ping on; the others hear of it.
    directory.forgetAll();
    // Redirecting after the post means a reload repeats the GET and not the change; saved=1 is
    // what makes showApp display the notice.
    return reply.redirect(`/apps/${record.id}?saved=1#settings`, 303);
  });
}
