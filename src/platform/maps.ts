import { mapsSearchAddress } from './maps_address';

// The web build opens a maps search in a new tab; tests read what was opened.
const opened: string[] = [];

export async function openMaps(address: string): Promise<void> {
  const url = mapsSearchAddress(address);
  opened.push(url);
  if (typeof window !== 'undefined' && typeof window.open === 'function') window.open(url, '_blank', 'noopener');
}

export function readOpenedMapsForTests(): readonly string[] {
  return opened;
}

export function resetMapsForTests(): void {
  opened.length = 0;
}
