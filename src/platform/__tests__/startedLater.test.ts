import { FakeCrashReporter } from '../fakes/FakeCrashReporter';
import { startedLater } from '../startedLater';

describe('a crash reporter whose client starts after the first frame', () => {
  test('the app runs first; what it reports meanwhile reaches the client in order, with its scope', async () => {
    const client = new FakeCrashReporter();
    let startClient: (() => void) | undefined;
    const reporter = startedLater(client, (start) => (startClient = start));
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
    expect(order).toEqual(['app runs']);
    expect(client.calls).toEqual([]);
    expect(client.captured).toEqual([]);

    startClient!();
    await Promise.resolve();
    expect(client.options.dsn).toBe('https://key@example.invalid/1');
    expect(client.calls).toEqual(['start', 'setUser', 'setTag appId', 'started']);
    expect(client.captured).toEqual([early]);
    expect(client.capturedScopes).toEqual([{ user: '48213', tags: { appId: 'com.example' } }]);
    expect(client.breadcrumbs).toEqual([{ change: 'push', from: undefined, to: '/about' }]);

    const late = new Error('long after start-up');
    reporter.captureException(late);
    expect(client.captured).toEqual([early, late]);
  });
});
