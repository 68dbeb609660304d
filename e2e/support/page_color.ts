import type { Page } from 'playwright-core';

/** The colour of a page, under its cards, in each look. */
export const PAGE_COLORS = { light: 'rgb(248, 249, 251)', dark: 'rgb(18, 18, 18)' } as const;

/** The first opaque colour drawn at a point, from the top down: what a dialog's scrim or a faint tint lies on. */
export async function opaqueColorAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([atX, atY]) =>
      document
        .elementsFromPoint(atX ?? 0, atY ?? 0)
        .map((element) => getComputedStyle(element).backgroundColor)
        // Computed colours are "rgb(…)" when opaque, "rgba(…)" when not.
        .find((color) => color.startsWith('rgb(')) ?? getComputedStyle(document.body).backgroundColor,
    [x, y],
  );
}
