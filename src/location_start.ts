import { chunkLoader } from './utils/chunk_loader.ts';

type LocationWiring = typeof import('./location_wiring.ts');

let loaded: LocationWiring | undefined;

/**
 * The host location service's wiring: only signed-in pages drive it, so it is its own chunk,
 * fetched with the first use (and by the signed-in services); connected once.
 */
export const loadLocationWiring = chunkLoader<LocationWiring>(() =>
  import('./location_wiring.ts').then((m) => {
    if (!loaded) m.installLocationWiring();
    loaded = m;
    return m;
  }),
);

/** The wiring when it is here already (nothing of the location service ran before that). */
export function loadedLocationWiring(): LocationWiring | undefined {
  return loaded;
}
