/*
 * Checks that a later module is imported once and shared, and that a failed import can be tried
 * again.
 */
import { laterModule } from '../laterModule';

describe('laterModule', () => {
  test('loads once, however often it is asked, and is there once loaded', async () => {
    const importer = jest.fn(() => Promise.resolve({ name: 'views' }));
    const later = laterModule(importer);
    expect(later.loaded()).toBeUndefined();

    // Both calls come before the import settles, so the second must get the promise kept by the
    // first.
    const [first, second] = await Promise.all([later.load(), later.load()]);
    expect(first).toBe(second);
    expect(later.loaded()).toBe(first);
    await later.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again on the next call', async () => {
    const importer = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('script failed'))
      .mockResolvedValueOnce({ name: 'views' });
    const later = laterModule(importer);

    await expect(later.load()).rejects.toThrow('script failed');
    // The failure also clears the kept promise; otherwise the next call would return the same
    // rejection.
    expect(later.loaded()).toBeUndefined();
    await expect(later.load()).resolves.toEqual({ name: 'views' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
