// The bridge a packaged page carries in the browser, written into the page before its own scripts
// (tools/build/pageBridge.cjs). The page lives in a frame of another origin than the app's, as on a
// phone it lives in a web view of its own; the bridge reports every navigation the page starts to
// the app by message, as a phone's web view reports them, and the app decides and loads: link
// clicks and form submissions the page itself leaves alone, scripted navigations (location.assign,
// location.replace, setting location.href) through the Navigation API where the browser gives the
// page one, and window.open. A javascript: link or form runs in its own page only.
//
// It is compiled alone and runs in the page: it imports types only.
import type {
  BridgeTag,
  PageFrameName,
  PageReport,
  ReportedChange,
  SubmitAnswer,
} from './bridgeMessages';

const tag: BridgeTag = 'content-app-page-bridge';
const frameName: PageFrameName = 'content-app-page';

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

// A link written with a scheme is passed on as written (a URL parser lower-cases the scheme);
// a relative one is resolved against the page.
const hasScheme = (raw: string) => /^[a-z][a-z0-9+.-]*:/i.test(raw);

function linkText(raw: string, base: string): string | undefined {
  const trimmed = raw.trim();
  if (hasScheme(trimmed)) return trimmed;
  try {
    return new URL(trimmed, base).href;
  } catch {
    return undefined;
  }
}

const withoutHash = (url: string) => url.split('#')[0];

/** Whether following `url` only scrolls within the document at `documentUrl`. */
function isInPageJump(url: string, documentUrl: string): boolean {
  return url.includes('#') && withoutHash(url) === withoutHash(documentUrl);
}

function linkElement(event: Event): Element | undefined {
  for (const target of event.composedPath()) {
    const element = target as Partial<Element>;
    const name = element.localName;
    if ((name === 'a' || name === 'area') && element.getAttribute !== undefined) {
      const node = element as Element;
      if (node.hasAttribute('href') || node.hasAttributeNS(xlinkNamespace, 'href')) return node;
    }
  }
  return undefined;
}

interface SubmitterLike {
  hasAttribute(name: string): boolean;
  getAttribute(name: string): string | null;
  formMethod?: string;
  name?: string;
  value?: string;
}

// As a URL parser reads it: tabs and line breaks anywhere, and controls and spaces in front, do
// not count.
const isScriptUrl = (raw: string) =>
  /^[\u0000-\u0020]*javascript:/i.test(raw.replace(/[\t\n\r]/g, ''));

/**
 * Whether a link or form sends its page to another window than the page's own (its target, else
 * the document's base target): the app's window, or a new one.
 */
function targetsAnotherWindow(
  element: Element,
  win: Window,
  submitter: SubmitterLike | null = null,
): boolean {
  const base = win.document.querySelector('base[target]');
  const own =
    submitter?.hasAttribute('formtarget') === true
      ? submitter.getAttribute('formtarget')
      : element.getAttribute('target');
  const target = (own ?? base?.getAttribute('target') ?? '').trim();
  return target !== '' && target.toLowerCase() !== '_self' && target !== win.name;
}

/** The part of the Navigation API's navigate event this needs. */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

function formUrl(form: HTMLFormElement, submitter: SubmitterLike | null, win: Window): string {
  const raw =
    submitter?.hasAttribute('formaction') === true
      ? (submitter.getAttribute('formaction') ?? '')
      : (form.getAttribute('action') ?? '');
  if (raw.trim() === '') return win.location.href;
  return linkText(raw, win.document.baseURI) ?? raw;
}

function formMethod(form: HTMLFormElement, submitter: SubmitterLike | null): string {
  if (submitter?.hasAttribute('formmethod') === true && submitter.formMethod) {
    return submitter.formMethod.toLowerCase();
  }
  return form.method.toLowerCase();
}

/** A GET form's address: its action with the form's fields as the query. */
function getFormAddress(action: string, form: HTMLFormElement, submitter: unknown, win: Window) {
  const FormDataOfPage = (win as unknown as { FormData: typeof FormData }).FormData;
  const data = new (
    FormDataOfPage as unknown as new (form: HTMLFormElement, submitter?: unknown) => FormData
  )(form, submitter ?? undefined);
  const query = new URLSearchParams();
  data.forEach((value, key) => query.append(key, typeof value === 'string' ? value : value.name));
  const url = new URL(action);
  url.search = query.toString();
  return url.href;
}

// The submitter's overrides of its form, as the browser applies them to a submission.
const submitterOverrides = [
  ['formaction', 'action'],
  ['formmethod', 'method'],
  ['formenctype', 'enctype'],
  ['formtarget', 'target'],
] as const;

/**
 * Sends a form the app allowed, as its submitter would have: the submitter's overrides and its
 * name and value go with it for this one submission.
 */
