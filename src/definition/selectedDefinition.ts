import data from '@selected-app/definition.json';

import type { AppLocale } from '../platform/locale';
import { isIos } from '../platform/platformInfo';

import type { AppDefinition } from './AppDefinition';
import { appLocaleOf } from './appLocale';
import type { FrameTexts } from './frameTexts';
import { frameTextsOf } from './frameTexts';
import { loadDefinition } from './loadDefinition';

/** The app this build was made for, and the faults of its definition that the app goes around. */
export interface SelectedApp {
  readonly definition: AppDefinition;
  readonly faults: readonly Error[];
}

/** The definition of the app this build was made for, as records. */
export function selectedDefinition(): SelectedApp {
  const faults: Error[] = [];
  const definition = loadDefinition(data, {
    platform: isIos ? 'ios' : 'android',
    onFault: (fault) => faults.push(fault),
  });
  return { definition, faults };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The locale and the frame's words of this build's definition, read on their own: what the page
 * saying that the definition cannot be read is drawn with. Any value of the wrong form is left out.
 */
export function selectedFrame(): { readonly locale: AppLocale; readonly texts: FrameTexts } {
  const raw: unknown = data;
  const fields = isRecord(raw) ? raw : {};
  const language = typeof fields.language === 'string' ? fields.language : undefined;
  const direction =
    fields.direction === 'rtl' || fields.direction === 'ltr' ? fields.direction : undefined;
  return {
    locale: appLocaleOf(language, direction),
    texts: frameTextsOf(isRecord(fields.texts) ? fields.texts : undefined),
  };
}
