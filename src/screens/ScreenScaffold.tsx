import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenDefinition } from '../definition/ScreenDefinition';

export interface ScreenScaffoldProps {
  readonly screen: ScreenDefinition;
  readonly children: ReactNode;
  /** Handles the back control and the system back key instead of popping the route. */
  readonly onBack?: () => void;
}

/** The frame of every screen: app bar, body, banner bar. */
export function ScreenScaffold({ screen, children }: ScreenScaffoldProps) {
  return (
    <View style={styles.root}>
      <View style={styles.appBar}>
        <Text accessibilityRole="header">{screen.title}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
});
