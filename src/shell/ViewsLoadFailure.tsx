import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFrameTexts } from '../definition/DefinitionContext';

/** Colours of the screen, from the app's theme. */
export interface ViewsLoadFailureColours {
  readonly background: string;
  readonly text: string;
  readonly accent: string;
}

export interface ViewsLoadFailureProps {
  readonly colours: ViewsLoadFailureColours;
  /** Whether a try is under way. */
  readonly retrying: boolean;
  /** Asks for a try at once. */
  readonly onRetry: () => void;
}

/** Where a screen would be while its views cannot load: what happened, and a way on. */
export function ViewsLoadFailure({ colours, retrying, onRetry }: ViewsLoadFailureProps) {
  const texts = useFrameTexts();
  return (
    <View style={[styles.screen, { backgroundColor: colours.background }]}>
      <Text role="alert" style={[styles.message, { color: colours.text }]}>
        {texts.screenLoadError}
      </Text>
      <Pressable
        role="button"
        onPress={onRetry}
        disabled={retrying}
        style={[styles.button, { borderColor: colours.accent, opacity: retrying ? 0.6 : 1 }]}
      >
        <Text style={[styles.label, { color: colours.accent }]}>
          {retrying ? texts.tryingAgain : texts.tryAgain}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20 },
  label: { fontSize: 14, fontWeight: '600' },
});
