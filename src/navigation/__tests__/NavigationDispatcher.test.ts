/*
 * Runs the dispatcher's protocol against a fake navigator and fake listeners that write to one
 * shared log, so the expectations check the order of calls across them and not just that they
 * happened. Tests that add listeners build their own dispatcher with `new`, because a listener
 * can't be removed again and would leak into later tests through the shared instance.
 */
import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import { NavigationDispatcher } from '../NavigationDispatcher';
import type { NavigationListener } from '../NavigationListener';
import type { Navigator } from '../Navigator';

import { testPage } from './testScreens';

const page = testPage('/custompage_1632410121_ede4160734');

/**
 * Array `push` returns the new length, which the `void` results of the interface let pass unused.
 * Nothing is checked against a route table here, so any route is accepted.
 */
function recordingNavigator(log: string[]): Navigator {
  return {
    push: (route) => log.push(`push ${route}`),
    pushAndRemoveAll: (route) => log.push(`reset ${route}`),
    pop: () => log.push('pop'),
    canPop: () => true,
  };
}

/** A listener that logs its calls and, when `holds`, keeps the continuation. */
function listener(name: string, log: string[], holds = false) {
  const held: (() => void)[] = [];
  const value: NavigationListener = {
    interceptNavigation(target: ScreenDefinition, proceed: () => void) {
      log.push(`${name} intercept ${target.route}`);
      // Keeping `proceed` goes with returning true: the dispatcher then leaves the change to this
      // listener, and without the stored continuation the test could never finish it.
      if (holds) held.push(proceed);
      return holds;
    },
    onNavigation: (target) => log.push(`${name} onNavigation ${target.route}`),
  };
  return { value, held };
}

describe('NavigationDispatcher', () => {
  test('with no listeners, openScreen pushes the target at once', async () => {
    const log: string[] = [];
    await new NavigationDispatcher().openScreen(recordingNavigator(log), page);
    expect(log).toEqual([`push ${page.route}`]);
  });

  test('asks every listener, and holds the change until the taker runs the continuation', async () => {
    const log: string[] = [];
    const dispatcher = new NavigationDispatcher();
    const interstitial = listener('interstitial', log, true);
    dispatcher.addListener(interstitial.value);
    dispatcher.addListener(listener('banner', log).value);
    dispatcher.addListener(listener('analytics', log).value);

    await dispatcher.openScreen(recordingNavigator(log), page);
    // The first listener's true doesn't end the walk, so the other two are still asked; their
    // false doesn't undo it either, so no push is logged yet.
    expect(log).toEqual([
      `interstitial intercept ${page.route}`,
      `banner intercept ${page.route}`,
      `analytics intercept ${page.route}`,
    ]);

    // Emptied in place, because the fakes hold this very array; a new one would miss their later
    // entries.
    log.length = 0;
    // The continuation walks all listeners again, the holding one included, and then pushes;
    // nobody is asked to intercept a second time.
    interstitial.held[0]!();
    expect(log).toEqual([
      `interstitial onNavigation ${page.route}`,
      `banner onNavigation ${page.route}`,
      `analytics onNavigation ${page.route}`,
      `push ${page.route}`,
    ]);
  });

  test('from the drawer, the drawer route goes first', async () => {
    const log: string[] = [];
    await new NavigationDispatcher().openScreenFromDrawer(recordingNavigator(log), page);
    expect(log).toEqual(['pop', `push ${page.route}`]);
  });

  test('navigate runs the given final step', () => {
    const steps: string[] = [];
    new NavigationDispatcher().navigate(page, (target) => steps.push(target.route));
    expect(steps).toEqual([page.route]);
  });

  test('without a target nothing changes and the call fails', () => {
    const log: string[] = [];
    const dispatcher = new NavigationDispatcher();
    dispatcher.addListener(listener('banner', log).value);
    // `navigate` throws synchronously, hence the wrapping function; through the async `openScreen`
    // the same failure would be a rejected promise.
    expect(() => dispatcher.navigate(undefined, () => log.push('final'))).toThrow();
    expect(log).toEqual([]);
  });

  test.each(['interceptNavigation', 'onNavigation'] as const)(
    'a listener appended during the walk of %s ends that navigation',
    (walk) => {
      const log: string[] = [];
      const dispatcher = new NavigationDispatcher();
      const appendLate = () => dispatcher.addListener(listener('late', log).value);
      dispatcher.addListener({
        interceptNavigation: () => {
          if (walk === 'interceptNavigation') appendLate();
          return false;
        },
        onNavigation: () => {
          if (walk === 'onNavigation') appendLate();
        },
      });
      expect(() => dispatcher.navigate(page, () => log.push('final'))).toThrow(
        'Navigation listeners changed during navigation',
      );
      // The version check follows each visit, so the walk throws before it reaches the late
      // listener, and the final step is not run in either case.
      expect(log).toEqual([]);
    },
  );

  test('instance is one dispatcher for the process', () => {
    expect(NavigationDispatcher.instance()).toBe(NavigationDispatcher.instance());
  });
});
