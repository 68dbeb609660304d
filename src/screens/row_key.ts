/** A list row's key: its "id", so that a card stays with its row when rows above it come or go; a row without one, its place. */
export function rowKey(row: { readonly id: string | null }, index: number): string {
  return row.id ?? `index-${index}`;
}
