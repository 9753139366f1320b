// Where the browser's page frame shows packaged pages from. A page must not reach the app, as on a
// phone it lives in a web view of its own: it is shown from another site than the app's. On the
// builder's own machine that is the same server under its other loopback name (the app on
// 127.0.0.1, its pages on localhost, or the other way round); there the page keeps an origin of
// its own, with its navigations reported in full and its own process. Anywhere else the page gets
// an opaque origin: still out of the app's reach, but scripted navigations are not reported there
// (the browser gives an opaque page no navigate events).

/** How the page frame shows packaged pages. */
export interface PageFrameMode {
  /** The origin pages are shown from. */
  readonly pageOrigin: string;
  /** The origin the bridge's reports come from: the page origin, or "null" when it is opaque. */
  readonly reportOrigin: string;
  /** The frame's sandbox. */
  readonly sandbox: string;
}

/**
 * Everything but navigating the app's window and opening windows of its own, which would take the
 * app away. Mail, phone and text links of an outside page still reach their apps; the app stays.
 */
const sandboxTokens = [
  'allow-scripts',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-orientation-lock',
  'allow-top-navigation-to-custom-protocols',
];

/** The page keeps the origin it is loaded from (another site than the app's). */
export const ownOriginSandbox = [...sandboxTokens, 'allow-same-origin'].join(' ');
/** The page has an opaque origin. */
export const opaqueSandbox = sandboxTokens.join(' ');

const isLoopbackAddress = (host: string) => host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** The origins that may serve the app's pages as another site, best first. */
export function pageOriginCandidates(appUrl: string): string[] {
  const url = new URL(appUrl);
  const names =
    url.hostname === 'localhost'
      ? ['127.0.0.1', '[::1]']
      : isLoopbackAddress(url.hostname)
        ? ['localhost']
        : [];
  const port = url.port === '' ? '' : `:${url.port}`;
  return names.map((name) => `${url.protocol}//${name}${port}`);
}

/**
 * The mode for an app at `appUrl`: the first candidate origin that answers, else the app's own
 * origin made opaque.
 */
export async function choosePageFrameMode(
  appUrl: string,
  answers: (origin: string) => Promise<boolean>,
): Promise<PageFrameMode> {
  for (const origin of pageOriginCandidates(appUrl)) {
    if (await answers(origin)) {
      return { pageOrigin: origin, reportOrigin: origin, sandbox: ownOriginSandbox };
    }
  }
  return { pageOrigin: new URL(appUrl).origin, reportOrigin: 'null', sandbox: opaqueSandbox };
}

/** The same address on another origin (the same server under another name). */
export function onOrigin(url: string, origin: string): string {
  const parsed = new URL(url);
  return new URL(`${parsed.pathname}${parsed.search}${parsed.hash}`, origin).href;
}
