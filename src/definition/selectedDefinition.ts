import data from '@selected-app/definition.json';

import { isIos } from '../platform/platformInfo';

import type { AppDefinition } from './AppDefinition';
import { loadDefinition } from './loadDefinition';

/** The definition of the app this build was made for, as records. */
export function selectedDefinition(): AppDefinition {
  return loadDefinition(data, { platform: isIos ? 'ios' : 'android' });
}
