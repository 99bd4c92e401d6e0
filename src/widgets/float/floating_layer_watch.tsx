/*
 * Watches the window registry and fetches the layer's code when a window is open, drawing nothing
 * until it has arrived. Once loaded, the layer is kept for as long as this component is mounted,
 * even when all windows close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { floatingWindows } from '../../platform/floating_window.ts';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';

/**
 * A type-only import, erased when compiled, so it does not pull the layer into this chunk.
 */
type Layer = (typeof import('./floating_layer.tsx'))['FloatingLayer'];

const loadLayer = chunkLoader(() => import('./floating_layer.tsx'));

/** The floating windows' layer, fetched once the first window exists (a call). */
export const FloatingLayerWatch = observer(function FloatingLayerWatch() {
  const wanted = floatingWindows.openCount > 0;
  const [layer, setLayer] = useState<Layer | null>(null);
  useEffect(() => {
    if (!wanted || layer !== null) return undefined;
    let live = true;
    loadLayer().then(
      (m) => {
        // Wrapped in a function because a state setter calls a function it is given; passing the
        // component directly would run it as an updater.
        if (live) setLayer(() => m.FloatingLayer);
      },
      // fetched again when a window opens next
      (e: unknown) => void LogUtils.writeLogToLocal(`floating layer not fetched: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other),
    );
    // Also runs when the last window closes during the fetch: the late result is dropped, and the
    // next opening asks again.
    return () => {
      live = false;
    };
  }, [wanted, layer]);
  if (layer === null) return null;
  const FloatingLayer = layer;
  return <FloatingLayer />;
});
