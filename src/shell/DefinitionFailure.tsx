import { ScrollView, StyleSheet, Text } from 'react-native';

/**
 * Drawn instead of the app when its definition cannot be read at all: the builder's checks
 * catch this before a build, so only a build that skipped them shows it.
 */
export function DefinitionFailure({ message }: { readonly message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title} role="heading">
        This app cannot start
      </Text>
      <Text style={styles.text}>Its definition has a fault: {message}</Text>
      <Text style={styles.text}>
        Run the app folder&apos;s check (npm run validate) and build the app again.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#000000' },
  text: { fontSize: 16, marginBottom: 8, color: '#000000' },
});
