/*
 * Builds the HTML of the dashboard's front page, the list of registered apps, as one string. The
 * caller passes in the apps, their totals and the session already loaded; nothing is fetched here.
 * With no apps, the body explains how to register one; otherwise it is a list with one card for
 * each app. The `html` template escapes names and ids as it inserts them, and `page` puts the
 * shared frame around the result.
 */
import type { AppRecord } from '../apps/appRecord';

import { figures } from './figures';
import { count } from './format';
import { html } from './html';
import { page } from './layout';
import { settingsSummary } from './settingsSummary';

export interface AppsView {
  readonly session: { readonly userName: string; readonly csrfToken: string };
  readonly apps: readonly AppRecord[];
  /**
   * Keyed by the app's `id`. An app without an entry shows 0 for both counts. The page calls these
   * the last 7 days, so the caller must sum over that span.
   */
  readonly totals: ReadonlyMap<number, { launches: number; impressions: number }>;
}

export function appsPage({ session, apps, totals }: AppsView): string {
  const body =
    apps.length === 0
      ? html`<h1>Apps</h1>
          <section class="card empty">
            <h2>No apps yet</h2>
            <p>Register an app from its folder; its definition gives its name, UUID and key:</p>
            <pre><code>npm run server -- add-app apps/my-app</code></pre>
            <p>Then preview it against this service and its launches appear here.</p>
          </section>`
      : html`<h1>Apps</h1>
          <p class="lead">
            ${apps.length === 1 ? 'One app' : `${apps.length} apps`} report here. Counts of the last
            7 days (UTC).
          </p>
          <ul class="app-list">
            ${apps.map((app) => {
              const total = totals.get(app.id) ?? { launches: 0, impressions: 0 };
              return html`<li class="card app-card">
                <a class="app-name" dir="auto" href="/apps/${app.id}">${app.name}</a>
                <code class="uuid">${app.uuid}</code>
                ${figures(`app-${app.id}`, [
                  ['Launches', count(total.launches)],
                  ['Impressions', count(total.impressions)],
                ])}
                <p class="summary">${settingsSummary(app.settings)}</p>
              </li>`;
            })}
          </ul>`;
  return page({ title: 'Apps', session, body });
}
