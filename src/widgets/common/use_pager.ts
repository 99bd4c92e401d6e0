import useEmblaCarousel from 'embla-carousel-react';
import { useState } from 'react';

type PagerOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * An embla pager whose options, start page included, are read once at mount. Options that change
 * rebuild the pager: it measures every slide again and puts the page in place at once instead of
 * easing it there. The page in view is moved with the api's `scrollTo`.
 */
export function usePager(options: PagerOptions): ReturnType<typeof useEmblaCarousel> {
  const [atMount] = useState(options);
  return useEmblaCarousel(atMount);
}
