/*
 * Shows a video surface with a loading or failure layer over it, depending on how the current
 * player answered. An effect creates one player per address and hands it the surface element; its
 * promise then sets the status that picks the layer.
 */
import { useEffect, useRef, useState } from 'react';
import { VideoPlayStatusEnum } from '../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { createRtspPlayer } from '../../platform/rtsp_player.ts';
import { SystemText } from '../common/system_text.tsx';
import { LoadingView } from '../loading/loading_view.tsx';

/** Plays one RTSP address in a full-width white box; the player starts with the view and is released with it. */
export function AnRtspCameraPage({ url, height = 200 }: { url: string; height?: number }) {
  const surface = useRef<HTMLDivElement>(null);
  // The status carries the address it was reported for, so a result can be told apart from one of
  // an earlier address.
  const [status, setStatus] = useState<{ url: string; value: VideoPlayStatusEnum }>({ url, value: VideoPlayStatusEnum.isLoading });
  useEffect(() => {
    const element = surface.current;
    if (element === null) return;
    const player = createRtspPlayer();
    // Cleared by the cleanup, so a promise that settles after an address change or unmount sets no
    // state.
    let live = true;
    player.play(url, element).then(
      () => live && setStatus({ url, value: VideoPlayStatusEnum.realTimePlay }),
      () => live && setStatus({ url, value: VideoPlayStatusEnum.loadError }),
    );
    return () => {
      live = false;
      player.release();
    };
  }, [url]);
  // On the render right after a change from a to b the state still holds a's result; the mismatch
  // shows loading at once, without a reset in the effect.
  const shown = status.url === url ? status.value : VideoPlayStatusEnum.isLoading;
  return (
    <div data-testid="rtsp-camera" data-status={shown} style={{ position: 'relative', width: '100%', height, background: ThemeColors.white, overflow: 'hidden' }}>
      <div ref={surface} style={{ position: 'absolute', inset: 0 }} />
      {shown === VideoPlayStatusEnum.isLoading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingView />
        </div>
      )}
      {shown === VideoPlayStatusEnum.loadError && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('failurePlayText')} fontSize={14} color={ThemeColors.secondaryGrey} />
        </div>
      )}
    </div>
  );
}
