import type { Page } from 'playwright-core';

import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';

/** In the page: the texts that their box cuts off (an ellipsis, a clamped last line). */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>('*'))
      .filter((element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .filter((element) => {
        const style = getComputedStyle(element);
        const cutSideways = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
        const cutBelow = style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
        return cutSideways || cutBelow;
      })
      .map((element) => element.textContent ?? ''),
  );
}

/** In the page: every text drawn in view, and every name a screen reader is given, trimmed. */
function shownTexts(): string[] {
  // (No inner function: the bundler's names for them do not exist in the page.)
  const found: string[] = [];
  for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && style.visibility !== 'hidden' && style.opacity !== '0';
    if (!inView) continue;
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) found.push(node.textContent.trim());
    }
    const label = element.getAttribute('aria-label');
    if (label?.trim()) found.push(label.trim());
  }
  return found;
}

const MARK = (index: number) => `\u27E6${index}\u27E7`;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each catalog text as a pattern: a plain text as itself, a text with values
 * (a function) with each value as "anything". Plurals fall to their other form.
 */
function patterns(catalog: object, path = '', into = new Map<string, RegExp>()): Map<string, RegExp> {
  for (const [key, value] of Object.entries(catalog)) {
    const at = path ? `${path}.${key}` : key;
    if (typeof value === 'string') into.set(at, new RegExp(`^${escaped(value)}$`));
    else if (typeof value === 'function') {
      const text = String((value as (...values: string[]) => unknown)(MARK(0), MARK(1), MARK(2)));
      // A text that is only its values says nothing in either language.
      if (/\p{L}{2,}/u.test(text.replace(/\u27E6\d\u27E7/g, ''))) {
        into.set(at, new RegExp(`^${escaped(text).replace(/\u27E6\d\u27E7/g, '.+')}$`, 's'));
      }
    } else if (value && typeof value === 'object' && !Array.isArray(value)) patterns(value, at, into);
  }
  return into;
}

const ENGLISH = patterns(english);
const HINDI = patterns(hindi);

/** Texts on screen (or spoken) that are still the English of a catalog text, with the text's path. */
export async function englishLeft(page: Page): Promise<string[]> {
  const left: string[] = [];
  for (const text of await page.evaluate(shownTexts)) {
    for (const [path, pattern] of ENGLISH) {
      if (pattern.test(text) && !HINDI.get(path)?.test(text)) left.push(`${path}: "${text}"`);
    }
  }
  return [...new Set(left)];
}
