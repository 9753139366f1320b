// In the browser the direction is the document's and the root view's, set from the app's locale
// before its first frame: react-native-web lays "start" and "end" out by the nearest `dir`.
import type { ViewProps } from 'react-native';

import type { AppLocale } from './locale';

export const isRightToLeftLayout = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

export const layoutDirectionProps = (locale: AppLocale): ViewProps =>
  // The phones' prop types know neither attribute.
  ({ dir: locale.direction, lang: locale.tag }) as ViewProps;
