/**
 * The navigation object a tab screen gets from its stack screen, reduced to
 * its events: tests emit "blur" and "focus" as an edit screen above opens and closes.
 */
export const fakeNavigation = {
  listeners: new Map<string, Set<() => void>>(),
  addListener(event: string, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  },
  emit(event: string): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  },
};

/** For jest.mock('@react-navigation/native', ...): the real module with this navigation object. */
export function navigationModuleWithFake(): object {
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => fakeNavigation };
}
