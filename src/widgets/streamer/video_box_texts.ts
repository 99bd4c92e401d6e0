import { VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import type { VideoBottomSheet } from '../bottomSheet/address_type_and_video_sheets.tsx';

/** The text key a status shows; "" while playing, null to keep the text (pause). */
export function statusTextKey(status: VideoPlayStatusEnum): string | null {
  switch (status) {
    case VideoPlayStatusEnum.isLoading:
      return 'loadingText';
    case VideoPlayStatusEnum.realTimePlay:
    case VideoPlayStatusEnum.playbackPlay:
      return '';
    case VideoPlayStatusEnum.isPause:
      return null;
    case VideoPlayStatusEnum.resourceEmpty:
      return 'playbackResourceEmptyText';
    case VideoPlayStatusEnum.loadTimeoutError:
      return 'cameraStreamTimeoutText';
    case VideoPlayStatusEnum.connectionError:
      return 'cameraConnectionErrorText';
    case VideoPlayStatusEnum.loadError:
      return 'failurePlayText';
  }
}

/** Statuses whose panel offers "Reconnect". */
export function offersReconnect(status: VideoPlayStatusEnum): boolean {
  return (
    status === VideoPlayStatusEnum.loadTimeoutError || status === VideoPlayStatusEnum.connectionError || status === VideoPlayStatusEnum.loadError
  );
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Whole seconds as a clock time of a day, "HH:mm:ss"; a day or more wraps. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0)) % 86400;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The playback bar's text: position and length, "HH:mm:ss-HH:mm:ss". */
export function playbackTimeText(position: number, length: number): string {
  return `${clockText(position)}-${clockText(length)}`;
}

/** A stream as the camera and its detail carry it. */
export interface StreamFlags {
  type?: number | null;
  live?: boolean | null;
  playback?: boolean | null;
}

const TYPE_ENTRIES: Record<number, { icon: string; key: string }> = {
  0: { icon: 'original_painting.png', key: 'originalText' },
  1: { icon: 'key_point.png', key: 'keypointOnlyText' },
  2: { icon: 'superposition.png', key: 'keypointOverlayText' },
};

function modes(stream: StreamFlags): VideoBottomSheet[] {
  const out: VideoBottomSheet[] = [];
  if (stream.live === true) out.push({ icon: 'real_time.png', label: tr('realTimeText'), playType: VideoPlayTypeEnum.realTime });
  if (stream.playback === true) out.push({ icon: 'playback.png', label: tr('playbackText'), playType: VideoPlayTypeEnum.playback });
  return out;
}

function entry(stream: StreamFlags, children: VideoBottomSheet[]): VideoBottomSheet | null {
  const kind = TYPE_ENTRIES[stream.type ?? -1];
  return kind ? { icon: kind.icon, label: tr(kind.key), children } : null;
}

/** The stream-type list of a camera: one entry per known stream type that offers a mode, in order. */
export function typeListFromCamera(streams: readonly StreamFlags[]): VideoBottomSheet[] {
  const out: VideoBottomSheet[] = [];
  for (const s of streams) {
    const children = modes(s);
    const e = children.length > 0 ? entry(s, children) : null;
    if (e) out.push(e);
  }
  return out;
}

/** The list from a camera's detail: it ends at the first raw stream without live video. */
export function typeListFromDetail(streams: readonly StreamFlags[]): VideoBottomSheet[] {
  const out: VideoBottomSheet[] = [];
  for (const s of streams) {
    if (s.type === 0 && s.live !== true) break;
    if (s.live !== true && s.playback !== true) continue;
    const e = entry(s, modes(s));
    if (e) out.push(e);
  }
  return out;
}
