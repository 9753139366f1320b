// The browser's first contentful paint; a page that paints nothing still goes on after a ceiling.
const ceilingMs = 2000;

/** Calls `then` once, after the page's first contentful paint or after 2 s, whichever is first. */
export function afterFirstPaint(then: () => void): void {
  let called = false;
  let observer: PerformanceObserver | undefined;
  const once = () => {
    if (called) return;
    called = true;
    observer?.disconnect();
    clearTimeout(ceiling);
    // Past the paint's own task, so that what `then` starts comes after it.
    setTimeout(then, 0);
  };
  const ceiling = setTimeout(once, ceilingMs);
  if (performance.getEntriesByName('first-contentful-paint').length > 0) {
    once();
    return;
  }
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing in this browser: the ceiling calls.
  }
}
