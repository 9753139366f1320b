// The page side of the browser's web view: the pages an iframe shows, their history, and the
// check that a same-origin page exists before it is shown (an iframe reports no load errors).
import { PageHistory } from './pageHistory';
import type { NavigationDecision, WebViewLoadError } from './webViewTypes';

/** What a check of a page's address found. */
export interface ProbeResult {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
}

export interface IframePagesDeps {
  /** The origin the app is served from; only its pages are checked before they are shown. */
  readonly origin: string;
  /** Asks whether a same-origin address answers with a 2xx status. */
  readonly probe: (url: string) => Promise<ProbeResult>;
  /** Puts a page into the iframe. */
  readonly show: (url: string) => void;
}

/** The screen's side: its navigation-request and load-error callbacks. */
export interface IframePagesScreen {
  readonly offer: (url: string | undefined) => NavigationDecision;
  readonly failed: (error: WebViewLoadError) => void;
}

/** How a navigation changes the history. */
export type HistoryChange = 'push' | 'replace';

// Schemes an iframe can show; any other would leave it blank, so it fails as a phone's web view
// fails on a scheme it does not know.
const showableSchemes = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

const unknownSchemeError = { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' };

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Checks a page with a HEAD request, or a GET where the server does not answer HEAD. */
export async function fetchProbe(url: string): Promise<ProbeResult> {
  let response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  if (response.status === 405 || response.status === 501) {
    response = await fetch(url, { cache: 'no-store' });
  }
  return { ok: response.ok, status: response.status, statusText: response.statusText };
}

/** The pages of one iframe web view. */
export class IframePages {
  readonly history = new PageHistory();
  // Each load takes a ticket; a check that answers after a newer load started is dropped.
  private ticket = 0;
  private framesLoaded = 0;
  private screen: IframePagesScreen = { offer: () => 'allow', failed: () => {} };

  constructor(private readonly deps: IframePagesDeps) {}

  /** Connects the screen's latest callbacks. */
  attach(screen: IframePagesScreen): void {
    this.screen = screen;
  }

  /** The screen's answer to a navigation. */
  decide(url: string | undefined): NavigationDecision {
    return this.screen.offer(url);
  }

  /** A navigation of the page: offered to the screen first, loaded when it allows it. */
  request(url: string, change: HistoryChange = 'push'): void {
    if (this.decide(url) === 'allow') this.open(url, change);
  }

  /** Loads `url` without asking (the screen's own loads). */
  open(url: string, change: HistoryChange = 'push'): void {
    const ticket = ++this.ticket;
    const record = () =>
      change === 'replace' ? this.history.replaceCurrent(url) : this.history.push(url);
    this.check(
      url,
      ticket,
      () => {
        record();
        this.showNow(url);
      },
      record,
    );
  }

  /** Whether the history can move back by `steps` pages. */
  canGoBack(steps: number): boolean {
    return this.history.canGo(-steps);
  }

  /** Moves back by `steps` pages and loads the page found there. */
  goBack(steps: number): void {
    if (!this.history.canGo(-steps)) return;
    this.history.go(-steps);
    const url = this.history.current!.url;
    const ticket = ++this.ticket;
    this.check(
      url,
      ticket,
      () => this.showNow(url),
      () => {},
    );
  }

  /**
   * The iframe finished loading a document; `url` is its address when it can be read (same
   * origin). The first load of a shown page may differ from it only by a redirect; a later one is
   * a navigation the page made itself.
   */
  frameLoaded(url: string | undefined): void {
    this.framesLoaded += 1;
    if (url === undefined || url === 'about:blank') return;
    if (this.history.current?.url === url) return;
    if (this.framesLoaded === 1) this.history.replaceCurrent(url);
    else this.history.push(url);
  }

  private showNow(url: string): void {
    this.framesLoaded = 0;
    this.deps.show(url);
  }

  private check(url: string, ticket: number, shown: () => void, failedWith: () => void): void {
    const parsed = parse(url);
    const fail = (code: number, description: string) => {
      failedWith();
      this.screen.failed({ url, code, description });
    };
    if (parsed === undefined || !showableSchemes.has(parsed.protocol)) {
      fail(unknownSchemeError.code, unknownSchemeError.description);
      return;
    }
    if (parsed.origin !== this.deps.origin) {
      // Another site's answer cannot be read from here; it shows whatever it sends.
      shown();
      return;
    }
    this.deps.probe(url).then(
      (result) => {
        if (ticket !== this.ticket) return;
        if (result.ok) shown();
        else fail(result.status, `HTTP ${result.status} ${result.statusText}`.trim());
      },
      (error: unknown) => {
        if (ticket !== this.ticket) return;
        fail(-2, error instanceof Error ? error.message : 'net::ERR_FAILED');
      },
    );
  }
}
