import { act, render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNativeModule from 'react-native';

import { PageWebView, type WebViewHandle, type WebViewLoadError } from '../webView';

// The library's view, with its callbacks left to the test, which plays the native side.
const mockNative = {
  props: {} as Record<string, (event: unknown) => unknown>,
  /** The commands sent to the view, in order. */
  sent: [] as string[],
  commands: {
    goBack: () => void mockNative.sent.push('goBack'),
    injectJavaScript: (script: string) => void mockNative.sent.push(script),
    stopLoading: () => void mockNative.sent.push('stopLoading'),
  },
};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      mockNative.props = props as typeof mockNative.props;
      useImperativeHandle(ref, () => mockNative.commands);
      return <View />;
    }),
  };
});

const page = (name: string) => `file:///android_asset/downloaded_assets/${name}/index.html`;
const A = page('a');
const B = page('b');
const missing = page('missing');
const errorPage = 'file:///android_asset/assets/page_load_error.html';
const mail = 'mailto:cook@example.com';
const internal = 'tavrinov3://custompage_b';
const frame = 'https://video.example.com/embed/1';

// What the native side sends, in the library's event shapes, and what we do with the handle.
type Step =
  | readonly ['request', string, { isTopFrame?: boolean }?]
  | readonly ['start', string]
  | readonly ['finish', string, { canGoForward?: boolean }?]
  | readonly ['fail', string, { code: number; provisional?: boolean }]
  | readonly ['back', number];

interface Outcome {
  /** The requests the screen was asked about, in order. */
  readonly asked: string[];
  /** The failed loads the screen was told of. */
  readonly failures: string[];
  readonly current: string | undefined;
  readonly canGoBack: boolean;
  readonly nativeCommands: string[];
}

function play(steps: readonly Step[]): Outcome {
  const asked: string[] = [];
  const failures: WebViewLoadError[] = [];
  const handle = createRef<WebViewHandle>();
  mockNative.sent = [];
  render(
    <PageWebView
      ref={handle}
      initialAsset="downloaded_assets/a/index.html"
      onNavigationRequest={(url) => {
        asked.push(url ?? '(none)');
        return url?.startsWith('mailto:') || url?.startsWith('tavrinov3://') ? 'cancel' : 'allow';
      }}
      onLoadError={(error) => failures.push(error)}
    />,
  );
  const shown = () => handle.current?.currentUrl();
  for (const step of steps) {
    act(() => {
      switch (step[0]) {
        case 'request': {
          const answer = mockNative.props.onShouldStartLoadWithRequest!({
            url: step[1],
            isTopFrame: step[2]?.isTopFrame ?? true,
            lockIdentifier: 1,
          });
          expect(answer).toBe(!step[1].startsWith('mailto:') && !step[1].startsWith('tavrino'));
          return;
        }
        case 'start':
          mockNative.props.onLoadStart!({ nativeEvent: { url: step[1] } });
          return;
        case 'finish':
          mockNative.props.onLoad!({
            nativeEvent: { url: step[1], canGoForward: step[2]?.canGoForward ?? false },
          });
          return;
        case 'fail': {
          // iOS reports a failure before the page was committed with the page still shown.
          const url = step[2].provisional ? shown() : step[1];
          mockNative.props.onError!({
            preventDefault: () => {},
            nativeEvent: {
              url,
              code: step[2].code,
              description: 'failed',
              ...(step[2].provisional ? { didFailProvisionalNavigation: true } : {}),
            },
          });
          return;
        }
        case 'back':
          handle.current!.goBack(step[1]);
          return;
      }
    });
  }
  return {
    asked,
    failures: failures.map(({ url }) => url),
    current: shown(),
    canGoBack: handle.current!.canGoBack(1),
    nativeCommands: mockNative.sent,
  };
}

// Android's client (RNCWebViewClient.java) reports a start only when the history is updated, sends
// the finish of a failed load before its error, asks about link navigations but not our own loads,
// and lets a load go on when our answer takes more than 250 ms (the answer still comes, later).
const androidShows = (url: string, moved = false): Step[] => [
  ['start', url],
  ['finish', url, { canGoForward: moved }],
];
const androidFails = (url: string, code: number): Step[] => [
  ['request', url],
  ['finish', url],
  ['fail', url, { code }],
];

