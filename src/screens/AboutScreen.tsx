import { Text } from 'react-native';

import type { AboutPageDefinition } from '../definition/ScreenDefinition';

import { ScreenScaffold } from './ScreenScaffold';

/** The About page: app name, version and the developer's page. */
export function AboutScreen({ screen }: { screen: AboutPageDefinition }) {
  return (
    <ScreenScaffold screen={screen}>
      <Text>{screen.developerName}</Text>
    </ScreenScaffold>
  );
}
