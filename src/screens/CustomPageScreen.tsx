import { useRef } from 'react';

import { useAppDefinition } from '../definition/DefinitionContext';
import type { CustomPageDefinition } from '../definition/ScreenDefinition';
import { useRatingPromptAfterBuild } from '../engagement/RatingPromptContext';
import { useAppNavigator, useDispatcher } from '../navigation/NavigationServices';
import { PageWebView, type WebViewHandle } from '../platform/webView';

import { customPageBack, errorPageAsset, isErrorPageUrl } from './customPageBack';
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

  return (
    <ScreenScaffold screen={screen} onBack={() => customPageBack(webView.current)}>
      <PageWebView
        ref={webView}
        initialAsset={screen.htmlAsset}
        accessibilityLabel={screen.title}
        onNavigationRequest={(url) =>
          handleNavigationRequest({ screens: definition.screens, dispatcher, navigator }, url)
        }
        onLoadError={(error) => {
          // The error page failing too would only fail again, load after load.
          if (!isErrorPageUrl(error.url)) webView.current?.loadAsset(errorPageAsset);
        }}
      />
    </ScreenScaffold>
  );
}
