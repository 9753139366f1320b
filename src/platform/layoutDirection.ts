import type { ViewProps } from 'react-native';
import { I18nManager } from 'react-native';

import type { AppLocale } from './locale';

/**
 * Whether the app's views are laid out right to left: the layout engine's own switch, which the
 * build sets before the first frame for a right-to-left app (plugins/withLayoutDirection.js).
 */
export const isRightToLeftLayout = (): boolean => I18nManager.isRTL;

/**
 * Props for the root view that lay the app out in its locale's direction. The phones' layout
 * engine takes the direction as the app starts, so the root needs none.
 */
export const layoutDirectionProps = (_locale: AppLocale): ViewProps => ({});
