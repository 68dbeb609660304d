import type { Page } from 'playwright-core';

// Written as text: the test runner's compiled helpers (names of inner functions) do not exist in the page.
const TAB_OVERLAPS = `(() => {
  const GAP = 8;
  const found = [];
  const overlap = (a, b) =>
    Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
  for (const list of document.querySelectorAll('[role="tablist"]')) {
    const tabs = Array.from(list.querySelectorAll('[role="tab"]'));
    // Each text with the room it needs from the next tab's (a title and a count run together without it).
    const textBoxes = tabs.map((tab) =>
      Array.from(tab.querySelectorAll('[dir="auto"]'))
        .map((text) => text.getBoundingClientRect())
        .filter((box) => box.width > 0)
        .map((box) => new DOMRect(box.x - GAP / 2, box.y, box.width + GAP, box.height)),
    );
    tabs.forEach((tab, index) => {
      const name = tab.getAttribute('aria-label') ?? '';
      for (let other = index + 1; other < tabs.length; other++) {
        if (textBoxes[index].some((box) => textBoxes[other].some((otherBox) => overlap(box, otherBox) > 0))) {
          found.push('"' + name + '" runs into "' + (tabs[other].getAttribute('aria-label') ?? '') + '"');
        }
      }
      const icon = tab.querySelector('svg')?.getBoundingClientRect();
      if (!icon) return;
      // A badge is the box its count is drawn in.
      for (const count of tab.querySelectorAll('[dir="auto"]')) {
        if (!/^\\d+\\+?$/.test((count.textContent ?? '').trim())) continue;
        const box = count.parentElement.getBoundingClientRect();
        const covered = overlap(icon, box) / (icon.width * icon.height);
        if (covered > 0.15) found.push('"' + name + '": its badge covers ' + Math.round(covered * 100) + ' % of its icon');
      }
    });
  }
  return found;
})()`;

/**
 * Where a tab's drawing runs into another's: for each tab list, any two tabs
 * whose texts come closer than 8 px; for each tab, a badge covering more than
 * 15 % of its icon (a corner).
 */
export async function tabOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(TAB_OVERLAPS) as Promise<string[]>;
}
