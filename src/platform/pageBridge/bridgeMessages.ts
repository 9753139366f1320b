// What the bridge in a packaged page and the browser's web view say to each other. The page lives
// in a frame of another origin, so messages are all the two share: the page reports its
// navigations as a phone's web view reports them, and the app answers a form it may send.

/** Marks the bridge's messages among whatever else a page posts. */
export const bridgeTag = 'content-app-page-bridge';
export type BridgeTag = typeof bridgeTag;

/** The page frame's name: the bridge works only in the frame the app made for the page. */
export const pageFrameName = 'content-app-page';
export type PageFrameName = typeof pageFrameName;

/** The longest address a report may carry: the browser's own limit. */
export const maxReportedUrlLength = 2 * 1024 * 1024;

/** How an allowed navigation changes the page history. */
export type ReportedChange = 'push' | 'replace';

/** A report of the page, as it is posted. */
export type PageReport =
  /** A document of the page frame has started: its address. */
  | { readonly tag: BridgeTag; readonly kind: 'loaded'; readonly url: string }
  /** The page wants to go to `url`; the app decides and loads it itself. */
  | {
      readonly tag: BridgeTag;
      readonly kind: 'navigate';
      readonly url: string;
      readonly change: ReportedChange;
    }
  /** A form the page sends itself once the app allows its address (answered by `ticket`). */
  | {
      readonly tag: BridgeTag;
      readonly kind: 'submit';
      readonly url: string;
      readonly ticket: number;
    };

/** The app's answer to a `submit` report it allowed. */
export interface SubmitAnswer {
  readonly tag: BridgeTag;
  readonly kind: 'send';
  readonly ticket: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isUrl = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= maxReportedUrlLength;

const isTicket = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The page's report in `data`, or undefined for anything else a page may post. */
export function readPageReport(data: unknown): PageReport | undefined {
  if (!isRecord(data) || data.tag !== bridgeTag || !isUrl(data.url)) return undefined;
  const { url } = data;
  switch (data.kind) {
    case 'loaded':
      return { tag: bridgeTag, kind: 'loaded', url };
    case 'navigate':
      return data.change === 'push' || data.change === 'replace'
        ? { tag: bridgeTag, kind: 'navigate', url, change: data.change }
        : undefined;
    case 'submit':
      return isTicket(data.ticket)
        ? { tag: bridgeTag, kind: 'submit', url, ticket: data.ticket }
        : undefined;
    default:
      return undefined;
  }
}
