/*
 * Checks how platformChannel turns an invoke into a call on an optional native module, found by
 * the channel's name. With a module that has the method, arguments, answer and failure pass
 * through; otherwise the call resolves and leaves one console line. The lookup and console.log are
 * both mocked, and the lines are collected afresh for each test.
 */
import { requireOptionalNativeModule } from 'expo';

import { platformChannel } from '../platformChannel';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookUp = jest.mocked(requireOptionalNativeModule);
let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  lookUp.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('platform channel', () => {
  test('a linked module takes the call with its arguments, and its answer is waited for', async () => {
    let answer: () => void = () => {};
    // The native promise stays open until the test calls answer, which shows that invoke waits for
    // it.
    const userId = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    lookUp.mockReturnValue({ userId });
    let done = false;
    const call = platformChannel('flurry')
      .invoke('userId', { userId: '123' })
      .then(() => (done = true));
    // A call that did not wait for the native side would get a turn to finish here.
    await Promise.resolve();
    expect(lookUp).toHaveBeenCalledWith('flurry');
    expect(userId).toHaveBeenCalledWith({ userId: '123' });
    expect(done).toBe(false);
    answer();
    await call;
    expect(lines).toEqual([]);
  });

  test('a failure of the native side reaches the caller', async () => {
    lookUp.mockReturnValue({ userId: () => Promise.reject(new Error('No key')) });
    await expect(platformChannel('flurry').invoke('userId', { userId: '1' })).rejects.toThrow(
      'No key',
    );
  });

  test.each([
    ['no module is linked', null],
    ['the module lacks the method', { other: jest.fn() }],
  ])('when %s, the call is one console line', async (_case, module) => {
    // The lookup gives null in one case and an object without userId in the other; both must end
    // in the same line.
    lookUp.mockReturnValue(module);
    await platformChannel('flurry').invoke('userId', { userId: '123' });
    expect(lines).toEqual(['Channel "flurry" has no native side: userId {"userId":"123"}']);
  });
});
