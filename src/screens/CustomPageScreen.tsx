import type { CustomPageDefinition } from '../definition/ScreenDefinition';

import { ScreenScaffold } from './ScreenScaffold';

export interface CustomPageScreenProps {
  readonly screen: CustomPageDefinition;
}

/** A packaged HTML page in a web view, inside the frame every non-dashboard screen uses. */
export function CustomPageScreen({ screen }: CustomPageScreenProps) {
  return <ScreenScaffold screen={screen}>{null}</ScreenScaffold>;
}
