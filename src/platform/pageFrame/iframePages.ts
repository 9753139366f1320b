// The page side of the browser's web view: the pages an iframe shows, their history, what the
// bridge in a packaged page reports, and the check that a packaged page exists before it is shown
// (an iframe reports no load errors).
import type { PageReport } from '../pageBridge/bridgeMessages';
import type { NavigationDecision, WebViewLoadError } from '../webViewTypes';

import { onOrigin } from './pageFrameMode';
import { PageHistory } from './pageHistory';

/** What a check of a page's address found. */
export interface ProbeResult {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
}

export interface IframePagesDeps {
  /** The origin packaged pages are shown from; only its pages are checked before they are shown. */
  readonly origin: string;
  /**
   * The app's own origin when pages are shown from another: its addresses name the same pages,
   * and are shown from the page origin, never from the app's.
   */
  readonly appOrigin?: string;
  /** Asks whether the address of a packaged page answers with a 2xx status. */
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

/** How long a check of a page may take before the page counts as failed. */
export const probeTimeoutMs = 15_000;

/** Checks a page with a HEAD request, or a GET where the server does not answer HEAD. */
export async function fetchProbe(url: string): Promise<ProbeResult> {
  const signal = AbortSignal.timeout(probeTimeoutMs);
  let response = await fetch(url, { method: 'HEAD', cache: 'no-store', signal });
  if (response.status === 405 || response.status === 501) {
    response = await fetch(url, { cache: 'no-store', signal });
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
  open(requested: string, change: HistoryChange = 'push'): void {
    const url = this.shownAddress(requested);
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
   * A report of the bridge in the shown page; `send` tells that page to send the form of a
   * ticket.
   */
  reported(report: PageReport, send: (ticket: number) => void): void {
    switch (report.kind) {
      case 'loaded':
        this.pageStarted(report.url);
        return;
      case 'navigate':
        this.request(report.url, report.change);
        return;
      case 'submit':
        // A form the page sends itself would land on the app's own origin: it is not sent.
        if (this.isAppAddress(report.url)) return;
        if (this.decide(report.url) === 'allow') send(report.ticket);
        return;
    }
  }

  /** The iframe finished loading a document, whether or not it is one of the app's pages. */
  frameLoaded(): void {
    this.framesLoaded += 1;
  }

  /**
   * A packaged page started in the iframe at `url`. The first document of a shown page may differ
   * from it only by a redirect; a later one is a navigation the page made itself.
   */
  private pageStarted(url: string): void {
    if (parse(url)?.origin !== this.deps.origin) return;
    if (this.history.current?.url === url) return;
    if (this.framesLoaded === 0) this.history.replaceCurrent(url);
    else this.history.push(url);
  }

  /** Whether `url` is of the app's own origin while pages are shown from another. */
  private isAppAddress(url: string): boolean {
    const { appOrigin, origin } = this.deps;
    return appOrigin !== undefined && appOrigin !== origin && parse(url)?.origin === appOrigin;
  }

  /** Where a page is shown from: an address of the app's own origin moves to the page origin. */
  private shownAddress(url: string): string {
    return this.isAppAddress(url) ? onOrigin(url, this.deps.origin) : url;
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
