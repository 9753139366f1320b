// In the browser the direction is the document's and the root view's, set from the app's locale
// before its first frame: react-native-web lays "start" and "end" out by the nearest `dir`.
import type { ViewProps } from 'react-native';

import type { AppLocale } from './locale';

export const isRightToLeftLayout = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

// The language is the document's (applySupportedLocale): a `lang` here too would have the toolkit
// work out the direction from it, whose first lookup (an Intl.Locale) costs about 25 ms of a
// phone's first frame, when the direction is given.
export const layoutDirectionProps = (locale: AppLocale): ViewProps =>
  // The phones' prop types know no such attribute.
  ({ dir: locale.direction }) as ViewProps;
