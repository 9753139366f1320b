import type { ComponentProps, ComponentType, Ref } from 'react';
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { assetUri, iosPackagedDirectory } from './assetUri';
import { PageHistory } from './pageFrame/pageHistory';
import { isIos } from './platformInfo';
import type { PageWebViewProps, WebViewHandle } from './webViewTypes';

export type * from './webViewTypes';

/** The commands of the library's view that this adapter uses. */
interface NativeWebViewCommands {
  goBack(): void;
  injectJavaScript(script: string): void;
  stopLoading(): void;
}

// The library types its view without a ref; its ref carries the commands above.
const NativeWebView = WebView as unknown as ComponentType<
  ComponentProps<typeof WebView> & { ref?: Ref<NativeWebViewCommands> }
>;

// Every address goes to our request callback: the library's own list would hand the rest to the
// system itself.
const everyOrigin = ['*'];

/**
 * On iOS a file page may read the packaged folder and nothing else of the bundle. One grant for
 * every page: a grant that followed the page shown would move when the error page comes up, and
 * WebKit may then refuse the pages before it on a back.
 */
const packagedReadAccess = (): string | undefined => (isIos ? iosPackagedDirectory() : undefined);

/** A load that failed before the page was committed reports the page still shown, on iOS. */
const failedBeforeCommit = (event: WebViewErrorEvent): boolean =>
  (event.nativeEvent as { didFailProvisionalNavigation?: boolean }).didFailProvisionalNavigation ===
  true;

/** A packaged page in the platform's web view, every navigation offered to the screen first. */
export function PageWebView({
  initialAsset,
  onNavigationRequest,
  onLoadError,
  onHistoryChange,
  accessibilityLabel,
  style,
  ref,
}: PageWebViewProps) {
  const webView = useRef<NativeWebViewCommands>(null);
  const [history] = useState(() => new PageHistory());
  const [source, setSource] = useState(() => ({ uri: assetUri(initialAsset) }));
  const [readAccess] = useState(packagedReadAccess);
  // A move of our own is on its way: its arrival is no new page.
  const movingTo = useRef<string | undefined>(undefined);
  const lastStarted = useRef<string | undefined>(undefined);
  const loads = useRef(0);
  // Every address the screen cancelled. Android waits at most 250 ms for our answer and then lets
  // the load go on; the answer still comes, and the screen handles the link then. A load of one of
  // these addresses is such a load: it is no page of ours.
  const cancelled = useRef(new Set<string>());
  // The cancelled addresses whose late load, if one comes, has not been stepped back over yet. The
  // load's other events follow and must not stop the move back.
  const lateLoadAwaited = useRef(new Set<string>());

  const load = (uri: string) => {
    // The view ignores a source equal to the last one: a fragment makes each load its own.
    loads.current += 1;
    const next = uri === source.uri ? `${uri}#${loads.current}` : uri;
    setSource({ uri: next });
  };

  const goBack = (steps: number) => {
    if (!history.canGo(-steps)) return;
    const nativeSteps = history.go(-steps);
    onHistoryChange?.();
    if (nativeSteps === 0) return;
    movingTo.current = history.current?.url;
    if (nativeSteps === -1) webView.current?.goBack();
    else webView.current?.injectJavaScript(`history.go(${nativeSteps});true;`);
  };

  useImperativeHandle(ref, (): WebViewHandle => ({
    loadAsset: (path) => load(assetUri(path)),
    currentUrl: () => history.current?.url,
    canGoBack: (steps) => history.canGo(-steps),
    goBack,
  }));

  // Android reports a start once the page is in its history, and a failed load as a page of its
  // own, in either order: the first of them stops the load and steps back over it.
  const leaveLateLoad = (url: string) => {
    if (!lateLoadAwaited.current.delete(url)) return;
    webView.current?.stopLoading();
    if (history.current?.url !== url) history.push(url);
    goBack(1);
  };

  const onLoadStart = ({ nativeEvent: { url } }: WebViewNavigationEvent) => {
    if (cancelled.current.has(url)) leaveLateLoad(url);
    else lastStarted.current = url;
  };

  const onLoad = ({ nativeEvent: { url, canGoForward } }: WebViewNavigationEvent) => {
    if (cancelled.current.has(url)) return;
    if (movingTo.current !== undefined) {
      movingTo.current = undefined;
      if (history.current?.url !== url) history.replaceCurrent(url);
    } else {
      history.loaded(url, canGoForward);
    }
    onHistoryChange?.();
  };

  const onError = (event: WebViewErrorEvent) => {
    // Without this the library covers the page with its own error view.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    const uncommitted = failedBeforeCommit(event);
    const failedUrl = uncommitted ? (lastStarted.current ?? url) : url;
    if (cancelled.current.has(failedUrl)) {
      leaveLateLoad(failedUrl);
      return;
    }
    if (history.current?.url !== failedUrl) history.push(failedUrl, uncommitted);
    onHistoryChange?.();
    onLoadError({ url: failedUrl, code, description });
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = onNavigationRequest(request.url);
    if (decision === 'cancel') {
      cancelled.current.add(request.url);
      lateLoadAwaited.current.add(request.url);
    }
    return decision === 'allow';
  };

  // target="_blank" links and window.open arrive here, not as requests; they open in place.
  const onOpenWindow = ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
    if (onNavigationRequest(targetUrl) === 'allow') load(targetUrl);
  };

  return (
    <NativeWebView
      ref={webView}
      source={source}
      style={[styles.page, style]}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      mediaPlaybackRequiresUserAction={false}
      // Packaged pages only: Android's asset URLs stay readable without file access.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={readAccess}
      // Android: laid out at the device width, not zoomed out to fit.
      scalesPageToFit={false}
      allowsInlineMediaPlayback
      allowsPictureInPictureMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsBackForwardNavigationGestures
      allowsLinkPreview
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
