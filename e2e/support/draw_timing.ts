import type { Page } from 'playwright-core';

// Page-side timing, shared by the flows and the benches. The functions below
// run in the page: they must use no helper of the test runner's compiled code
// (no named inner functions), so the frame watcher is written as text.

export interface DrawnWhat {
  selector: string;
  /** Text that the element must hold; any element of `selector` counts when absent. */
  text?: string;
}

interface FirstShown {
  firstCommittedAt?: number;
  firstDrawnAt?: number;
}

/**
 * In the page: records in `window.firstCommittedAt` (page time, ms since the
 * navigation started) when an element of `what` is in the page, and in
 * `window.firstDrawnAt` when a frame has been drawn with it. Can be installed
 * before the document exists.
 */
export function watchFirstDrawn(what: DrawnWhat) {
  const found = window as unknown as FirstShown;
  // Mutation callbacks run right after the task that changed the page, so this is React's commit.
  const observer = new MutationObserver(() => {
    const there = Array.from(document.querySelectorAll(what.selector)).some(
      (element) => what.text === undefined || (element.textContent ?? '').includes(what.text),
    );
    if (!there) return;
    found.firstCommittedAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (found.firstDrawnAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Waits for what `watchFirstDrawn` records, and gives the drawn frame's time. */
export async function firstDrawnAt(page: Page, timeout = 20_000): Promise<number> {
  return (await firstShownAt(page, timeout)).drawn;
}

/** Waits for what `watchFirstDrawn` records, and gives both times. */
export async function firstShownAt(page: Page, timeout = 20_000): Promise<{ committed: number; drawn: number }> {
  await page.waitForFunction(() => (window as unknown as FirstShown).firstDrawnAt, undefined, { timeout });
  return page.evaluate(() => {
    const found = window as unknown as Required<FirstShown>;
    return { committed: found.firstCommittedAt, drawn: found.firstDrawnAt };
  });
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
