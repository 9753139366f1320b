import type { DialogSpec } from '../dialogs';

/** Dialogs that tests answer: each shown dialog waits until `answer` is called. */
export class FakeDialogs {
  readonly shown: DialogSpec[] = [];
  private readonly pending: ((value: string | undefined) => void)[] = [];
  private readonly idleWaiters: (() => void)[] = [];

  readonly showDialog = (spec: DialogSpec): Promise<string | undefined> =>
    new Promise((resolve) => {
      this.shown.push(spec);
      this.pending.push(resolve);
    });

  /** How many dialogs are waiting for an answer. */
  get openCount(): number {
    return this.pending.length;
  }

  readonly isDialogOpen = (): boolean => this.pending.length > 0;

  /** Completes once no dialog waits for an answer. */
  readonly whenNoDialogOpen = (): Promise<void> =>
    this.pending.length === 0
      ? Promise.resolve()
      : new Promise((resolve) => this.idleWaiters.push(resolve));

  /** Answers the oldest open dialog with a button's value, or undefined for a dismissal. */
  answer(value: string | undefined): void {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('No dialog is open');
    resolve(value);
    if (this.pending.length === 0) this.idleWaiters.splice(0).forEach((idle) => idle());
  }

  /** Answers the oldest open dialog by the label of one of its buttons. */
  press(label: string): void {
    const spec = this.shown[this.shown.length - this.pending.length];
    const button = spec?.buttons.find((candidate) => candidate.label === label);
    if (!button) throw new Error(`No open dialog has a button "${label}"`);
    this.answer(button.value);
  }
}
