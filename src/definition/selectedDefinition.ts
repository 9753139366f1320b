import data from '@selected-app/definition.json';

import { isIos } from '../platform/platformInfo';

import type { AppDefinition } from './AppDefinition';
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
