/*
 * Pins down how the page list moves, branches and stays in step with a native web view that keeps
 * a list of its own. The tests build a list with `push`, move it with `go` or report a load with
 * `loaded`, then read entries by their distance from the current page. The two lists can differ in
 * length, because a page that failed before it was committed may be listed here but not there.
 */
import { PageHistory } from '../pageHistory';

function historyOf(...pages: (string | [url: string, uncommitted: true])[]): PageHistory {
  const history = new PageHistory();
  for (const page of pages) {
    // A plain string is a committed page; a tuple passes `true` to mark one that never committed.
    if (typeof page === 'string') history.push(page);
    else history.push(page[0], true);
  }
  return history;
}

describe('PageHistory', () => {
  test('is empty at first and cannot move', () => {
    const history = new PageHistory();
    expect(history.current).toBeUndefined();
    expect(history.canGo(0)).toBe(false);
    expect(history.canGo(-1)).toBe(false);
  });

  test('a new page after a back drops the pages ahead', () => {
    const history = historyOf('a', 'b', 'c');
    // Moves from `c` to `a`, so the push drops both `b` and `c` and leaves `a d`.
    history.go(-2);
    history.push('d');
    expect(history.current?.url).toBe('d');
    expect(history.at(-1)?.url).toBe('a');
    expect(history.canGo(1)).toBe(false);
  });

  test.each([
    ['one back', ['a', 'b'], -1, true],
    ['two back from the second page', ['a', 'b'], -2, false],
    ['two back from the third page', ['a', 'b', 'c'], -2, true],
    ['forward from the newest page', ['a', 'b'], 1, false],
    ['half a step', ['a', 'b'], -0.5, false],
  ])('%s: %s', (_case, pages, steps, possible) => {
    expect(historyOf(...pages).canGo(steps)).toBe(possible);
  });

  test('a move past the ends fails and changes nothing', () => {
    const history = historyOf('a');
    expect(() => history.go(-1)).toThrow('Page history cannot move by -1');
    expect(history.current?.url).toBe('a');
  });

  test.each([
    // Android lists the failed page: every entry is the native view's too.
    ['committed failure', historyOf('a', 'failed', 'error'), -2, -2],
    // iOS does not list a page that failed before it was committed.
    ['uncommitted failure', historyOf('a', ['failed', true], 'error'), -2, -1],
    ['back onto an uncommitted failure', historyOf('a', ['failed', true], 'error'), -1, -1],
    ['no failure', historyOf('a', 'b', 'c'), -1, -1],
  ])('the native view moves as many committed pages (%s)', (_case, history, steps, native) => {
    // `go` takes steps in this list and returns the steps for the native view. With `a`, an
    // uncommitted `failed` and `error`, two steps back here are one step there.
    expect(history.go(steps)).toBe(native);
  });

  // What a page the native view loaded by itself does to the list: [pages, loaded, the view can
  // still go forward] -> the list after it, the current page in capitals.
  test.each([
    ['a link to a new page', ['a', 'b'], 'c', false, 'a b C'],
    ['a link back to the page before', ['a', 'b'], 'a', false, 'a b A'],
    ['a back move', ['a', 'b'], 'a', true, 'A b'],
    ['a reload', ['a', 'b'], 'b', false, 'a B'],
    ['a back swipe past a page that never committed', ['a', ['x', true], 'e'], 'a', true, 'A x e'],
    ['a forward move', ['a', 'b', 'c', 'back', 'back'], 'b', true, 'a B c'],
    [
      'a link to the page ahead, which ends the list there',
      ['a', 'b', 'c', 'back', 'back'],
      'b',
      false,
      'a B',
    ],
    ['a forward move onto the last page', ['a', 'b', 'back'], 'b', false, 'a B'],
  ] as const)('%s', (_case, pages, url, canGoForward, after) => {
    const history = new PageHistory();
    for (const page of pages) {
      if (page === 'back') history.go(-1);
      else if (typeof page === 'string') history.push(page);
      else history.push(page[0], true);
    }
    // The flag settles what the address alone cannot: with `a b` listed and `a` loaded, `true`
    // means a back move, as `b` is still ahead, while `false` means a link that adds a second `a`.
    history.loaded(url, canGoForward);
    const listed: string[] = [];
    // Ten steps each way reach past both ends of the lists used here, and `at` gives nothing
    // there, so the whole list is collected in order.
    for (let steps = -10; steps <= 10; steps += 1) {
      const entry = history.at(steps);
      if (entry) listed.push(steps === 0 ? entry.url.toUpperCase() : entry.url);
    }
    expect(listed.join(' ')).toBe(after);
  });

  test('a redirect replaces the address of the page shown', () => {
    const history = historyOf('a', 'b');
    history.replaceCurrent('b/');
    expect(history.current?.url).toBe('b/');
    expect(history.at(-1)?.url).toBe('a');
  });
});
