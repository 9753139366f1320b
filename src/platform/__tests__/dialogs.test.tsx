/*
 * Opens dialogs through the module's functions while a mounted host shows them, and checks the
 * promise each one resolves: a button gives its value, a dismissal gives undefined. The open
 * dialogs are tracked outside the component, so each test closes those it opens and leaves none
 * for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  DialogHost,
  isDialogOpen,
  showDialog,
  whenNoDialogOpen,
  type DialogSpec,
} from '../dialogs';

/**
 * Every message contains the word "message", so a query for it finds whichever dialog is showing.
 */
const spec = (title: string, dismissible = true): DialogSpec => ({
  title,
  message: `${title} message`,
  buttons: [
    { label: 'YES', value: 'yes' },
    { label: 'NO', value: 'no' },
  ],
  dismissible,
});

function open(dialog: DialogSpec): Promise<string | undefined> {
  let result!: Promise<string | undefined>;
  // The braces keep the promise from being returned to `act`, which would otherwise turn
  // asynchronous and wait for an answer that no one has given yet.
  act(() => {
    result = showDialog(dialog);
  });
  return result;
}

function androidBack(): void {
  act(() => {
    // React Native reports Android's back key to a modal through `onRequestClose`, so calling that
    // prop stands for the key press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

describe('DialogHost', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  test('shows title, message and buttons by label, and resolves with the chosen value', async () => {
    const choice = open(spec('First'));
    expect(screen.getByLabelText('First')).toHaveProp('role', 'dialog');
    expect(screen.getByText('First message')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await expect(choice).resolves.toBe('no');
    expect(screen.queryByText(/message/)).toBeNull();
  });

  test('queues a second dialog until the first is closed', async () => {
    const first = open(spec('First'));
    const second = open(spec('Second'));
    // The second call has already returned its promise, but its dialog is not drawn while the
    // first is up.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await expect(first).resolves.toBe('yes');
    expect(screen.getByText('Second message')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await expect(second).resolves.toBe('no');
  });

  test.each([
    ['back key', androidBack],
    [
      'tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s dismisses a dismissible dialog', async (_name, dismiss) => {
    const choice = open(spec('Dismissible'));
    dismiss();
    await expect(choice).resolves.toBeUndefined();
    expect(screen.queryByText(/message/)).toBeNull();
  });

  test('a dialog that is not dismissible stays open on back and asks for a button', async () => {
    const choice = open(spec('Required', false));
    androidBack();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // Had the back key or the backdrop closed the dialog, this lookup would throw. The role also
    // differs from the "dialog" of a dismissible one.
    expect(screen.getByLabelText('Required')).toHaveProp('role', 'alertdialog');
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await expect(choice).resolves.toBe('yes');
  });

  test('whenNoDialogOpen completes once the last queued dialog is closed', async () => {
    expect(isDialogOpen()).toBe(false);
    // With nothing open the promise resolves without any dialog having to close.
    await expect(whenNoDialogOpen()).resolves.toBeUndefined();
    const first = open(spec('First'));
    const second = open(spec('Second'));
    expect(isDialogOpen()).toBe(true);
    let idle = false;
    // Not awaited, since it stays pending until both dialogs are closed; the flag shows when it
    // completes.
    void whenNoDialogOpen().then(() => (idle = true));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await first;
    // Closing the first dialog brings up the second, so the queue is not idle in between.
    expect(idle).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await second;
    // Nothing is awaited in between, so the idle callback must have run by the time the second
    // answer arrives.
    expect(idle).toBe(true);
    expect(isDialogOpen()).toBe(false);
  });
});
