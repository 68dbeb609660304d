import * as toastModule from '../src/platform/toast';

/** Watches the toasts from now on; gives them as shown so far, a second line after a line break. Restore with jest.restoreAllMocks. */
export function watchToasts(): () => string[] {
  const toast = jest.spyOn(toastModule, 'showToast');
  return () => toast.mock.calls.map(([message, detail]) => (detail === undefined ? message : `${message}\n${detail}`));
}
