import type { Page } from 'playwright-core';

// Page-side timing, shared by the flows and the benches. The functions below
// run in the page: they must use no helper of the test runner's compiled code
// (no named inner functions), so the frame watcher is written as text.

export interface DrawnWhat {
  selector: string;
  /** Text that the element must hold; any element of `selector` counts when absent. */
  text?: string;
}

/**
 * In the page: records in `window.firstDrawnAt` (page time, ms since the
 * navigation started) when an element of `what` is in the page and a frame has
 * been drawn with it. Can be installed before the document exists.
 */
export function watchFirstDrawn(what: DrawnWhat) {
  const found = window as unknown as { firstDrawnAt?: number };
  const observer = new MutationObserver(() => {
    const there = Array.from(document.querySelectorAll(what.selector)).some(
      (element) => what.text === undefined || (element.textContent ?? '').includes(what.text),
    );
    if (!there) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (found.firstDrawnAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Waits for what `watchFirstDrawn` records, and gives it. */
export async function firstDrawnAt(page: Page, timeout = 20_000): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { firstDrawnAt?: number }).firstDrawnAt, undefined, {
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

const WATCH_FRAMES = `(() => {
  window.longestFrameGap = 0;
  window.watchingFrames = true;
  let last = performance.now();
  const tick = (now) => {
    window.longestFrameGap = Math.max(window.longestFrameGap, now - last);
    last = now;
    if (window.watchingFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_WATCHING_FRAMES = '(window.watchingFrames = false, window.longestFrameGap)';

/** Starts timing the gaps between the page's frames: a busy page leaves long ones. */
export async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(WATCH_FRAMES);
}

/** Stops the frame timing; gives the longest gap between two frames, in ms. */
export async function stopWatchingFrames(page: Page): Promise<number> {
  return (await page.evaluate(STOP_WATCHING_FRAMES)) as number;
}
