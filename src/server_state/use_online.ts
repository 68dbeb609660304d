import { useEffect, useState } from 'react';

import { watchConnection } from '../platform/network_state';

/** Whether the phone has a network now; redraws as it comes and goes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnection(setOnline), []);
  return online;
}
