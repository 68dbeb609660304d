import type { Page } from 'playwright-core';

import * as maths from './contrast_maths';

/** One thing the check measured below what it needs. */
export interface ContrastFailure {
  /** Its element as a screen reader or a test finds it: `#testID`, or a role and label, of it or the nearest named element around it. */
  element: string;
  /** The text, or the graphic: "border", "fill", "icon", "switch thumb", "switch track". */
  what: string;
  ratio: number;
  required: number;
  color: string;
  against: string;
  /** The nearest opaque shade of its hue that would pass there. */
  passingShade?: string;
  /** The nearest shade of what it is on that would pass under it. */
  passingBackground?: string;
}

export interface ContrastReport {
  failures: ContrastFailure[];
  /** How many texts and graphics were measured. */
  measured: number;
  /** Texts drawn on an image or a gradient, whose background no colour maths can know. */
  onImages: string[];
}

type Maths = typeof maths;
type Rgba = maths.Rgba;
type Layer = maths.Layer;

/**
 * In the page: every visible text against what is drawn under it, and every control's outline,
 * icons and switch against what is beside them. Under a point it paints the elements the browser
 * hit-tests there (so a box placed over another by position sits on it), each group at its opacity,
 * from the page's white canvas up. Controls that are inactive, and whatever a dialog's scrim or
 * another box covers, are not measured.
 */
