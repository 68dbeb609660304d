/**
 * Runs in the page before the app: grows every text by `scale`, as the phone's
 * font-size setting does (it scales text sizes and line heights, never the
 * boxes around them), so screenshots show where a layout would clip. The web
 * build sets sizes in pixels, which no browser setting scales; this rewrites
 * them as the app draws and redraws.
 */
export function scaleFontsInPage(scale: number): void {
  const SCALED = 'data-e2e-font-scaled';

  const ownsText = (element: Element) =>
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());

  const scaleOne = (element: HTMLElement) => {
    const applied = element.getAttribute(SCALED);
    // Already grown, and the app has not set a new size since.
    if (applied !== null && applied === element.style.fontSize) return;
    const parent = element.parentElement;
    const size = parseFloat(getComputedStyle(element).fontSize);
    // A size inherited from a grown parent has grown with it.
    if (applied === null && parent?.closest(`[${SCALED}]`) && size === parseFloat(getComputedStyle(parent).fontSize)) return;
    const lineHeight = getComputedStyle(element).lineHeight;
    element.style.fontSize = `${size * scale}px`;
    if (lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(lineHeight) * scale}px`;
    element.setAttribute(SCALED, element.style.fontSize);
  };

  let queued = false;
  const scaleAll = () => {
    queued = false;
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (ownsText(element)) scaleOne(element);
    }
  };
  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(scaleAll);
  };

  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(queue).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    queue();
  });
}

/** The page script for `scale`. tsx wraps the functions it compiles in a naming helper the page lacks: it gets a stand-in. */
export function fontScaleScript(scale: number): string {
  return `var __name = (target) => target; (${scaleFontsInPage.toString()})(${JSON.stringify(scale)});`;
}
