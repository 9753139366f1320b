import { useRef, useState } from 'react';

import { useAppDefinition } from '../definition/DefinitionContext';
import type { CustomPageDefinition } from '../definition/ScreenDefinition';
import { useRatingPromptAfterBuild } from '../engagement/RatingPromptContext';
import { useAppNavigator, useDispatcher } from '../navigation/NavigationServices';
import { PageWebView, type WebViewHandle } from '../platform/webView';

import {
  customPageBack,
  customPageTakesBack,
  errorPageAsset,
  isErrorPageUrl,
} from './customPageBack';
import { handleNavigationRequest } from './linkHandling';
import { ScreenScaffold } from './ScreenScaffold';

export interface CustomPageScreenProps {
  readonly screen: CustomPageDefinition;
}

/** A packaged HTML page in a web view, inside the frame every non-dashboard screen uses. */
export function CustomPageScreen({ screen }: CustomPageScreenProps) {
  useRatingPromptAfterBuild();
  const definition = useAppDefinition();
  const dispatcher = useDispatcher();
  const navigator = useAppNavigator();
  // Absent until the web view exists; a back before then leaves the screen.
  const webView = useRef<WebViewHandle>(null);
  // On the page's first entry a swipe leaves the screen, as on every iOS app; further in, the
  // web view's own swipe steps back through the page's history.
  const [takesBack, setTakesBack] = useState(false);

  return (
    <ScreenScaffold
      screen={screen}
      onBack={() => customPageBack(webView.current)}
      screenTakesBack={takesBack}
    >
      <PageWebView
        ref={webView}
        initialAsset={screen.htmlAsset}
        accessibilityLabel={screen.title}
        onNavigationRequest={(url) =>
          handleNavigationRequest({ screens: definition.screens, dispatcher, navigator }, url)
        }
        onHistoryChange={() => setTakesBack(customPageTakesBack(webView.current))}
        onLoadError={(error) => {
          // The error page failing too would only fail again, load after load.
          if (!isErrorPageUrl(error.url)) webView.current?.loadAsset(errorPageAsset);
        }}
      />
    </ScreenScaffold>
  );
}
