import { html, type Markup } from './html';

export interface PageFrame {
  readonly title: string;
  /** The signed-in user and the session's form token; absent on the sign-in page. */
  readonly session?: { readonly userName: string; readonly csrfToken: string };
  readonly body: Markup;
  /** Whether the page draws charts (loads the charting library). */
  readonly charts?: boolean;
}

/** The page around every view of the dashboard. */
export function page({ title, session, body, charts = false }: PageFrame): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="color-scheme" content="light dark" />
        <title>${title} · Analytics service</title>
        <link rel="icon" href="/assets/icon.svg" type="image/svg+xml" />
        <link rel="stylesheet" href="/assets/dashboard.css" />
        ${charts ? html`<script src="/assets/chart.umd.min.js" defer></script>` : ''}
        <script src="/assets/duration.js" defer></script>
        <script src="/assets/dashboard.js" defer></script>
      </head>
      <body>
        <header class="topbar">
          <a class="brand" href="/"
            ><img src="/assets/icon.svg" alt="" width="24" height="24" /> Analytics service</a
          >
          ${
            session
              ? html`<nav aria-label="Main"><a href="/">Apps</a></nav>
                  <form class="signout" method="post" action="/logout">
                    <input type="hidden" name="_csrf" value="${session.csrfToken}" />
                    <span class="who">Signed in as <strong>${session.userName}</strong></span>
                    <button type="submit" class="button quiet">Sign out</button>
                  </form>`
              : ''
          }
        </header>
        <main id="main">${body}</main>
      </body>
    </html> `.text;
}

/** A page that says one thing: a refusal, or a page that does not exist. */
export function noticePage(title: string, message: string): string {
  return page({
    title,
    body: html`<section class="card narrow">
      <h1>${title}</h1>
      <p>${message}</p>
      <p><a href="/">Back to the apps</a></p>
    </section>`,
  });
}
