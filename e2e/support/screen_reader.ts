import type { Page } from 'playwright-core';

/** One node of what chromium hands a screen reader: a role, the name it says, and a value where the role has one. */
export interface HeardNode {
  role: string;
  name: string;
  value?: string;
  selected?: boolean;
}

/**
 * The page's accessibility tree as the browser builds it for screen readers (not as a
 * test's locator would compute it): what it leaves out, such as a value on a role that
 * has none, is not there.
 */
export async function heardNodes(page: Page): Promise<HeardNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      // A text's line boxes are parts of it, not said on their own.
      .filter((node) => !node.ignored && node.role?.value !== 'InlineTextBox')
      .map((node) => {
        const property = (name: string) => node.properties?.find((found) => found.name === name)?.value.value as unknown;
        const value = property('valuetext') ?? node.value?.value;
        const selected = property('selected');
        return {
          role: String(node.role?.value ?? ''),
          name: String(node.name?.value ?? ''),
          ...(value === undefined || value === '' ? {} : { value: String(value) }),
          ...(typeof selected === 'boolean' ? { selected } : {}),
        };
      });
  } finally {
    await session.detach();
  }
}

/** The tabs a screen reader finds, as it says them: "New, 2 items (selected)". */
export async function heardTabs(page: Page): Promise<string[]> {
  return (await heardNodes(page))
    .filter((node) => node.role === 'tab')
    .map((node) => `${node.name}${node.value ? `: ${node.value}` : ''}${node.selected ? ' (selected)' : ''}`);
}
