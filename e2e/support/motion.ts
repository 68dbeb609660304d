import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/**
 * The longest wait for the app's motion (a pager's spring, a dialog's fade, a
 * toast's slide): it only bounds a hang. A busy machine draws fewer frames, and
 * a spring moves on only so far per frame, so a short bound fails there for no
 * fault of the app.
 */
export const MOTION_TIMEOUT_MS = 30_000;

/** Frames in a row without a change that count as at rest. */
const STILL_FRAMES = 5;

export interface StillOptions {
  /** Where the element's left edge rests (within a pixel), as a slide ends. */
  atX?: number;
  /**
   * For a check that something stays: at least this long, besides the frames,
   * so that the app had the time and the frames to change it.
   */
  forMs?: number;
}

interface StillArgs {
  root: Element;
  atX: number | null;
  forMs: number;
  frames: number;
  token: number;
}

/**
 * In the page, once a frame: whether `root`, the texts in it and the page's
 * finite animations (the dialogs' CSS fades) have not changed for `frames`
 * frames. A text-less shape (a shimmer, a spinner) may move: it loops forever.
 * Keeps its count on `window`, under the `token` of this wait.
 */
function stillInPage({ root, atX, forMs, frames, token }: StillArgs): string | false {
  if (!root.isConnected) return 'detached';
  const held = window as unknown as { e2eStill?: { token: number; look: string; count: number; since: number } };
  if (held.e2eStill?.token !== token) held.e2eStill = { token, look: '', count: 0, since: performance.now() };
  const state = held.e2eStill;
  const texts = Array.from(root.querySelectorAll('*')).filter((element) =>
    Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
  const look = [root, ...texts]
    .map((element) => element.getBoundingClientRect())
    .map((rect) => `${rect.x},${rect.y},${rect.width},${rect.height}`)
    .join(' ');
  const animating = document
    .getAnimations()
    .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
  const resting = atX === null || Math.abs(root.getBoundingClientRect().x - atX) <= 1;
  state.count = look === state.look && !animating && resting ? state.count + 1 : 0;
  state.look = look;
  return state.count >= frames && performance.now() - state.since >= forMs ? 'still' : false;
}

/**
 * Waits until `target` (a whole page: its body) has come to rest as the page
 * draws it: the same boxes frame after frame, no fade running, at `atX` when
 * given; and at least `forMs` long.
 */
export async function untilStill(target: Page | Locator, { atX, forMs = 0 }: StillOptions = {}): Promise<void> {
  const locator = 'mainFrame' in target ? target.locator('body') : target;
  const token = Math.random();
  const until = Date.now() + MOTION_TIMEOUT_MS;
  const left = () => Math.max(1, until - Date.now());
  // A list drawn anew while it slides is another element: the wait goes on with that one.
  for (;;) {
    const root = await locator.elementHandle({ timeout: left() });
    const args = { root, atX: atX ?? null, forMs, frames: STILL_FRAMES, token };
    const outcome = await locator
      .page()
      .waitForFunction(stillInPage, args, { polling: 'raf', timeout: left() })
      .then((handle) => handle.jsonValue())
      .catch((error: Error) => assert.fail(`${locator} never came to rest in ${MOTION_TIMEOUT_MS} ms: ${error.message}`));
    await root.dispose();
    if (outcome === 'still') return;
  }
}
