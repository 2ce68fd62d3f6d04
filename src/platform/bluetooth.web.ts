import type { Scanner } from './bluetooth';

export type { Advertisement, Scanner } from './bluetooth';

// Browsers give pages no scan of nearby advertisements.
export const scanningAvailable = false;

export function createScanner(): Scanner {
  return {
    start: async () => {
      throw new Error('Bluetooth scanning is not available here.');
    },
    stop: () => undefined,
    destroy: () => undefined,
  };
}