const android: [string, Step[], Partial<Outcome>][] = [
  [
    'a link to another page',
    [...androidShows(A), ['request', B], ...androidShows(B)],
    { asked: [B], current: B, canGoBack: true, failures: [] },
  ],
  [
    'a failed load: the finish comes before the error',
    [...androidShows(A), ...androidFails(missing, -6)],
    { failures: [missing], current: missing, canGoBack: true },
  ],
  [
    'back from the error page skips the failed page too: two steps',
    [
      ...androidShows(A),
      ...androidFails(missing, -6),
      ...androidShows(errorPage),
      ['back', 2],
      ...androidShows(A, true),
    ],
    { current: A, canGoBack: false, nativeCommands: ['history.go(-2);true;'] },
  ],
  // Its failure page may be listed before or after the error reaches us: whichever comes first
  // stops the load and steps back, once, and the rest of that load's events change nothing.
  ...[mail, internal].map((link): [string, Step[], Partial<Outcome>] => [
    `a ${link.split(':')[0]} link cancelled too late loads anyway: it is stopped and the page comes back`,
    [...androidShows(A), ...androidFails(link, -10), ...androidShows(A, true)],
    {
      asked: [link],
      failures: [],
      current: A,
      canGoBack: false,
      nativeCommands: ['stopLoading', 'goBack'],
    },
  ]),
  [
    'a late load listed after its error: its start does not stop the move back',
    [
      ...androidShows(A),
      ...androidFails(mail, -10),
      ...androidShows(mail),
      ...androidShows(A, true),
    ],
    { failures: [], current: A, canGoBack: false, nativeCommands: ['stopLoading', 'goBack'] },
  ],
  [
    'a late load listed before its error is stopped at its start',
    [
      ...androidShows(A),
      ['request', mail],
      ['start', mail],
      ...androidFails(mail, -10).slice(1),
      ...androidShows(A, true),
    ],
    { failures: [], current: A, canGoBack: false, nativeCommands: ['stopLoading', 'goBack'] },
  ],
  [
    'the same link late twice: each load is stepped back over',
    [
      ...androidShows(A),
      ...androidFails(mail, -10),
      ...androidShows(A, true),
      ...androidFails(mail, -10),
      ...androidShows(A, true),
    ],
    {
      asked: [mail, mail],
      failures: [],
      current: A,
      nativeCommands: ['stopLoading', 'goBack', 'stopLoading', 'goBack'],
    },
  ],
  [
    'after a late load, a link to another page and back work as before',
    [
      ...androidShows(A),
      ...androidFails(mail, -10),
      ...androidShows(A, true),
      ['request', B],
      ...androidShows(B),
      ['back', 1],
      ...androidShows(A, true),
    ],
    { current: A, canGoBack: false, nativeCommands: ['stopLoading', 'goBack', 'goBack'] },
  ],
  [
    'a sub-frame navigation is asked about and leaves the page history alone',
    [...androidShows(A), ['request', frame, { isTopFrame: false }]],
    { asked: [frame], current: A, canGoBack: false },
  ],
];

// iOS (RNCWebViewImpl.m) asks about every navigation, our own loads and moves included, waits for
// the answer, reports a start only for an allowed top-frame load, and reports a failure before the
// page was committed with the address of the page still shown.
const iosShows = (url: string, moved = false): Step[] => [
  ['request', url],
  ['start', url],
  ['finish', url, { canGoForward: moved }],
];
const iosFailsUncommitted = (url: string): Step[] => [
  ['request', url],
  ['start', url],
  ['fail', url, { code: -1100, provisional: true }],
];

const ios: [string, Step[], Partial<Outcome>][] = [
  [
    'a link to another page',
    [...iosShows(A), ...iosShows(B)],
    { asked: [A, B], current: B, canGoBack: true },
  ],
  [
    'a provisional failure names the page that failed, not the page still shown',
    [...iosShows(A), ...iosFailsUncommitted(missing)],
    { failures: [missing], current: missing, canGoBack: true },
  ],
  [
    'back from the error page: the failed page was never in the view, so the view goes back once',
    [
      ...iosShows(A),
      ...iosFailsUncommitted(missing),
      ...iosShows(errorPage),
      ['back', 2],
      ...iosShows(A, true),
    ],
    { current: A, canGoBack: false, nativeCommands: ['goBack'] },
  ],
  [
    'a cancelled link: the view waits for the answer and loads nothing',
    [...iosShows(A), ['request', mail]],
    { asked: [A, mail], current: A, failures: [], nativeCommands: [] },
  ],
  [
    'a sub-frame navigation is asked about; no start or finish follows',
    [...iosShows(A), ['request', frame, { isTopFrame: false }]],
    { asked: [A, frame], current: A, canGoBack: false },
  ],
];

describe('PageWebView on the library web view', () => {
  test.each(android)('Android: %s', (_case, steps, expected) => {
    expect(play(steps)).toMatchObject(expected);
  });

  test.each(ios)('iOS: %s', (_case, steps, expected) => {
    expect(play(steps)).toMatchObject(expected);
  });

  test('tells the screen of each change of the page history', () => {
    const changes = jest.fn();
    const handle = createRef<WebViewHandle>();
    render(
      <PageWebView
        ref={handle}
        initialAsset="downloaded_assets/a/index.html"
        onNavigationRequest={() => 'allow'}
        onLoadError={() => {}}
        onHistoryChange={changes}
      />,
    );
    act(() => {
      mockNative.props.onLoad!({ nativeEvent: { url: A, canGoForward: false } });
      mockNative.props.onLoad!({ nativeEvent: { url: B, canGoForward: false } });
    });
    expect(changes).toHaveBeenCalledTimes(2);
    act(() => handle.current!.goBack(1));
    expect(changes).toHaveBeenCalledTimes(3);
    expect(handle.current!.canGoBack(1)).toBe(false);
  });
});
