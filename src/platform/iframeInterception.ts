// Offers every navigation a same-origin page in the iframe starts to the web view before it
// happens: link clicks and form submissions in the capture phase of the page's window, scripted
// navigations (location.assign, location.replace, setting location.href) through the Navigation
// API where the browser has it, and window.open. A javascript: link or form runs in its own page
// only, never in another window.
import type { HistoryChange } from './iframePages';
import type { NavigationDecision } from './webViewTypes';

/** Where the page's navigations go instead. */
export interface NavigationOffer {
  /** The web view's answer to a navigation of the page. */
  decide(url: string): NavigationDecision;
  /** Loads an allowed navigation through the web view. */
  open(url: string, change: HistoryChange): void;
}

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
    const tag = element.localName;
    if ((tag === 'a' || tag === 'area') && element.getAttribute !== undefined) {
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

/** Installs the listeners into the page of `win`, which must be of the app's origin. */
export function interceptNavigations(win: Window, offer: NavigationOffer): void {
  const doc = win.document;

  win.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || (event as MouseEvent).button !== 0) return;
      const link = linkElement(event);
      if (!link) return;
      const raw = link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href') ?? '';
      // A script link runs in its own page, as on a phone; sent to another window it would run
      // in the app's document, so it is dropped.
      if (isScriptUrl(raw)) {
        if (targetsAnotherWindow(link, win)) event.preventDefault();
        return;
      }
      const url = linkText(raw, doc.baseURI);
      if (url === undefined || isInPageJump(url, doc.URL)) return;
      event.preventDefault();
      if (offer.decide(url) === 'allow') offer.open(url, 'push');
    },
    true,
  );

  win.addEventListener(
    'submit',
    (event) => {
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
      if (method === 'get' && /^https?:/i.test(action)) {
        event.preventDefault();
        const url = getFormAddress(action, form, submitter, win);
        if (offer.decide(url) === 'allow') offer.open(url, 'push');
        return;
      }
      // A form for a new window opens its action in place, as a phone's web view does.
      if (elsewhere) {
        event.preventDefault();
        if (offer.decide(action) === 'allow') offer.open(action, 'push');
        return;
      }
      // Any other form (posted, or sent to another scheme) is offered by its action; when allowed
      // the page sends it itself.
      if (offer.decide(action) === 'cancel') event.preventDefault();
    },
    true,
  );

  win.open = (url?: string | URL) => {
    const raw = url === undefined ? '' : String(url);
    const target = raw.trim() === '' || isScriptUrl(raw) ? undefined : linkText(raw, doc.baseURI);
    if (target !== undefined && offer.decide(target) === 'allow') offer.open(target, 'push');
    // No second window: an allowed page opens in place, as in the phone's web view.
    return null;
  };

  const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (
      !navigate.cancelable ||
      navigate.hashChange ||
      navigate.downloadRequest !== null ||
      navigate.formData !== null ||
      navigate.navigationType === 'traverse' ||
      navigate.navigationType === 'reload'
    ) {
      return;
    }
    navigate.preventDefault();
    const url = navigate.destination.url;
    if (offer.decide(url) === 'allow') {
      offer.open(url, navigate.navigationType === 'replace' ? 'replace' : 'push');
    }
  });
}
