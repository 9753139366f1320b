import { useEffect, useImperativeHandle, useReducer, useState } from 'react';
import { Text, View } from 'react-native';

import { PageHistory } from '../pageFrame/pageHistory';
import type {
  NavigationDecision,
  PageWebViewProps,
  WebViewHandle,
  WebViewLoadError,
} from '../webViewTypes';

export type * from '../webViewTypes';

/** The address the fake gives a packaged asset. */
export const fakeAssetUrl = (path: string) => `file:///bundle/${path}`;

type ScreenCallbacks = Pick<
  PageWebViewProps,
  'onNavigationRequest' | 'onLoadError' | 'onHistoryChange'
>;

/**
 * A web view's history and handle without a page engine; the test plays the page's part through
 * `follow` and `fail`.
 */
export class FakeWebViewHandle implements WebViewHandle {
  readonly history = new PageHistory();
  /** Every address a page was shown for, in order. */
  readonly loads: string[] = [];
  private screen: ScreenCallbacks = { onNavigationRequest: () => 'allow', onLoadError: () => {} };
  private changed: () => void = () => {};

  /** Connects the screen's latest callbacks and a listener for changes of the page shown. */
  attach(screen: ScreenCallbacks, changed: () => void = () => {}): void {
    this.screen = screen;
    this.changed = changed;
  }

  /** The user follows a link: it is offered first, and shown when allowed. */
  follow(url: string | undefined): NavigationDecision {
    const decision = this.screen.onNavigationRequest(url);
    if (decision === 'allow' && url !== undefined) this.show(url);
    return decision;
  }

  /** A load of `url` fails after the web view listed it (as on Android). */
  fail(url: string, error: Partial<WebViewLoadError> = {}): void {
    this.show(url);
    this.screen.onLoadError({ url, code: -6, description: 'net::ERR_FAILED', ...error });
  }

  /** Shows `url` as a new page. */
  show(url: string): void {
    this.loads.push(url);
    this.history.push(url);
    this.changed();
    this.screen.onHistoryChange?.();
  }

  loadAsset(path: string): void {
    this.show(fakeAssetUrl(path));
  }

  currentUrl(): string | undefined {
    return this.history.current?.url;
  }

  canGoBack(steps: number): boolean {
    return this.history.canGo(-steps);
  }

  goBack(steps: number): void {
    if (!this.history.canGo(-steps)) return;
    this.history.go(-steps);
    this.changed();
    this.screen.onHistoryChange?.();
  }
}

const mounted: FakeWebViewHandle[] = [];

/** The most recently mounted fake web view; fails when there is none. */
export function lastFakeWebView(): FakeWebViewHandle {
  const last = mounted[mounted.length - 1];
  if (!last) throw new Error('No fake web view is mounted');
  return last;
}

/** Forgets the fake web views of earlier tests. */
export function resetFakeWebViews(): void {
  mounted.length = 0;
}

/**
 * Stands in for the platform web view in screen tests: offers its first page once, and shows the
 * current address as text ("Page: " and the address).
 */
export function PageWebView({
  initialAsset,
  onNavigationRequest,
  onLoadError,
  onHistoryChange,
  accessibilityLabel,
  ref,
}: PageWebViewProps) {
  const [handle] = useState(() => new FakeWebViewHandle());
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    handle.attach({ onNavigationRequest, onLoadError, onHistoryChange }, rerender);
  });

  useEffect(() => {
    mounted.push(handle);
    handle.follow(fakeAssetUrl(initialAsset));
  }, [handle, initialAsset]);

  return (
    <View accessibilityLabel={accessibilityLabel}>
      <Text>{`Page: ${handle.currentUrl() ?? ''}`}</Text>
    </View>
  );
}
