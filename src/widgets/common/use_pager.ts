import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useState } from 'react';

type PagerOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * An embla pager whose options, start page included, are read once at mount; later ones are ignored.
 * Changed options would rebuild embla's pager: it measures every slide again and puts the page in place
 * at once instead of easing it there. The page in view is moved with the api's `scrollTo`.
 *
 * Its window takes no text selection: a mouse drag pages, and would otherwise select the texts it
 * passes over (and the browser would work that selection out on every frame of the drag).
 */
export function usePager(options: PagerOptions): ReturnType<typeof useEmblaCarousel> {
  const [atMount] = useState(options);
  const [emblaRef, emblaApi] = useEmblaCarousel(atMount);
  const viewportRef = useCallback(
    (viewport: HTMLElement | null) => {
      if (viewport) viewport.style.userSelect = 'none';
      emblaRef(viewport);
    },
    [emblaRef],
  );
  return [viewportRef, emblaApi];
}
