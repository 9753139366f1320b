import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isWeb } from './platformInfo';

/** One button of a dialog: what it shows and what choosing it resolves with. */
export interface DialogButton {
  label: string;
  value: string;
}

/** What a dialog shows and whether the back key or a tap outside may close it. */
export interface DialogSpec {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  dismissible: boolean;
}

interface PendingDialog {
  id: number;
  spec: DialogSpec;
  resolve: (value: string | undefined) => void;
}

// One queue for the whole process: dialogs asked for while one is open wait their turn,
// so two never cover each other.
let queue: readonly PendingDialog[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly PendingDialog[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

const currentDialog = (): PendingDialog | undefined => queue[0];

// The browser's modal listens for the Escape key only once its fade has ended; without the fade
// the key closes the dialog from its first frame.
const animationType = isWeb ? 'none' : 'fade';

/**
 * Shows a modal dialog once no earlier one is open. Resolves with the chosen button's value,
 * or undefined when the user dismissed it.
 */
export function showDialog(spec: DialogSpec): Promise<string | undefined> {
  return new Promise((resolve) => {
    publish([...queue, { id: nextId++, spec, resolve }]);
  });
}

/** Whether a dialog is open or waits its turn. */
export const isDialogOpen = (): boolean => queue.length > 0;

/** Completes once no dialog is open and none waits its turn. */
export function whenNoDialogOpen(): Promise<void> {
  if (queue.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = subscribe(() => {
      if (queue.length > 0) return;
      unsubscribe();
      resolve();
    });
  });
}

function close(dialog: PendingDialog, value: string | undefined): void {
  // A double tap on a button must not close the next dialog in the queue.
  if (currentDialog()?.id !== dialog.id) return;
  publish(queue.slice(1));
  dialog.resolve(value);
}

/** Draws the dialog at the head of the queue; mounted once, above the navigator. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (dialog === undefined) return null;
  const { spec } = dialog;
  const dismiss = () => {
    if (spec.dismissible) close(dialog, undefined);
  };
  return (
    <Modal
      key={dialog.id}
      transparent
      visible
      animationType={animationType}
      onRequestClose={dismiss}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          role={spec.dismissible ? 'dialog' : 'alertdialog'}
          aria-modal
          aria-label={spec.title}
          style={styles.card}
        >
          <Text role="heading" style={styles.title}>
            {spec.title}
          </Text>
          <ScrollView style={styles.messageBox}>
            <Text style={styles.message}>{spec.message}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {spec.buttons.map((button) => (
              <Pressable
                key={button.value}
                role="button"
                aria-label={button.label}
                onPress={() => close(dialog, button.value)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonLabel}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 16 },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 16, lineHeight: 22, color: '#616161' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
    marginHorizontal: -16,
  },
  button: { minHeight: 48, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 2 },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonLabel: { fontSize: 14, fontWeight: '500', color: '#009688', letterSpacing: 1.25 },
});