function sendForm(form: HTMLFormElement, submitter: SubmitterLike | null, win: Window): void {
  const restore: (() => void)[] = [];
  if (submitter) {
    for (const [own, formAttribute] of submitterOverrides) {
      if (!submitter.hasAttribute(own)) continue;
      const before = form.getAttribute(formAttribute);
      form.setAttribute(formAttribute, submitter.getAttribute(own) ?? '');
      restore.push(() =>
        before === null
          ? form.removeAttribute(formAttribute)
          : form.setAttribute(formAttribute, before),
      );
    }
    if (submitter.name) {
      const field = win.document.createElement('input');
      field.type = 'hidden';
      field.name = submitter.name;
      field.value = submitter.value ?? '';
      form.append(field);
      restore.push(() => field.remove());
    }
  }
  try {
    (
      win as unknown as { HTMLFormElement: typeof HTMLFormElement }
    ).HTMLFormElement.prototype.submit.call(form);
  } finally {
    for (const undo of restore) undo();
  }
}

/** The app's origin, to address the reports to it alone; any, where the browser does not say. */
function appOrigin(win: Window): string {
  const parentOrigin = win.location.ancestorOrigins?.[0];
  return parentOrigin !== undefined && /^https?:\/\//.test(parentOrigin) ? parentOrigin : '*';
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Whether the page can reach into the window it is shown in: the app's own origin. */
function reachesTheApp(win: Window): boolean {
  try {
    return typeof win.parent.location.href === 'string';
  } catch {
    return false;
  }
}

/** Installs the bridge into the page of `win`, when `win` is the app's page frame. */
export function installPageBridge(win: Window): void {
  // A frame of the page's own, or the page opened on its own: nothing to report to.
  if (win.parent === win || win.name !== frameName) return;
  if (reachesTheApp(win)) {
    // Only the app's page frame reaches the app, and only when the page was loaded from the app's
    // origin: a page that got there is not run.
    win.stop();
    win.document.documentElement.replaceChildren();
    throw new Error('A packaged page opened on the app’s own origin is not run');
  }
  const doc = win.document;
  const app = win.parent;
  const origin = appOrigin(win);
  const report = (message: PageReport) => app.postMessage(message, origin);
  const navigate = (url: string, change: ReportedChange = 'push') =>
    report({ tag, kind: 'navigate', url, change });

  // Forms the page sends itself once the app allows them.
  const waiting = new Map<number, { form: HTMLFormElement; submitter: SubmitterLike | null }>();
  let tickets = 0;
  win.addEventListener('message', (event) => {
    if (event.source !== app || (origin !== '*' && event.origin !== origin)) return;
    const answer = event.data as Partial<SubmitAnswer> | null;
    if (answer?.tag !== tag || answer.kind !== 'send' || typeof answer.ticket !== 'number') return;
    const held = waiting.get(answer.ticket);
    if (!held) return;
    waiting.delete(answer.ticket);
    sendForm(held.form, held.submitter, win);
  });

  // Links and forms are heard once the page's own listeners have had them: one that the page
  // handles itself (its default prevented) is the page's business, as in a phone's web view.
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || (event as MouseEvent).button !== 0) return;
    const link = linkElement(event);
    if (!link) return;
    const raw = link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href') ?? '';
    // A script link runs in its own page, as on a phone; sent to another window it is dropped.
    if (isScriptUrl(raw)) {
      if (targetsAnotherWindow(link, win)) event.preventDefault();
      return;
    }
    const url = linkText(raw, doc.baseURI);
    if (url === undefined || isInPageJump(url, doc.URL)) return;
    event.preventDefault();
    navigate(url);
  });

  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as SubmitterLike | null;
    const method = formMethod(form, submitter);
    if (method === 'dialog') return;
    const action = formUrl(form, submitter, win);
    const elsewhere = targetsAnotherWindow(form, win, submitter);
    if (isScriptUrl(action)) {
      if (elsewhere) event.preventDefault();
      return;
    }
    event.preventDefault();
    if (method === 'get' && /^https?:/i.test(action)) {
      navigate(getFormAddress(action, form, submitter, win));
      return;
    }
    // A form for a new window opens its action in place, as a phone's web view does.
    if (elsewhere) {
      navigate(action);
      return;
    }
    // Any other form (posted, or sent to another scheme) is offered by its action; when allowed
    // the page sends it itself.
    tickets += 1;
    waiting.set(tickets, { form, submitter });
    report({ tag, kind: 'submit', url: action, ticket: tickets });
  });

  win.open = (url?: string | URL) => {
    const raw = url === undefined ? '' : String(url);
    const target = raw.trim() === '' || isScriptUrl(raw) ? undefined : linkText(raw, doc.baseURI);
    if (target !== undefined) navigate(target);
    // No second window: an allowed page opens in place, as in the phone's web view.
    return null;
  };

  // Where the page has its own origin; a page of an opaque origin has no navigate events.
  const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const next = event as NavigateEventLike;
    // The page frame never loads the app's own origin: a form sent there is dropped.
    if (next.cancelable && next.formData !== null && originOf(next.destination.url) === origin) {
      next.preventDefault();
      return;
    }
    if (
      !next.cancelable ||
      next.hashChange ||
      next.downloadRequest !== null ||
      next.formData !== null ||
      next.navigationType === 'traverse' ||
      next.navigationType === 'reload'
    ) {
      return;
    }
    next.preventDefault();
    navigate(next.destination.url, next.navigationType === 'replace' ? 'replace' : 'push');
  });

  report({ tag, kind: 'loaded', url: win.location.href });
  // The page's document stays as its builder wrote it.
  doc.currentScript?.remove();
}
