import type { ScreenDefinition } from '../../../definition/ScreenDefinition';
import { MemoryPreferences } from '../../../platform/fakes/MemoryPreferences';
import { ScreenAnalyticsListener } from '../ScreenAnalyticsListener';

const target = { route: '/about' } as ScreenDefinition;

test.each([
  ['absent', {}, true],
  ['true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ['false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
])('preference %s: enabled is %s once read', async (_name, stored, enabled) => {
  const listener = new ScreenAnalyticsListener(new MemoryPreferences(stored));
  expect(listener.isEnabled).toBe(true);
  await Promise.resolve();
  expect(listener.isEnabled).toBe(enabled);
});

test('never takes a navigation over', () => {
  const listener = new ScreenAnalyticsListener(new MemoryPreferences());
  const proceed = jest.fn();
  expect(listener.interceptNavigation(target, proceed)).toBe(false);
  listener.onNavigation(target);
  expect(proceed).not.toHaveBeenCalled();
});

test('an unreadable preference keeps it enabled', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const preferences = new MemoryPreferences();
  preferences.getBool = () => Promise.reject(new Error('disk'));
  const listener = new ScreenAnalyticsListener(preferences);
  await Promise.resolve();
  await Promise.resolve();
  expect(listener.isEnabled).toBe(true);
  expect(log).toHaveBeenCalledWith('Screen analytics preference unreadable: Error: disk');
  log.mockRestore();
});
