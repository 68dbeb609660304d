import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname, '..', '..', 'assets', 'Svg');

// The tab bar tints these through the transformer's `color` prop, so only currentColor may paint them.
it.each(['note', 'bag-2', 'notification-bing', 'profile'])('%s.svg is a plain, tintable 24-grid icon', (name) => {
  const svg = readFileSync(join(dir, `${name}.svg`), 'utf8');
  expect(svg).toMatch(/<svg[^>]*viewBox="0 0 24 24"/);
  expect(svg).not.toMatch(/<(style|filter|mask|image|linearGradient|radialGradient|use)\b|class=/);
  const paints = [...svg.matchAll(/\b(?:stroke|fill)="([^"]*)"/g)].map((match) => match[1]);
  expect(paints).toContain('currentColor');
  for (const paint of paints) expect(['currentColor', 'none']).toContain(paint);
});
