/*
 * Checks the two halves of route tracking apart: how two stacks are compared into changes, and how
 * the holder follows changes through its observer. The observer is given handwritten changes, so a
 * fault in the comparison can't show up as one in the holder.
 */
import { CurrentRouteHolder } from '../CurrentRouteHolder';
import { currentRouteObserver } from '../CurrentRouteObserver';
import { routeStackChanges } from '../routeStackChange';

describe('routeStackChanges', () => {
  test.each([
    ['first route', [], ['/splash'], [{ kind: 'push', from: undefined, to: '/splash' }]],
    ['push', ['/a'], ['/a', '/b'], [{ kind: 'push', from: '/a', to: '/b' }]],
    ['pop', ['/a', '/b'], ['/a'], [{ kind: 'pop', from: '/b', to: '/a' }]],
    [
      'two pops',
      ['/a', '/b', '/c'],
      ['/a'],
      [
        { kind: 'pop', from: '/c', to: '/b' },
        { kind: 'pop', from: '/b', to: '/a' },
      ],
    ],
    [
      'reset to one route',
      ['/splash'],
      ['/home'],
      [{ kind: 'replace', from: '/splash', to: '/home' }],
    ],
    ['no change', ['/a', '/b'], ['/a', '/b'], []],
  ] as const)('%s', (_case, before, after, changes) => {
    // `toEqual` treats an undefined property like a missing one, so `from: undefined` for the
    // first route would match either form.
    expect(routeStackChanges(before, after)).toEqual(changes);
  });
});

describe('CurrentRouteHolder with its observer', () => {
  test('holds the visible route: "/" at first, the pushed one, then the one a pop uncovers', () => {
    const holder = new CurrentRouteHolder();
    const heard: string[] = [];
    holder.subscribe((route) => heard.push(route));
    const observe = currentRouteObserver(holder);
    expect(holder.value).toBe('/');

    observe({ kind: 'push', from: '/home', to: '/about' });
    expect(holder.value).toBe('/about');
    observe({ kind: 'pop', from: '/about', to: '/home' });
    expect(holder.value).toBe('/home');
    // A pop without `to` uncovers no route, so the holder keeps its last value and the listener
    // hears nothing, which is why `heard` ends with two entries.
    observe({ kind: 'pop', from: '/home' });
    expect(holder.value).toBe('/home');
    expect(heard).toEqual(['/about', '/home']);
  });

  test('the first value is emitted even when it equals "/", later equal ones are not', () => {
    const holder = new CurrentRouteHolder();
    const heard: string[] = [];
    holder.subscribe((route) => heard.push(route));
    // Equal to the initial value, yet emitted, since nothing has been emitted before; the second
    // call is then dropped as a repeat.
    holder.set('/');
    holder.set('/');
    expect(heard).toEqual(['/']);
  });
});
