// The web view (react-native-webview's RNCWebView and RNCWebViewModule), reading packaged pages
// and asking the app about each navigation as each platform does: Android's WebViewClient asks
// through RNCWebViewMessagingModule for links only and waits 250 ms for the answer, then loads
// anyway; iOS's WKNavigationDelegate asks through the view's event for every navigation, the
// app's own loads included, and waits for the answer.
import { readFileSync } from 'node:fs';

import type { DeviceProfile } from '../device';
import type { ShadowNode } from '../fabric';
import type { NativeView } from '../mounting';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

import type { PackagedContent } from './packagedContent';

// RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT.
const androidAnswerMs = 250;

type NavigationType = 'click' | 'other' | 'backforward' | 'reload';

interface WebViewState {
  node: ShadowNode;
  history: string[];
  index: number;
  requested?: string;
}

/** What a test does in a page: follow one of its links. */
export interface WebViewControl {
  /** The address each web view on screen shows, by the view's tag. */
  pages(): { tag: number; url: string | undefined; history: readonly string[] }[];
  /** The user follows a link of the page shown in the web view `tag` (the last one when absent). */
  followLink(href: string, tag?: number): void;
}

export function webViewSide(
  side: PhoneSide,
  device: DeviceProfile,
  content: PackagedContent,
): { module: ModuleFake; view: NativeView; control: WebViewControl } {
  const android = device.platform === 'android';
  const views = new Map<number, WebViewState>();
  const decisions = new Map<number, (shouldStart: boolean) => void>();
  let nextLock = 1;

  const titleOf = (url: string) => {
    const file = content.fileOf(url);
    if (!file) return '';
    return /<title>([^<]*)<\/title>/i.exec(readFileSync(file, 'utf8'))?.[1]?.trim() ?? '';
  };
  const eventOf = (state: WebViewState, url: string, loading: boolean) => ({
    url,
    title: titleOf(url),
    loading,
    canGoBack: state.index > 0,
    canGoForward: state.index < state.history.length - 1,
    ...(android ? { target: state.node.tag } : {}),
  });
  const send = (state: WebViewState, type: string, payload: object) => {
    side.post(() => {
      const mounted = side.fabric.mounted(state.node);
      if (mounted) side.fabric.dispatch(mounted, type, payload);
    });
  };

  /** The page at `url` loads, or fails, and becomes the page shown. */
  const load = (state: WebViewState, url: string, move?: number) => {
    if (move === undefined) {
      state.history = [...state.history.slice(0, state.index + 1), url];
      state.index = state.history.length - 1;
    } else {
      state.index += move;
    }
    const found = content.fileOf(url) !== undefined;
    if (android) {
      send(state, 'topLoadingStart', eventOf(state, url, true));
      if (found) {
        send(state, 'topLoadingProgress', { ...eventOf(state, url, true), progress: 1 });
        send(state, 'topLoadingFinish', eventOf(state, url, false));
      } else {
        send(state, 'topLoadingFinish', eventOf(state, url, false));
        send(state, 'topLoadingError', {
          ...eventOf(state, url, false),
          code: -1,
          description: 'net::ERR_FILE_NOT_FOUND',
        });
      }
      return;
    }
    if (found) {
      send(state, 'topLoadingFinish', eventOf(state, url, false));
    } else {
      // A provisional navigation that failed leaves the page before it shown.
      if (move === undefined) {
        state.history.pop();
        state.index = state.history.length - 1;
      }
      send(state, 'topLoadingError', {
        ...eventOf(state, url, false),
        didFailProvisionalNavigation: true,
        domain: 'NSURLErrorDomain',
        code: -1100,
        description: 'The requested URL was not found on this server.',
      });
    }
  };

  /** A navigation to `url`: asked of the app where the platform asks, then loaded if allowed. */
  const navigate = (state: WebViewState, url: string, type: NavigationType, move?: number) => {
    const lock = nextLock++;
    if (android) {
      // Android asks only about navigations the page starts, never about the app's loadUrl.
      if (type === 'other' || type === 'backforward' || type === 'reload') {
        load(state, url, move);
        return;
      }
      let answered = false;
      const timer = side.loop.setTimer(
        () => {
          if (answered) return;
          answered = true;
          decisions.delete(lock);
          load(state, url, move);
        },
        androidAnswerMs,
        false,
      );
      decisions.set(lock, (shouldStart) => {
        if (answered) return;
        answered = true;
        side.loop.clearTimer(timer);
        if (shouldStart) load(state, url, move);
      });
      side.post(() => {
        const messaging = side.callable('RNCWebViewMessagingModule') as {
          onShouldStartLoadWithRequest(event: unknown): void;
        };
        messaging.onShouldStartLoadWithRequest(
          side.realm.plain({
            nativeEvent: { ...eventOf(state, url, true), lockIdentifier: lock },
            messagingModuleName: state.node.props.messagingModuleName,
          }),
        );
      });
      return;
    }
    decisions.set(lock, (shouldStart) => {
      if (!shouldStart) return;
      send(state, 'topLoadingStart', { ...eventOf(state, url, true), navigationType: type });
      load(state, url, move);
    });
    send(state, 'topShouldStartLoadWithRequest', {
      ...eventOf(state, state.history[state.index] ?? url, true),
      url,
      mainDocumentURL: url,
      navigationType: type,
      isTopFrame: true,
      hasTargetFrame: true,
      lockIdentifier: lock,
    });
  };

  const sourceOf = (node: ShadowNode) =>
    (node.props.newSource as { uri?: string } | undefined)?.uri;
  const loadSource = (state: WebViewState) => {
    const uri = sourceOf(state.node);
    if (uri === undefined || uri === state.requested) return;
    state.requested = uri;
    navigate(state, uri, 'other');
  };
  const go = (state: WebViewState, steps: number) => {
    const target = state.history[state.index + steps];
    if (target !== undefined) navigate(state, target, 'backforward', steps);
  };

  const view: NativeView = {
    mount(_side, node) {
      const state: WebViewState = { node, history: [], index: -1 };
      views.set(node.tag, state);
      loadSource(state);
    },
    update(_side, node) {
      const state = views.get(node.tag);
      if (!state) return;
      state.node = node;
      loadSource(state);
    },
    unmount(_side, node) {
      views.delete(node.tag);
    },
    command(_side, node, command, args) {
      const state = views.get(node.tag);
      if (!state) return;
      switch (command) {
        case 'goBack':
          go(state, -1);
          return;
        case 'goForward':
          go(state, 1);
          return;
        case 'reload':
          if (state.history[state.index]) navigate(state, state.history[state.index]!, 'reload', 0);
          return;
        case 'injectJavaScript': {
          const steps = /history\.go\((-?\d+)\)/.exec(String(args[0] ?? ''));
          if (steps) go(state, Number(steps[1]));
          return;
        }
        default:
          return;
      }
    },
  };

  const module: ModuleFake = {
    name: 'RNCWebViewModule',
    declaredIn: [
      { kind: 'turboModule', file: 'react-native-webview/src/NativeRNCWebViewModule.ts' },
    ],
    methods: {
      isFileUploadSupported: () => side.later(true),
      shouldStartLoadWithLockIdentifier: (shouldStart, lockIdentifier) => {
        const decide = decisions.get(Number(lockIdentifier));
        decisions.delete(Number(lockIdentifier));
        decide?.(Boolean(shouldStart));
      },
    },
  };

  const control: WebViewControl = {
    pages: () =>
      [...views.values()].map((state) => ({
        tag: state.node.tag,
        url: state.history[state.index],
        history: [...state.history],
      })),
    followLink(href, tag) {
      const state = tag === undefined ? [...views.values()].at(-1) : views.get(tag);
      if (!state) throw new Error('No web view is on screen');
      const base = state.history[state.index] ?? 'file:///';
      navigate(state, new URL(href, base).href, 'click');
    },
  };
  return { module, view, control };
}
