import { createContext, useContext } from 'react';

import type { AppDefinition } from './AppDefinition';

const DefinitionContext = createContext<AppDefinition | undefined>(undefined);

/** Makes the app's definition available to every view below it. */
export const DefinitionProvider = DefinitionContext.Provider;

/** The app's definition, the same record for the whole run. */
export function useAppDefinition(): AppDefinition {
  const definition = useContext(DefinitionContext);
  if (!definition) throw new Error('useAppDefinition outside DefinitionProvider');
  return definition;
}
