/*
 * Drives a crash reporter whose real client arrives late, with a fake client and hand-held
 * triggers in place of the page's idle moment and the retry timer. The app's calls go to the
 * reporter first and are compared with what the fake client records once it is started. The second
 * test makes the loader reject, and steps through the retries by calling the callback last stored
 * in `pending`.
 */
import { FakeCrashReporter } from '../fakes/FakeCrashReporter';
import { startedLater } from '../startedLater';

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * so a whole load-and-start chain has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a crash reporter whose client is loaded and started after the first frame', () => {
  test('the app runs first; what it reports meanwhile reaches the client in order, with its scope', async () => {
    const client = new FakeCrashReporter();
    let startClient: (() => void) | undefined;
    const reporter = startedLater(
      () => Promise.resolve(client),
      (start) => (startClient = start),
    );
    const early = new Error('thrown while the ad SDK started');
    const order: string[] = [];

    await reporter.start(
      (options) => (options.dsn = 'https://key@example.invalid/1'),
      async () => {
        order.push('app runs');
        reporter.setUser('48213');
        reporter.setTag('appId', 'com.example');
        reporter.captureException(early);
        reporter.addNavigationBreadcrumb('push', undefined, '/about');
      },
    );
    // `start` has completed although the client has not been started: the app must not wait for
    // it, and nothing may reach the client yet.
    expect(order).toEqual(['app runs']);
    expect(client.calls).toEqual([]);
    expect(client.captured).toEqual([]);

    startClient!();
    await settle();
    expect(client.options.dsn).toBe('https://key@example.invalid/1');
    expect(client.calls).toEqual(['start', 'setUser', 'setTag appId', 'started']);
    expect(client.captured).toEqual([early]);
    expect(client.capturedScopes).toEqual([{ user: '48213', tags: { appId: 'com.example' } }]);
    expect(client.breadcrumbs).toEqual([{ change: 'push', from: undefined, to: '/about' }]);

    const late = new Error('long after start-up');
    reporter.captureException(late);
    expect(client.captured).toEqual([early, late]);
  });

  test('a client that fails to load is loaded again, then given up with a line on the console', async () => {
    const client = new FakeCrashReporter();
    const waits: number[] = [];
    let pending: (() => void) | undefined;
    let failures = 0;
    // With `failures` at 1 the first load sees 1 > 0 and rejects, leaving 0; the second sees 0 > 0
    // as false and resolves with the client.
    const reporter = startedLater(
      () => (failures-- > 0 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(client)),
      (start) => start(),
      (ms, then) => {
        waits.push(ms);
        pending = then;
      },
    );
    // Fails once, then loads: nothing is lost.
    failures = 1;
    await reporter.start(
      () => {},
      async () => reporter.captureException(new Error('early')),
    );
    await settle();
    expect(waits).toEqual([2000]);
    pending!();
    await settle();
    expect(client.captured).toHaveLength(1);

    // Fails every time: given up after three more tries, and the reports go nowhere.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const never = startedLater(
      () => Promise.reject(new Error('chunk failed')),
      (start) => start(),
      (ms, then) => {
        waits.push(ms);
        pending = then;
      },
    );
    // `waits` is shared with the first reporter and still holds its 2000, which would spoil the
    // comparison below.
    waits.length = 0;
    await never.start(
      () => {},
      async () => {},
    );
    for (let attempt = 0; attempt < 3; attempt++) {
      // The rejection has to be handled before `pending` holds this round's retry; called sooner,
      // it would still be the previous callback. Three rounds plus the first load make four failed
      // loads.
      await settle();
      pending!();
    }
    // Lets the fourth rejection come through, which asks for no further wait and writes the
    // warning instead.
    await settle();
    expect(waits).toEqual([2000, 10_000, 60_000]);
    expect(warn).toHaveBeenCalledWith(
      'Crash reports are off for this run: the client did not load (chunk failed)',
    );
    never.captureException(new Error('dropped'));
    warn.mockRestore();
  });
});
