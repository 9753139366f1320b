/*
 * Builds the sign-in page as a string, in one of two forms. When `plainHttp` is set, it explains
 * why sign-in is off and draws no form, so no password can be typed, and the other fields of the
 * view are ignored. Otherwise it draws a form that posts to `/login`, carrying the form token and
 * the page to go to next as hidden fields.
 */
import { html } from './html';
import { page } from './layout';

export interface LoginView {
  readonly formToken: string;
  /**
   * Fills the name field again after a failed try; when absent, the field starts with "admin".
   */
  readonly name?: string;
  readonly next?: string;
  /**
   * Shown as an alert above the form; absent or empty, no alert is drawn.
   */
  readonly problem?: string;
  /** Sign-in is off: the page is reached over plain http from another computer. */
  readonly plainHttp?: boolean;
}

export function loginPage(view: LoginView): string {
  const body = view.plainHttp
    ? html`<section class="card narrow">
        <h1>Sign-in is off here</h1>
        <p>
          This dashboard is reached over plain http from the network, where a password would travel
          in the clear. Open it on this computer at <code>http://127.0.0.1</code>, or put the
          service behind an https proxy (see <em>docs/analytics-service.md</em>).
        </p>
      </section>`
    : html`<section class="card narrow">
        <h1>Sign in</h1>
        <p class="lead">The dashboard of your apps' analytics and remote settings.</p>
        ${view.problem ? html`<p class="alert error" role="alert">${view.problem}</p>` : ''}
        <form method="post" action="/login" class="stack">
          <input type="hidden" name="_csrf" value="${view.formToken}" />
          <input type="hidden" name="next" value="${view.next ?? '/'}" />
          <label
            >Name
            <input
              name="name"
              autocomplete="username"
              required
              maxlength="100"
              value="${view.name ?? 'admin'}"
          /></label>
          <label
            >Password
            <input
              name="password"
              type="password"
              autocomplete="current-password"
              required
              maxlength="1000"
              autofocus
          /></label>
          <button type="submit" class="button primary">Sign in</button>
        </form>
      </section>`;
  // No session is passed, so the frame leaves out the navigation and the sign-out form.
  return page({ title: 'Sign in', body });
}
