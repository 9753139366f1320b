// The browser has no web view: an iframe shows the packaged pages, which the app serves from its
// own origin, and this adapter does what the phone's web view does for them (navigation
// requests, history, load errors).
import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUri } from './assetUri';
import { interceptNavigations } from './iframeInterception';
import { fetchProbe, IframePages } from './iframePages';
import type { PageWebViewProps, WebViewHandle } from './webViewTypes';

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

/**
 * What a page in the frame may do: everything but navigate the app's window and open windows of
 * its own, which would take the app away. Packaged pages keep the app's origin, so that the
 * interception can be put into them; an outside page keeps its own origin, and with it no way
 * into the app. Its new-window requests are dropped: a page of another site is out of reach, so
 * they cannot be offered as a packaged page's are.
 */
export const pageSandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-orientation-lock',
  // Mail, phone and text links of an outside page still reach their apps; the app stays.
  'allow-top-navigation-to-custom-protocols',
].join(' ');

/** The full address of a packaged asset on the app's own origin. */
const assetUrl = (path: string) => new URL(assetUri(path), window.location.href).href;

/** A packaged page in an iframe, every navigation offered to the screen first. */
export function PageWebView({
  initialAsset,
  onNavigationRequest,
  onLoadError,
  accessibilityLabel,
  style,
  ref,
}: PageWebViewProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [pages] = useState(
    () =>
      new IframePages({
        origin: window.location.origin,
        probe: fetchProbe,
        show: (url) => setShown((last) => ({ url, key: (last?.key ?? 0) + 1 })),
      }),
  );
  // The page's listeners outlive a render: they reach the screen's latest callbacks.
  useEffect(() => {
    pages.attach({ offer: onNavigationRequest, failed: onLoadError });
  });

  useEffect(() => {
    pages.request(assetUrl(initialAsset));
  }, [pages, initialAsset]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      loadAsset: (path) => pages.open(assetUrl(path)),
      currentUrl: () => pages.history.current?.url,
      canGoBack: (steps) => pages.canGoBack(steps),
      goBack: (steps) => pages.goBack(steps),
    }),
    [pages],
  );

  const onFrameLoad = (frame: HTMLIFrameElement) => {
    let win: Window | null = null;
    let url: string | undefined;
    try {
      win = frame.contentWindow;
      url = win?.location.href;
    } catch {
      // Another site's page: it cannot be read or watched.
      win = null;
    }
    pages.frameLoaded(url);
    if (win && url !== undefined) interceptNavigations(win, pages);
  };

  return (
    <View style={[styles.page, style]}>
      {shown && (
        <iframe
          key={shown.key}
          src={shown.url}
          title={accessibilityLabel}
          sandbox={pageSandbox}
          allow="autoplay; fullscreen; picture-in-picture"
          style={frameStyle}
          onLoad={(event) => onFrameLoad(event.currentTarget)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
