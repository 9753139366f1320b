import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FrameTexts } from '../definition/frameTexts';
import { layoutDirectionProps } from '../platform/layoutDirection';
import type { AppLocale } from '../platform/locale';

export interface DefinitionFailureProps {
  /** What is wrong with the definition, as the loader said it. */
  readonly message: string;
  readonly texts: FrameTexts;
  readonly locale: AppLocale;
}

/**
 * Drawn instead of the app when its definition cannot be read at all: the builder's checks
 * catch this before a build, so only a build that skipped them shows it.
 */
export function DefinitionFailure({ message, texts, locale }: DefinitionFailureProps) {
  return (
    <View style={styles.fill} {...layoutDirectionProps(locale)}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.title} role="heading">
          {texts.cannotStart}
        </Text>
        <Text style={styles.text}>
          {texts.cannotStartFault} {message}
        </Text>
        <Text style={styles.text}>{texts.cannotStartFix}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#000000' },
  text: { fontSize: 16, marginBottom: 8, color: '#000000' },
});
