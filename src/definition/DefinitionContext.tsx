import { createContext, useContext } from 'react';

import type { AppLocale } from '../platform/locale';

import type { AppDefinition } from './AppDefinition';
import { defaultLocale } from './appLocale';
import type { FrameTexts } from './frameTexts';
import { defaultFrameTexts } from './frameTexts';

const DefinitionContext = createContext<AppDefinition | undefined>(undefined);

/** Makes the app's definition available to every view below it. */
export const DefinitionProvider = DefinitionContext.Provider;

/** The app's definition, the same record for the whole run. */
export function useAppDefinition(): AppDefinition {
  const definition = useContext(DefinitionContext);
  if (!definition) throw new Error('useAppDefinition outside DefinitionProvider');
  return definition;
}

/** The frame's fixed words of the app; the runtime's own outside an app (a view on its own). */
export function useFrameTexts(): FrameTexts {
  return useContext(DefinitionContext)?.texts ?? defaultFrameTexts;
}

/** The app's locale; the default one outside an app. */
export function useAppLocale(): AppLocale {
  return useContext(DefinitionContext)?.locale ?? defaultLocale;
}
