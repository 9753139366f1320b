// The dashboard over HTTP on both databases: sign-in and its limits, sessions, protection of the
// forms, and the settings editor changing what the next ping gets.
import { after, afterEach, before, describe, test } from 'node:test';

import { expect } from 'expect';

import { setPassword } from '../auth/users';
import {
  cookiesOf,
  formPost,
  formTokenOf,
  postLogin,
  signIn,
  testCost,
} from '../testing/dashboardSession';
import { builtInApp, type Harness, startHarness } from '../testing/serviceHarness';
import { databaseKinds } from '../testing/testDatabases';

/**
 * A ping with both flags at 0. The tests here look only at its answer, which carries the app's
 * current settings.
 */
const ping = `/v3/ping/?_v=3&a=${builtInApp.uuid}&l=0&f=0&_cb=1`;
const password = 'a test password';

for (const kind of databaseKinds) {
  describe(`the dashboard on the ${kind} database`, () => {
    let harness: Harness;
    before(async () => {
      harness = await startHarness(kind);
      await setPassword(harness.db, 'admin', password, new Date(harness.clock.now()), testCost);
    });
    after(() => harness.close());
    // Recorded failures would otherwise carry over and could lock `admin` out of later tests, and
    // a leftover session could be the row that the token hash test reads.
    afterEach(async () => {
      await harness.db.exec('TRUNCATE login_failures, sessions');
    });

    // The query string has to survive the detour through sign-in: `/apps/1?range=7d` is expected
    // back as `next=%2Fapps%2F1%3Frange%3D7d`, one encoded value rather than loose parameters.
    for (const path of ['/', `/apps/${1}`, '/apps/1?range=7d']) {
      test(`${path} sends a visitor without a session to sign in first`, async () => {
        const answer = await harness.request(path);
        expect(answer.status).toBe(303);
        expect(answer.headers.location).toBe(`/login?next=${encodeURIComponent(path)}`);
      });
    }

    test('every page forbids framing and anything run from elsewhere, even a missing one', async () => {
      for (const path of ['/login', '/nowhere', '/assets/dashboard.js']) {
        const { headers } = await harness.request(path);
        // The path stands in both arrays so that a failed comparison names the page it came from.
        expect([path, headers['x-frame-options'], headers['x-content-type-options']]).toEqual([
          path,
          'DENY',
          'nosniff',
        ]);
        expect(headers['content-security-policy']).toContain("script-src 'self'");
      }
    });

    test('a wrong password is refused and opens no session', async () => {
      const answer = await postLogin(harness, 'admin', 'not the password');
      expect(answer.status).toBe(401);
      expect(answer.body).toContain('Wrong name or password.');
      // A refused sign-in may still set other cookies, such as one for the form, so only a session
      // cookie is ruled out.
      expect(cookiesOf(answer)).not.toMatch(/session=/);
    });

    test('the right password opens a session in an HttpOnly cookie; signing out ends it', async () => {
      const answer = await postLogin(harness, 'admin', password);
      expect(answer.status).toBe(303);
      // Over plain http the cookie is named just `session`. The https test below expects the
      // prefixed name, which this `startsWith` would not match.
      const line = answer.headers['set-cookie']!.find((cookie) => cookie.startsWith('session='))!;
      expect(line).toMatch(/; HttpOnly/);
      expect(line).toMatch(/; SameSite=Lax/);
      const cookie = cookiesOf(answer);
      const apps = await harness.request('/', { headers: { cookie } });
      expect(apps.status).toBe(200);
      expect(apps.body).toContain(builtInApp.name);
      // The database holds only a hash of the cookie's token.
      const [row] = await harness.db.query<{ token_hash: string }>(
        'SELECT token_hash FROM sessions',
      );
      expect(cookie).not.toContain(row!.token_hash);

      // Signing out is a form post as well, so it needs the token printed in the signed-in page.
      const csrf = /name="_csrf" value="([^"]*)"/.exec(apps.body)![1]!;
      expect((await harness.request('/logout', formPost(cookie, { _csrf: csrf }))).status).toBe(
        303,
      );
      // The old cookie is sent once more on purpose. Being redirected with 303 shows that the
      // session ended on the server, not merely that the browser was told to drop its cookie.
      expect((await harness.request('/', { headers: { cookie } })).status).toBe(303);
    });

    test('over https the session cookie is Secure and bound to the host', async () => {
      // The header plays the part of a proxy that ended the TLS connection; the test itself still
      // speaks plain http to the service.
      const answer = await postLogin(harness, 'admin', password, { 'x-forwarded-proto': 'https' });
      expect(answer.status).toBe(303);
      // Browsers accept a `__Host-` cookie only with Secure, with `Path=/` and without a Domain.
      // The pattern is anchored at both ends of a line, so an added Domain attribute or a missing
      // Secure fails it.
      expect(answer.headers['set-cookie']!.join('\n')).toMatch(
        /^__Host-session=[^;]+; Path=\/; HttpOnly; SameSite=Lax; Max-Age=\d+; Secure$/m,
      );
    });

    test('a sign-in form without its token is refused', async () => {
      // Name and password are right and only the form token is made up, with no cookie to go with
      // it, so the 403 comes from the token check.
      const answer = await harness.request(
        '/login',
        formPost('', { _csrf: 'made-up', name: 'admin', password, next: '/' }),
      );
      expect(answer.status).toBe(403);
      expect(answer.body).toContain('had expired');
    });

    test('plain http from the network takes no password', async () => {
      const headers = { host: 'analytics.example.com' };
      expect((await harness.request('/login', { headers })).body).toContain('Sign-in is off here');
      // This form is fetched without the foreign host name, so its token and cookie are good. The
      // post below is then refused for its `host` header and not for a bad token.
      const form = await harness.request('/login');
      const answer = await harness.request(
        '/login',
        formPost(
          cookiesOf(form),
          { _csrf: formTokenOf(form.body), name: 'admin', password },
          headers,
        ),
      );
      expect(answer.status).toBe(403);
      expect(cookiesOf(answer)).not.toMatch(/session=/);
    });

    // The failures are made as `Admin` and the lock is met as `admin`: both spellings count as one
    // name. The five wrong tries each still get 401; the sixth try, with the right password, gets
    // 429.
    test('five failures lock the name for 15 minutes, even for the right password', async () => {
      for (let i = 0; i < 5; i++)
        expect((await postLogin(harness, 'Admin', 'wrong')).status).toBe(401);
      const locked = await postLogin(harness, 'admin', password);
      expect(locked.status).toBe(429);
      expect(locked.body).toContain('Try again in 15 minutes.');
      // Retry-After is in seconds. A full lock is 900 seconds, and anything above 840 is accepted
      // to leave room for rounding and elapsed time.
      expect(Number(locked.headers['retry-after'])).toBeGreaterThan(14 * 60);
      // The harness clock is moved one millisecond past the 15 minutes, so the lock runs out
      // without a real wait.
      harness.clock.advance(15 * 60 * 1000 + 1);
      expect((await postLogin(harness, 'admin', password)).status).toBe(303);
    });

    test('a redirect after sign-in stays on this site', async () => {
      const form = await harness.request('/login');
      const csrf = /name="_csrf" value="([^"]*)"/.exec(form.body)![1]!;
      // `//elsewhere.example/` starts with a slash like a local path, yet browsers read it as
      // another host under the same scheme. The sign-in itself succeeds and falls back to `/`.
      const answer = await harness.request(
        '/login',
        formPost(cookiesOf(form), {
          _csrf: csrf,
          name: 'admin',
          password,
          next: '//elsewhere.example/',
        }),
      );
      expect(answer.headers.location).toBe('/');
    });

    describe('the settings editor', () => {
      // A function rather than a constant, because `harness` is assigned only in the `before`
      // hook, after this block has been set up.
      const settingsPath = () => `/apps/${harness.app.id}/settings`;
      const fields = {
        isEnabled: 'off',
        interstitialDelay: '60000',
        splashDelayMin: '1000',
        splashDelayMax: '2000',
      };

      // The columns are reset directly in the database, where the service does not see it. Without
      // `forgetAll` the next test's first ping could still be answered with the settings of the
      // last one, and the expected `{}` would fail.
      afterEach(async () => {
        await harness.db.exec(
          'UPDATE apps SET is_enabled = NULL, interstitial_delay = NULL, splash_delay_min = NULL, splash_delay_max = NULL',
        );
        harness.service.directory.forgetAll();
      });

      test('a saved change is the next ping’s answer, and the audit trail says who made it', async () => {
        const { cookie, csrf } = await signIn(harness);
        // This ping makes the service answer with the old settings before the save. No `forgetAll`
        // follows, so the new answer further down depends on the save itself replacing whatever
        // the service held.
        expect((await harness.request(ping)).body).toBe('{}');
        const saved = await harness.request(
          settingsPath(),
          formPost(cookie, { _csrf: csrf, ...fields }),
        );
        expect(saved.status).toBe(303);
        expect(saved.headers.location).toBe(`/apps/${harness.app.id}?saved=1#settings`);
        const answer =
          '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":1000,"splashDelayMax":2000}';
        // The text is compared exactly, so the order of the settings and their types count: the
        // form's `'60000'` has to come out as the number 60000, and `'off'` as `false`.
        expect((await harness.request(ping)).body).toBe(answer);
        const page = await harness.request(`/apps/${harness.app.id}?saved=1`, {
          headers: { cookie },
        });
        expect(page.body).toContain('Saved. Each app gets the new settings at its next ping.');
        // The page shows the same answer inside HTML, where each double quote is written as
        // `&quot;`.
        expect(page.body).toContain(answer.replace(/"/g, '&quot;'));
        // `app_changes` is not emptied between the tests. The exact list here, and the count of
        // one below, hold only while no other test on this database saves settings successfully.
        const changes = await harness.db.query<{
          changed_by: string;
          before: unknown;
          after: unknown;
        }>("SELECT changed_by, before, after FROM app_changes WHERE what = 'settings'");
        expect(changes).toEqual([
          {
            changed_by: 'admin',
            before: {},
            after: {
              isEnabled: false,
              interstitialDelay: 60000,
              splashDelayMin: 1000,
              splashDelayMax: 2000,
            },
          },
        ]);
        // Saving the same settings again adds no line.
        await harness.request(settingsPath(), formPost(cookie, { _csrf: csrf, ...fields }));
        expect(
          await harness.db.query("SELECT 1 FROM app_changes WHERE what = 'settings'"),
        ).toHaveLength(1);
      });

      test('a refused form shows what to fix and changes nothing', async () => {
        const { cookie, csrf } = await signIn(harness);
        // The shortest splash stays at 1000 and the longest becomes 500, so the range is upside
        // down. The other fields are valid, and still none of them may be saved.
        const answer = await harness.request(
          settingsPath(),
          formPost(cookie, { _csrf: csrf, ...fields, splashDelayMax: '500' }),
        );
        expect(answer.status).toBe(400);
        expect(answer.body).toContain('The longest splash must not be shorter than the shortest.');
        // The refused form comes back with the value as typed, so the user can correct it instead
        // of starting over.
        expect(answer.body).toContain('value="500"');
        expect((await harness.request(ping)).body).toBe('{}');
      });

      // A token of `own` stands for the signed-in session's real one, `undefined` leaves the field
      // out, and any other text is sent as it is. The last two rows carry a good token, so there
      // the headers alone must cause the refusal.
      for (const [name, token, headers] of [
        ['without the form token', undefined, {}],
        ['with another session’s token', 'x'.repeat(43), {}],
        ['from another site', 'own', { origin: 'https://elsewhere.example' }],
        ['that a browser marks as cross-site', 'own', { 'sec-fetch-site': 'cross-site' }],
      ] as const) {
        test(`a post ${name} is refused`, async () => {
          const { cookie, csrf } = await signIn(harness);
          const _csrf = token === 'own' ? csrf : token;
          // The settings in `fields` are the ones the first editor test saves successfully, so the
          // 403 cannot come from their values.
          const answer = await harness.request(
            settingsPath(),
            formPost(cookie, { ...(_csrf ? { _csrf } : {}), ...fields }, headers),
          );
          expect(answer.status).toBe(403);
          // The status alone would not show whether the settings were written before the refusal;
          // the unchanged answer to a ping does.
          expect((await harness.request(ping)).body).toBe('{}');
        });
      }
    });
  });
}
