/** One line of the bench table. */
export interface Figure {
  name: string;
  /** What is held to the target: a ratio to a reference measured in the same run, or milliseconds. */
  value: number;
  unit: 'ratio' | 'ms';
  /** The largest value that meets the target; absent for figures kept only for information. */
  limit?: number;
  /** Strictly below the limit, rather than at most. */
  strict?: boolean;
  /** The medians behind the value. */
  raw: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function met(figure: Figure): boolean | undefined {
  if (figure.limit === undefined) return undefined;
  return figure.strict ? figure.value < figure.limit : figure.value <= figure.limit;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** A ratio's target with the digits it was given: 1.25 stays 1.25 (not 1.3), 2 reads 2.0. */
const ratioLimit = (limit: number) => (Number(limit.toFixed(1)) === limit ? limit.toFixed(1) : String(limit));

function shown(figure: Figure): [string, string] {
  if (figure.unit === 'ms') return [ms(figure.value), figure.limit === undefined ? '—' : `${figure.strict ? '<' : '≤'} ${figure.limit} ms`];
  return [figure.value.toFixed(2), figure.limit === undefined ? '—' : `${figure.strict ? '<' : '≤'} ${ratioLimit(figure.limit)}`];
}

/** The figures as a Markdown table: figure, ratio or time, target, met, raw medians. */
export function table(figures: readonly Figure[]): string {
  const lines = ['| Figure | Ratio / time | Target | Met | Raw medians |', '|---|---|---|---|---|'];
  for (const figure of figures) {
    const [value, target] = shown(figure);
    const verdict = met(figure);
    lines.push(`| ${figure.name} | ${value} | ${target} | ${verdict === undefined ? '—' : verdict ? 'yes' : '**no**'} | ${figure.raw} |`);
  }
  return lines.join('\n');
}