function measureInPage(m: Maths): ContrastReport {
  const canvas: Rgba = { r: 255, g: 255, b: 255, a: 1 };
  const clear: Rgba = { r: 0, g: 0, b: 0, a: 0 };
  const colorOf = (text: string) => m.parseColor(text) ?? clear;
  const report: ContrastReport = { failures: [], measured: 0, onImages: [] };
  // Hit-testing finds what is drawn at a point only among elements that take pointer events.
  const everyElementHit = document.createElement('style');
  everyElementHit.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(everyElementHit);

  const nameOf = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) return `#${id}`;
      const label = node.getAttribute('aria-label');
      if (label) return `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${label}"`;
    }
    return element.tagName.toLowerCase();
  };
  const inactive = (element: Element) => !!element.closest('[aria-disabled="true"], :disabled');
  const drawnOpacity = (element: Element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const borderOf = (element: Element) => {
    const style = getComputedStyle(element);
    const width = Math.max(...['Top', 'Right', 'Bottom', 'Left'].map((side) => Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0));
    const color = colorOf(style.borderTopColor);
    return width > 0 && color.a > 0 && style.borderTopStyle !== 'none' ? { width, color } : undefined;
  };
  const fillOf = (element: Element) => colorOf(getComputedStyle(element).backgroundColor);
  // Whether an element draws anything of its own at a point it covers.
  const drawsSomething = (element: Element) => {
    const style = getComputedStyle(element);
    return (
      colorOf(style.backgroundColor).a > 0 ||
      style.backgroundImage !== 'none' ||
      !!borderOf(element) ||
      ['IMG', 'CANVAS', 'VIDEO'].includes(element.tagName) ||
      Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
    );
  };

  /** The layers drawn at a point from `hits[from]` down to the page; `drawnOn` adds a colour over that element (its text, icon or border). */
  const layersAt = (hits: Element[], from: number, drawnOn?: { element: Element; color: Rgba }): Layer => {
    const kept = hits.slice(from);
    const nodes = new Map<Element, { layer: Layer; top: number; children: Set<Element> }>();
    const nodeOf = (element: Element) => {
      let node = nodes.get(element);
      if (!node) {
        node = { layer: { opacity: Number(getComputedStyle(element).opacity), children: [] }, top: Infinity, children: new Set() };
        nodes.set(element, node);
      }
      return node;
    };
    kept.forEach((element, depth) => {
      const node = nodeOf(element);
      const style = getComputedStyle(element);
      node.layer.fill = colorOf(style.backgroundColor);
      node.layer.image = style.backgroundImage !== 'none' || ['IMG', 'CANVAS', 'VIDEO'].includes(element.tagName);
      for (let child: Element = element, parent = element.parentElement; parent; child = parent, parent = parent.parentElement) {
        nodeOf(child).top = Math.min(nodeOf(child).top, depth);
        nodeOf(parent).children.add(child);
      }
    });
    const build = (element: Element): Layer => {
      const node = nodeOf(element);
      // The hit list runs from the top down: the child hit lowest is drawn first.
      const children = Array.from(node.children)
        .sort((first, second) => nodeOf(second).top - nodeOf(first).top)
        .map(build);
      if (drawnOn?.element === element) children.push({ fill: drawnOn.color, opacity: 1, children: [] });
      return { ...node.layer, children };
    };
    return build(document.documentElement);
  };
  const paint = (layer: Layer) => m.paintLayer(layer, { color: canvas, image: false });

  /** What is drawn at a point, and where `element` sits in it; undefined where a box or a scrim covers it or it is clipped away. */
  const uncoveredAt = (element: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return undefined;
    const hits = document.elementsFromPoint(x, y);
    const index = hits.indexOf(element);
    if (index < 0) return undefined;
    const covered = hits.slice(0, index).some((above) => !element.contains(above) && drawsSomething(above));
    return covered ? undefined : { hits, index };
  };

  const fail = (element: Element, what: string, color: Rgba, against: Rgba, required: number) => {
    const ratio = m.contrastRatio(color, against);
    report.measured += 1;
    if (ratio >= required) return;
    const shade = m.nearestPassingShade(color, [against], required);
    const background = m.nearestPassingShade(against, [color], required);
    report.failures.push({
      element: nameOf(element),
      what,
      ratio: Math.round(ratio * 100) / 100,
      required,
      color: m.toHex(color),
      against: m.toHex(against),
      passingShade: shade && m.toHex(shade),
      passingBackground: background && m.toHex(background),
    });
  };

  /** `color` drawn on `element` at a point, against the same point without it; named by `owner`. */
  const measureAt = (element: Element, x: number, y: number, color: Rgba, what: string, required: number, owner = element) => {
    const found = uncoveredAt(element, x, y);
    if (!found || color.a === 0) return;
    const under = paint(layersAt(found.hits, found.index));
    if (under.image) {
      report.onImages.push(`${nameOf(owner)}: "${what}" is drawn on an image or a gradient`);
      return;
    }
    const drawn = paint(layersAt(found.hits, found.index, { element, color }));
    fail(owner, what, drawn.color, under.color, required);
  };

  // Texts: each element's own text, at its first line; a field's typed text or its hint.
  const TYPED = ['text', 'password', 'email', 'tel', 'number', 'search', 'url'];
  const texts = Array.from(document.body.querySelectorAll('*')).filter(
    (element) => !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName) && element.namespaceURI === 'http://www.w3.org/1999/xhtml',
  );
  for (const element of texts) {
    if (inactive(element) || drawnOpacity(element) < 0.01) continue;
    const style = getComputedStyle(element);
    const weight = Math.max(Number(style.fontWeight) || 400, Number(/_(\d{3})/.exec(style.fontFamily)?.[1] ?? 0));
    const required = m.requiredTextRatio(Number.parseFloat(style.fontSize), weight);
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      const box = element.getBoundingClientRect();
      // A checkbox's value ("on") is never drawn.
      if (element instanceof HTMLInputElement && !TYPED.includes(element.type)) continue;
      if (box.width === 0 || box.height === 0) continue;
      const typed = element.value !== '';
      const shown = typed ? element.value : element.placeholder;
      if (!shown) continue;
      const color = colorOf(typed ? style.color : getComputedStyle(element, '::placeholder').color);
      measureAt(element, box.left + Math.min(box.width / 2, 24), box.top + box.height / 2, color, element.type === 'password' && typed ? 'typed password' : shown, required);
      continue;
    }
    for (const node of Array.from(element.childNodes)) {
      const text = node.textContent?.trim();
      if (node.nodeType !== Node.TEXT_NODE || !text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const line = Array.from(range.getClientRects()).find((rect) => rect.width > 0 && rect.height > 0);
      if (!line) continue;
      measureAt(element, line.left + Math.min(line.width / 2, 8), line.top + line.height / 2, colorOf(style.color), text.slice(0, 60), required);
      break;
    }
  }

  const CONTROLS = '[role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], button, a[href], input, textarea';
  const OUTSIDE = 3;
  const FAINT = 1.5;

  /** What is drawn just outside `element`'s box, at the middle of each side that is on screen. */
  const besideOf = (element: Element, sides: ('left' | 'right' | 'top' | 'bottom')[] = ['left', 'right', 'top', 'bottom']) => {
    const box = element.getBoundingClientRect();
    const points = {
      left: [box.left - OUTSIDE, box.top + box.height / 2],
      right: [box.right + OUTSIDE, box.top + box.height / 2],
      top: [box.left + box.width / 2, box.top - OUTSIDE],
      bottom: [box.left + box.width / 2, box.bottom + OUTSIDE],
    } as const;
    return sides
      .map((side) => points[side])
      .filter(([x, y]) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight)
      .map(([x, y]) => paint(layersAt(document.elementsFromPoint(x, y), 0)).color);
  };
  const worstAgainst = (color: Rgba, beside: Rgba[]) =>
    beside.reduce<{ ratio: number; against?: Rgba }>(
      (worst, against) => (m.contrastRatio(color, against) < worst.ratio ? { ratio: m.contrastRatio(color, against), against } : worst),
      { ratio: Infinity },
    );
  /** The shape's fill, and its border over it, as drawn inside it near its left edge. */
  const shapeColors = (shape: Element) => {
    const box = shape.getBoundingClientRect();
    const border = borderOf(shape);
    const found = uncoveredAt(shape, box.left + (border?.width ?? 0) + 2, box.top + box.height / 2);
    if (!found) return undefined;
    return {
      fill: paint(layersAt(found.hits, found.index)).color,
      border: border && paint(layersAt(found.hits, found.index, { element: shape, color: border.color })).color,
    };
  };

  /**
   * A control's shape is found by its border or its fill: the better of the two must stand 3:1 from what is
   * beside it. A faint tint without a border is a surface, not an outline. A field must have an outline.
   */
  const measureShape = (owner: Element, shape: Element, mustShow: boolean) => {
    const box = shape.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) return;
    const colors = shapeColors(shape);
    if (!colors) return;
    const beside = besideOf(shape);
    if (beside.length === 0) return;
    const byFill = worstAgainst(colors.fill, beside);
    const byBorder = colors.border ? worstAgainst(colors.border, beside) : { ratio: 0 };
    if (!colors.border && !mustShow && byFill.ratio < FAINT) return;
    const best = colors.border && byBorder.ratio > byFill.ratio ? { ...byBorder, color: colors.border, what: 'border' } : { ...byFill, color: colors.fill, what: 'fill' };
    if (best.against) fail(owner, best.what, best.color, best.against, 3);
  };

  const measureIcon = (owner: Element, svg: Element) => {
    const box = svg.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const drawing = Array.from(svg.querySelectorAll('path, circle, rect, line, polyline, polygon, ellipse')).find(
      (part) => getComputedStyle(part).stroke !== 'none' || getComputedStyle(part).fill !== 'none',
    );
    if (!drawing) return;
    const style = getComputedStyle(drawing);
    const stroked = style.stroke !== 'none';
    const color = colorOf(stroked ? style.stroke : style.fill);
    const paintOpacity = Number(stroked ? style.strokeOpacity : style.fillOpacity);
    measureAt(svg, box.left + box.width / 2, box.top + box.height / 2, { ...color, a: color.a * paintOpacity }, 'icon', 3, owner);
  };

  // RN-web draws a switch as a track and a thumb before its (invisible) checkbox.
  const measureSwitch = (checkbox: Element) => {
    const [track, thumb] = Array.from(checkbox.parentElement?.children ?? []);
    if (!track || !thumb) return;
    const trackBox = track.getBoundingClientRect();
    const thumbBox = thumb.getBoundingClientRect();
    const thumbAtStart = thumbBox.left + thumbBox.width / 2 < trackBox.left + trackBox.width / 2;
    const freeX = thumbAtStart ? trackBox.right - trackBox.height / 2 : trackBox.left + trackBox.height / 2;
    const trackAt = uncoveredAt(track, freeX, trackBox.top + trackBox.height / 2);
    const thumbAt = uncoveredAt(thumb, thumbBox.left + thumbBox.width / 2, thumbBox.top + thumbBox.height / 2);
    if (!trackAt || !thumbAt) return;
    const trackColor = paint(layersAt(trackAt.hits, trackAt.index)).color;
    fail(thumb, 'switch thumb', paint(layersAt(thumbAt.hits, thumbAt.index)).color, trackColor, 3);
    const beside = worstAgainst(trackColor, besideOf(track, [thumbAtStart ? 'right' : 'left']));
    if (beside.against) fail(track, 'switch track', trackColor, beside.against, 3);
  };

  for (const control of Array.from(document.querySelectorAll(CONTROLS))) {
    if (inactive(control) || control.closest('[aria-hidden="true"]') || drawnOpacity(control) < 0.01) continue;
    const box = control.getBoundingClientRect();
    if (!uncoveredAt(control, box.left + box.width / 2, box.top + box.height / 2)) continue;
    if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) {
      // The field's box is drawn around the input, by the view that holds it.
      let field: Element | null = control.parentElement;
      for (let level = 0; field && level < 3 && !borderOf(field) && fillOf(field).a === 0; level += 1) field = field.parentElement;
      if (!field) continue;
      measureShape(control, field, true);
      for (const svg of Array.from(field.querySelectorAll('svg'))) if (!svg.closest(CONTROLS)) measureIcon(control, svg);
      continue;
    }
    const switchBox = control.querySelector('input[type="checkbox"]');
    if (switchBox) measureSwitch(switchBox);
    const switchParts = switchBox?.parentElement;
    const shapes = [control, ...Array.from(control.querySelectorAll('*'))].filter(
      (element) =>
        element.namespaceURI === 'http://www.w3.org/1999/xhtml' &&
        !switchParts?.contains(element) &&
        (element === control || !element.closest(CONTROLS) || element.closest(CONTROLS) === control) &&
        (fillOf(element).a > 0 || !!borderOf(element)),
    );
    for (const shape of shapes) measureShape(control, shape, false);
    for (const svg of Array.from(control.querySelectorAll('svg'))) if (svg.closest(CONTROLS) === control) measureIcon(control, svg);
  }

  everyElementHit.remove();
  return report;
}

