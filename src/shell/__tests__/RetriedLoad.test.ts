/*
 * Drives RetriedLoad with a fake clock and a load that fails a chosen number of times, to check
 * its waits, its reports and how it ends. `setUp` records the reports in order. Time moves only
 * through `after`, which also lets the try it started finish.
 */
import { FakeClock } from '../../platform/fakes/FakeClock';
import { RetriedLoad } from '../RetriedLoad';

/** A load whose tries fail until `succeedFrom`, counting them. */
function setUp(succeedFrom = Infinity) {
  // With `succeedFrom` 3, tries 1 and 2 throw and try 3 returns; the default `Infinity` never
  // succeeds.
  const clock = new FakeClock();
  const told: string[] = [];
  let tries = 0;
  const load = new RetriedLoad({
    load: async () => {
      tries += 1;
      if (tries < succeedFrom) throw new Error(`try ${tries}`);
      return 'module';
    },
    clock,
    loaded: (module) => told.push(`loaded ${module}`),
    failed: (error, failures) => told.push(`${(error as Error).message} failed (${failures})`),
  });
  // `setImmediate` runs after the waiting promise callbacks, so a try's outcome and its next timer
  // are in place by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const after = async (ms: number) => {
    clock.advance(ms);
    await settle();
  };
  return { clock, told, load, settle, after, tries: () => tries };
}

describe('RetriedLoad', () => {
  test('waits longer after each failure, up to 30 s', async () => {
    const { clock, load, settle, after } = setUp();
    load.start();
    await settle();
    const waits: number[] = [];
    for (let failure = 1; failure <= 7; failure += 1) {
      const [wait] = clock.pendingDelays();
      waits.push(wait!);
      await after(wait!);
    }
    // The wait doubles from 1000; the sixth would be 32000 and is held at 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  test('stops once a try succeeds', async () => {
    const { clock, told, load, settle, after } = setUp(3);
    load.start();
    await settle();
    await after(1000);
    await after(2000);
    expect(told).toEqual(['try 1 failed (1)', 'try 2 failed (2)', 'loaded module']);
    expect(clock.pendingDelays()).toEqual([]);
  });

  test('a try asked for at once takes the place of the timed one', async () => {
    const { clock, load, settle, after, tries } = setUp();
    load.start();
    await settle();
    load.tryNow();
    // A second ask while the first is under way is the same try.
    load.tryNow();
    await settle();
    expect(tries()).toBe(2);
    // Only the wait after the second failure is left; the first one's 1000 ms timer was dropped.
    expect(clock.pendingDelays()).toEqual([2000]);
    await after(1000);
    expect(tries()).toBe(2);
  });

  test('stopped, it tries no more and tells nothing', async () => {
    const { clock, told, load, settle } = setUp();
    load.start();
    // Stopped while the first try is under way: its failure still arrives, but is neither told nor
    // followed by a timer.
    load.stop();
    await settle();
    expect(told).toEqual([]);
    expect(clock.pendingDelays()).toEqual([]);
  });
});
