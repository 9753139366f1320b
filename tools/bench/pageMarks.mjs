// What the benchmark times inside the page: a script put into every document and frame before
// its own scripts, which notes on the page's clock (as milliseconds since the epoch, so that two
// documents compare) when a tap begins, when a text or a heading is first in the document and the
// frame that draws it, when the launch screen goes, when the page frame is first visible, and the
// long tasks. Nothing is driven from outside: the driver only reads the notes.

/** The in-page recorder; `watch` is [{ name, text, heading }]: a text or a heading to note. */
export function pageMarks(watch) {
  if (/** @type {{ __benchMarks?: unknown }} */ (/** @type {unknown} */ (window)).__benchMarks)
    return;
  const epoch = () => performance.timeOrigin + performance.now();
  /** @type {{ found: Record<string, unknown>, drawn: Record<string, unknown>,
   *   longTasks: { start: number, duration: number }[],
   *   pointerdown?: number, previousPointerdown?: number }} */
  const marks = { found: {}, drawn: {}, longTasks: [] };
  Object.defineProperty(window, '__benchMarks', { value: marks });
  const stored = (() => {
    try {
      return sessionStorage.getItem('bench-pointerdown');
    } catch {
      return null;
    }
  })();
  if (stored !== null) marks.previousPointerdown = Number(stored);
  addEventListener(
    'pointerdown',
    (event) => {
      if (marks.pointerdown !== undefined) return;
      marks.pointerdown = performance.timeOrigin + event.timeStamp;
      try {
        sessionStorage.setItem('bench-pointerdown', String(marks.pointerdown));
      } catch {
        // A page without storage (an opaque origin) keeps it in memory only.
      }
    },
    { capture: true },
  );
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.longTasks.push({
          start: performance.timeOrigin + entry.startTime,
          duration: entry.duration,
        });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing: no blocking time is counted.
  }
  const note = (name, at) => {
    if (marks.found[name] !== undefined) return;
    marks.found[name] = at;
    requestAnimationFrame(() => {
      marks.drawn[name] = epoch();
    });
  };
  const headingSelector = 'h1,h2,h3,h4,h5,h6,[role="heading"]';
  const holds = (node, { text, heading }) => {
    if (!heading) return (node.textContent ?? '').includes(text);
    // A heading's text may come after the heading itself: its element is looked at again.
    const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
    if (!element) return false;
    const candidates = [
      element.closest(headingSelector),
      ...element.querySelectorAll(headingSelector),
    ];
    return candidates.some((candidate) => candidate?.textContent.trim() === text);
  };
  let launchScreenSeen = false;
  const check = (records) => {
    const at = epoch();
    for (const watched of watch) {
      if (marks.found[watched.name] !== undefined) continue;
      const nodes = records
        ? records.flatMap((record) =>
            record.type === 'characterData' ? [record.target] : [...record.addedNodes],
          )
        : [document.documentElement];
      if (nodes.some((node) => holds(node, watched))) note(watched.name, at);
    }
    const launchScreen = document.getElementById('launch-screen');
    if (launchScreen) launchScreenSeen = true;
    else if (launchScreenSeen) note('launchScreenGone', at);
    if (marks.found.pageFrameShown === undefined) {
      const frame = document.querySelector('iframe[name="content-app-page"]');
      if (frame?.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        note('pageFrameShown', at);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
  document.addEventListener('DOMContentLoaded', () => check(undefined));
}

/** The blocking time of long tasks that began before `until` (ms since the epoch). */
export const blockingTime = (longTasks, until) =>
  longTasks
    .filter((task) => task.start < until)
    .reduce((total, task) => total + Math.max(0, task.duration - 50), 0);
