/*
 * Runs askPushPermission against in-memory fakes, one fresh set per start(). The fake clock fires
 * timers only when a test advances it, and promise chains move on only when flush() yields, so the
 * tests alternate the two. The result is read through outcome(), the stored answer through
 * asked(). console.log is silenced and recorded around each test, since two outcomes are checked
 * by their log text.
 */
import { FakeClock } from '../../../platform/fakes/FakeClock';
import { FakeDialogs } from '../../../platform/fakes/FakeDialogs';
import { FakePushClient } from '../../../platform/fakes/FakePushClient';
import { MemoryPreferences } from '../../../platform/fakes/MemoryPreferences';
import {
  askPushPermission,
  PUSH_PERMISSION_ASKED_PREFERENCE,
  pushPermissionLimitMs,
  pushPermissionQuietMs,
  type PushPermissionOutcome,
} from '../askPushPermission';

/**
 * setImmediate runs after the pending promise callbacks, so a chain that waits for no timer has
 * finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function start(initial: Record<string, boolean> = {}) {
  const client = new FakePushClient();
  const clock = new FakeClock();
  const preferences = new MemoryPreferences(initial);
  const dialogs = new FakeDialogs();
  // The Promise executor runs synchronously, so this is assigned before start() returns.
  let showScreen!: () => void;
  const shown = new Promise<void>((resolve) => (showScreen = resolve));
  let outcome: PushPermissionOutcome | undefined;
  const run = () => {
    void askPushPermission(client, shown, { clock, preferences, dialogs }).then(
      (result) => (outcome = result),
    );
  };
  /** Shows the first screen and lets the quiet pause pass. */
  const reachPrompt = async () => {
    // The flush must come before the advance: the pause timer is started only after the screen
    // promise resolves, and an earlier advance would find no timer to fire.
    showScreen();
    await flush();
    clock.advance(pushPermissionQuietMs);
    await flush();
  };
  return {
    client,
    clock,
    preferences,
    dialogs,
    run,
    showScreen,
    reachPrompt,
    // A getter, because the variable is still undefined when this object is built.
    outcome: () => outcome,
    asked: () => preferences.values.get(PUSH_PERMISSION_ASKED_PREFERENCE),
  };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('askPushPermission', () => {
  test('asks only after the first screen and a quiet pause', async () => {
    const app = start();
    app.run();
    await flush();
    // However long the splash lasts, no pause is running yet, so this minute counts for nothing.
    app.clock.advance(60 * pushPermissionQuietMs);
    await flush();
    expect(app.client.requests).toBe(0);
    app.showScreen();
    await flush();
    app.clock.advance(pushPermissionQuietMs - 1);
    await flush();
    expect(app.client.requests).toBe(0);
    app.clock.advance(1);
    await flush();
    expect(app.client.prompting).toBe(true);
  });

  test('a dialog open at the end of the pause goes first, then a new pause', async () => {
    const app = start();
    app.run();
    void app.dialogs.showDialog({ title: 'Rate app', message: '', buttons: [], dismissible: true });
    await app.reachPrompt();
    app.clock.advance(10 * pushPermissionQuietMs);
    await flush();
    expect(app.client.requests).toBe(0);
    app.dialogs.answer(undefined);
    // Closing the dialog only starts a second pause, which is why there is still no request here.
    await flush();
    expect(app.client.requests).toBe(0);
    app.clock.advance(pushPermissionQuietMs);
    await flush();
    expect(app.client.requests).toBe(1);
  });

  test.each([
    ['notifications already allowed', { permission: true, canRequest: false }, 'allowed already'],
    [
      'the user answered the prompt for good',
      { permission: false, canRequest: false },
      'not askable',
    ],
  ] as const)('%s: no prompt, nothing stored', async (_case, state, outcome) => {
    const app = start();
    Object.assign(app.client, state);
    app.run();
    await app.reachPrompt();
    expect(app.client.requests).toBe(0);
    expect(app.outcome()).toBe(outcome);
    expect(app.asked()).toBeUndefined();
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('%s is remembered, so no later start asks', async (outcome, granted) => {
    const app = start();
    app.run();
    await app.reachPrompt();
    app.client.answerPermission(granted);
    await flush();
    expect(app.outcome()).toBe(outcome);
    expect(app.asked()).toBe(true);

    const next = start({ [PUSH_PERMISSION_ASKED_PREFERENCE]: true });
    // With the system still willing to prompt, only the stored preference can stop the request.
    next.client.canRequest = true;
    next.run();
    await next.reachPrompt();
    expect(next.client.requests).toBe(0);
    expect(next.outcome()).toBe('asked before');
  });

  test('a prompt that never answers ends at the time limit and is asked again next start', async () => {
    const app = start();
    app.run();
    await app.reachPrompt();
    // The limit starts after the quiet pause, when the client is first called: 59,999 ms leaves
    // the ask open and one more ends it.
    app.clock.advance(pushPermissionLimitMs - 1);
    await flush();
    expect(app.outcome()).toBeUndefined();
    app.clock.advance(1);
    await flush();
    expect(app.outcome()).toBe('timed out');
    expect(logged).toHaveBeenCalledWith('Push permission: no answer within 60 s');
    expect(app.asked()).toBeUndefined();
    expect(app.clock.pendingDelays()).toEqual([]);
  });

  test('a failing push client is logged and stores nothing', async () => {
    const app = start();
    // The rejection is no TimeoutError, so askWithinLimit rethrows it and the outer catch turns it
    // into 'failed'.
    app.client.hasPermission = () =>
      Promise.reject(new Error('OneSignal native module not loaded'));
    app.run();
    await app.reachPrompt();
    expect(app.outcome()).toBe('failed');
    expect(logged).toHaveBeenCalledWith(
      'Push permission: Error: OneSignal native module not loaded',
    );
    expect(app.asked()).toBeUndefined();
  });
});
