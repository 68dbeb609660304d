import { useEffect, useRef, useState } from 'react';

import { watchConnection } from '../platform/network_state';

/** Whether the phone has a network now; redraws as it comes and goes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnection(setOnline), []);
  return online;
}

/** Runs `reload` each time the network comes back while the screen is shown. */
export function useReloadWhenBackOnline(reload: () => unknown): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    let wasOnline = true;
    return watchConnection((online) => {
      if (online && !wasOnline) void latest.current();
      wasOnline = online;
    });
  }, []);
}
