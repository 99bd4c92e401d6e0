import { useEffect, useState, type ComponentType } from 'react';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';

// what watches the windows and fetches their layer once the first one opens
type Watch = ComponentType;

const loadWatch = chunkLoader(() => import('./floating_layer_watch.tsx'));

/** The longest wait before the next try of a failed fetch. */
const longestRetryMs = 60_000;

interface FloatingLayerSlotProps {
  /** When to fetch what watches the windows: no first page has one, so after it has drawn. */
  fetchAfter: (run: () => void) => void;
  load?: () => Promise<{ FloatingLayerWatch: Watch }>;
}

/**
 * The floating windows (a call's box) above every page. Windows come only with calls, long after the
 * first page; a failed fetch is tried again, waiting longer each time, since a call may still come.
 */
export function FloatingLayerSlot({ fetchAfter, load = loadWatch }: FloatingLayerSlotProps) {
  const [watch, setWatch] = useState<Watch | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetch = (nextWaitMs: number) => {
      if (!live) return;
      load().then(
        (m) => {
          if (live) setWatch(() => m.FloatingLayerWatch);
        },
        (e: unknown) => {
          void LogUtils.writeLogToLocal(`floating windows not fetched: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
          if (live) retry = setTimeout(() => fetch(Math.min(nextWaitMs * 2, longestRetryMs)), nextWaitMs);
        },
      );
    };
    fetchAfter(() => fetch(2000));
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [fetchAfter, load]);
  if (watch === null) return null;
  const FloatingLayerWatch = watch;
  return <FloatingLayerWatch />;
}
