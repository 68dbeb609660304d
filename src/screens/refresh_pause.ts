/**
 * A pull-to-refresh ends its indicator at once; the list's placeholder shows the
 * reload instead, this long after the pull (the lists and the notices alike).
 */
export const REFRESH_PAUSE_MS = 1000;
