import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen that calls it is still shown: answers that arrive after
 * it has closed must not touch it.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
