// The browser has no web view: an iframe shows the packaged pages from another site than the
// app's (pageFrameMode.ts), so that a page cannot reach the app, and this adapter does what the
// phone's web view does for them. The bridge in each packaged page reports its navigations by
// message; the adapter keeps the history and reports load errors.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUri } from './assetUri';
import {
  bridgeTag,
  pageFrameName,
  readPageReport,
  type SubmitAnswer,
} from './pageBridge/bridgeMessages';
import { fetchProbe, IframePages, type ProbeResult } from './pageFrame/iframePages';
import { choosePageFrameMode, onOrigin, type PageFrameMode } from './pageFrame/pageFrameMode';
import type { PageWebViewProps } from './webViewTypes';

export type * from './webViewTypes';

/**
 * The document shown in the iframe. Each load of ours is a new iframe (a new key): loading into
 * the old one would add an entry to the browser's own history, whose back button is the app's.
 */
interface Shown {
  readonly url: string;
  readonly key: number;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** How long the other loopback name may take to answer before pages stay on the app's origin. */
const originCheckTimeoutMs = 3_000;

/** A page the server always has: the runtime's error page. */
const alwaysServed = assetUri('assets/page_load_error.html');

/** Whether a server answers at `origin`, whatever it answers. */
async function answersAt(origin: string): Promise<boolean> {
  try {
    await fetch(`${origin}${alwaysServed}`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(originCheckTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

let chosenMode: PageFrameMode | undefined;
let choosingMode: Promise<PageFrameMode> | undefined;

/** The page frame's mode, found once per run of the app. */
function pageFrameMode(): Promise<PageFrameMode> {
  choosingMode ??= choosePageFrameMode(window.location.href, answersAt).then(
    (mode) => (chosenMode = mode),
  );
  return choosingMode;
}

/** Finds the page frame's mode ahead of the first page, so that a tap does not wait for it. */
export function preparePageFrame(): void {
  void pageFrameMode();
}

/** How long a check made ahead of a page's screen stays the answer for that page. */
const checkAheadLifeMs = 5_000;

/** Checks of pages made as their screens open, by address on the app's origin. */
const checksAhead = new Map<
  string,
  { readonly result: Promise<ProbeResult>; readonly at: number }
>();

/**
 * Starts the check of the packaged page `asset` as its screen opens: the answer comes while the
 * screen is built, and the page's first load takes it instead of asking again.
 */
export function checkPageAhead(asset: string): void {
  const url = new URL(assetUri(asset), window.location.origin).href;
  const result = fetchProbe(url);
  // A check that fails is answered to the load that takes it; none is left unheard.
  result.catch(() => {});
  checksAhead.set(url, { result, at: performance.now() });
}

/** The check made ahead for `url`, once, while it is recent; else a check made now. */
function probeOnce(url: string): Promise<ProbeResult> {
  const ahead = checksAhead.get(url);
  checksAhead.delete(url);
  return ahead && performance.now() - ahead.at < checkAheadLifeMs ? ahead.result : fetchProbe(url);
}

/** A packaged page in an iframe, every navigation offered to the screen first. */
export function PageWebView(props: PageWebViewProps) {
  const [mode, setMode] = useState(chosenMode);
  useEffect(() => {
    if (mode) return undefined;
    let live = true;
    void pageFrameMode().then((found) => live && setMode(found));
    return () => {
      live = false;
    };
  }, [mode]);
  // Until the mode is known there is no web view: a back leaves the screen.
  return (
    <View style={[styles.page, props.style]}>{mode && <PageFrame {...props} mode={mode} />}</View>
  );
}

function PageFrame({
  mode,
  initialAsset,
  onNavigationRequest,
  onLoadError,
  accessibilityLabel,
  ref,
}: PageWebViewProps & { readonly mode: PageFrameMode }) {
  const appOrigin = window.location.origin;
  const assetUrl = (path: string) => new URL(assetUri(path), mode.pageOrigin).href;
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const [pages] = useState(
    () =>
      new IframePages({
        origin: mode.pageOrigin,
        appOrigin,
        // The same server answers on the app's origin, where its status can be read.
        probe: (url) => probeOnce(onOrigin(url, appOrigin)),
        show: (url) => setShown((last) => ({ url, key: (last?.key ?? 0) + 1 })),
      }),
  );
  // The page's reports outlive a render: they reach the screen's latest callbacks.
  useEffect(() => {
    pages.attach({ offer: onNavigationRequest, failed: onLoadError });
  });

  useEffect(() => {
    pages.request(assetUrl(initialAsset));
    // The first page is asked for once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, initialAsset]);

  // Only the bridge of the page on show is heard: a message from any other window, or from
  // another origin than its pages' (an outside page loaded in the frame), is not the page's.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== mode.reportOrigin) return;
      const report = readPageReport(event.data);
      if (!report) return;
      pages.reported(report, (ticket) => {
        const answer: SubmitAnswer = { tag: bridgeTag, kind: 'send', ticket };
        // An opaque page has no origin to address it by; the answer only names a form of its own.
        source.postMessage(answer, mode.reportOrigin === 'null' ? '*' : mode.reportOrigin);
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pages, mode]);

  useImperativeHandle(
    ref,
    () => ({
      loadAsset: (path) => pages.open(assetUrl(path)),
      currentUrl: () => pages.history.current?.url,
      canGoBack: (steps) => pages.canGoBack(steps),
      goBack: (steps) => pages.goBack(steps),
    }),
    // The page origin is fixed for the frame's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pages],
  );

  if (!shown) return null;
  return (
    <iframe
      ref={frame}
      key={shown.key}
      name={pageFrameName}
      src={shown.url}
      title={accessibilityLabel}
      sandbox={mode.sandbox}
      allow="autoplay; fullscreen; picture-in-picture"
      style={frameStyle}
      onLoad={() => pages.frameLoaded()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