// The page gets the maths' source: each function as a const of its own name, as they call each other.
const MATHS = Object.entries(maths).filter(([, value]) => typeof value === 'function');
const MATHS_SOURCE = MATHS.map(([name, value]) => `const ${name} = ${String(value)};`).join('\n');
const MATHS_NAMES = MATHS.map(([name]) => name).join(', ');
// tsx wraps functions in a naming helper the page lacks: it gets a stand-in.
const MEASURE_SCRIPT = `(() => { var __name = (target) => target; ${MATHS_SOURCE}\nreturn (${String(measureInPage)})({ ${MATHS_NAMES} }); })()`;

const MEASURES_TO_SETTLE = 20;

/**
 * Measures the page as it is drawn, once its colours have settled: a colour the app animates
 * (a tab's tint) moves on between frames without moving any box, so the page is measured until
 * two measures in a row agree.
 */
export async function measureContrast(page: Page): Promise<ContrastReport> {
  let last = '';
  for (let measure = 0; measure < MEASURES_TO_SETTLE; measure += 1) {
    const report = (await page.evaluate(MEASURE_SCRIPT)) as ContrastReport;
    const text = JSON.stringify(report);
    if (text === last) return report;
    last = text;
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  }
  throw new Error(`The page's colours did not settle in ${MEASURES_TO_SETTLE} measures`);
}

/** A failure as one line: where, what, the ratio against what it needs, and the shades that would pass. */
export function failureLine(failure: ContrastFailure): string {
  const shades = [
    failure.passingShade && `${failure.passingShade} on it`,
    failure.passingBackground && `it on ${failure.passingBackground}`,
  ].filter(Boolean);
  const passing = shades.length > 0 ? ` (${shades.join(' or ')} would pass)` : '';
  return `${failure.element}: "${failure.what}" ${failure.color} on ${failure.against} is ${failure.ratio.toFixed(2)}:1, needs ${failure.required}:1${passing}`;
}
