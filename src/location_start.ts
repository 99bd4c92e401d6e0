import { chunkLoader } from './utils/chunk_loader.ts';

type LocationWiring = typeof import('./location_wiring.ts');

let loaded: LocationWiring | undefined;

/** Connects the wiring once, whoever brought its module (the first use or the signed-in services). */
export function adoptLocationWiring(wiring: LocationWiring): LocationWiring {
  if (!loaded) {
    wiring.installLocationWiring();
    loaded = wiring;
  }
  return loaded;
}

/**
 * The host location service's wiring: only signed-in pages drive it, so it is its own chunk,
 * fetched with the first use (and by the signed-in services); connected once.
 */
export const loadLocationWiring = chunkLoader(() => import('./location_wiring.ts'), adoptLocationWiring);

/** The wiring when it is here already (nothing of the location service ran before that). */
export function loadedLocationWiring(): LocationWiring | undefined {
  return loaded;
}
