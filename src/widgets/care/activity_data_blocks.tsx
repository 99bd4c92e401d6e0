/*
 * Draws two collapsible blocks of a day's activity: the time spent in each posture, and the log of
 * single entries. Both hand their content to a shared frame that holds no state; the open flag
 * lives in the block around it, starts from a prop and changes with each tap on the header. Hidden
 * data gets a notice in place of the figures. The log turns each entry into a local start time, a
 * posture text and a length, using the two exported text helpers.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { ActivityLogModels } from '../../models/log/activity_log_models.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { durationText } from '../../utils/duration_text.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { useKeyboardScrollStop } from '../common/keyboard_scroll_stop.ts';
import { SystemText } from '../common/system_text.tsx';
import type { ActivityDataLogProps, ActivityDataStatisticsProps } from './care_props.ts';

/**
 * Maps a posture to its translation key, not to a text, so the lookup in the current language
 * happens when a row is drawn.
 */
const POSE_KEYS: Readonly<Record<string, string>> = { stand: 'standText', sit: 'downToolText', walk: 'walkText', jump: 'jumpText', lie: 'lieLowText' };

/** The posture's text; empty for a posture the app does not know. */
export function poseText(pose: string | undefined): string {
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would find a
  // function on the object's prototype and pass it on as a translation key.
  const key = pose !== undefined && Object.hasOwn(POSE_KEYS, pose) ? POSE_KEYS[pose] : undefined;
  return key === undefined ? '' : tr(key);
}

/** How long one entry lasted: "1m35s", "1h", "-" under a second. */
export function entryDurationText(e: ActivityLogModels): string {
  // An entry without a start or an end has no length to compute, so it shows the same dash as one
  // that is too short.
  if (!e.start || !e.end) return '-';
  // The difference is in milliseconds and is divided into seconds: 95,000 ms becomes 95, which
  // reads "1m35s". The second argument is the text for a length too short to show.
  return durationText((e.end.getTime() - e.start.getTime()) / 1000, '-');
}

interface BlockLook {
  title: string;
  color: string;
  /**
   * Fills the header and also colours the border of the opened body, so the two read as one frame.
   */
  ground: string;
  /**
   * Becomes part of a picture name, such as triangle_top_purple.png when open, so a new value
   * needs both a top and a bottom picture.
   */
  triangle: 'purple' | 'green';
  /**
   * Border width in pixels at the sides and bottom of the opened body; the top has none because
   * the header already closes it.
   */
  frame: number;
}

/**
 * The caller owns the open flag, and closing unmounts the children, so anything they keep, such as
 * a scroll position, is lost. The empty span before the title is 29.58 wide, which is the
 * triangle's 13.18 plus the 16.4 padding on the right, so the title has equal room at both ends.
 */
function Block({ look, open, onToggle, children }: { look: BlockLook; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <section style={{ borderRadius: 10, overflow: 'hidden' }} data-testid="activity-block" data-open={open}>
      <button
        type="button"
        aria-expanded={open}
        onClick={withBlur(onToggle)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', height: 40, padding: '0 16.4px 0 0', border: 'none', background: look.ground, cursor: 'pointer' }}
      >
        <span style={{ width: 29.58, height: 7.59, flex: 'none' }} />
        <SystemText text={look.title} color={look.color} fontSize={14} fontWeight={600} style={{ flex: 1, textAlign: 'start' }} />
        {ImageUtil.setImagesImage(`triangle_${open ? 'top' : 'bottom'}_${look.triangle}.png`, { width: 13.18, height: 7.59 })}
      </button>
      {open ? (
        <div style={{ border: `${look.frame}px solid ${look.ground}`, borderTop: 'none', borderRadius: '0 0 10px 10px', background: '#FFFFFF' }}>{children}</div>
      ) : null}
    </section>
  );
}

/**
 * The caller passes the height its own content would have, 64 for the statistics and 80 for the
 * empty log, so the block keeps its size when the notice takes over.
 */
const notVisible = (height: number) => (
  <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <SystemText text={tr('dataIsNotVisibleText')} fontSize={14} />
  </div>
);

/**
 * Paired by position with the times in the statistics block: walk, sit, stand, lie, jump.
 * Reordering one list alone would put a time under the wrong icon. The names also serve as React
 * keys, so they must stay distinct.
 */
const STAT_ICONS = ['go_data.png', 'sit_data.png', 'stand_data.png', 'lie_data.png', 'jump_data.png'];

/** The day's total time per posture, under each posture's icon; collapsed at first. */
export function ActivityDataStatistics({ walkTime, sitTime, standTime, lieTime, jumpTime, isVisible, isExpanded = false }: ActivityDataStatisticsProps) {
  // The prop gives only the initial state; a later change to it does not open or close a mounted
  // block.
  const [open, setOpen] = useState(isExpanded);
  const look: BlockLook = { title: tr('activityStatisticsText'), color: '#7767E8', ground: '#E0DEFA', triangle: 'purple', frame: 0.5 };
  const times = [walkTime, sitTime, standTime, lieTime, jumpTime];
  return (
    <Block look={look} open={open} onToggle={() => setOpen((v) => !v)}>
      {isVisible ? (
        <div style={{ height: 64, display: 'flex' }}>
          {STAT_ICONS.map((icon, i) => (
            <div key={icon} data-testid="activity-stat" style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
              {ImageUtil.setImagesImage(icon, { width: 24, height: 24 })}
              <SystemText text={times[i]} color="#7767E8" fontSize={11} fontWeight={600} />
            </div>
          ))}
        </div>
      ) : (
        notVisible(64)
      )}
    </Block>
  );
}

/** The day's posture log, a row per entry; collapsed at first. */
export const ActivityDataLog = observer(function ActivityDataLog({ logList, isVisible, isExpanded = false }: ActivityDataLogProps) {
  const [open, setOpen] = useState(isExpanded);
  // its rows take no focus: a long day's log is scrolled from the keyboard by the list itself
  const rows = useRef<HTMLDivElement | null>(null);
  // Takes the ref, not the element, because the scrolling list exists only while the block is
  // open, visible and has entries. The call stays outside those conditions, as React needs hooks
  // in the same order on each render.
  useKeyboardScrollStop(rows);
  const look: BlockLook = { title: tr('activityLoggingText'), color: '#74CEBD', ground: '#E3F5F2', triangle: 'green', frame: 1 };
  const list = logList.items;
  let body: ReactNode;
  // Visibility is tested before emptiness, so a hidden log does not reveal whether it has entries.
  if (!isVisible) body = notVisible(80);
  else if (list.length === 0)
    body = (
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('noDataCurrentlyAvailableText')} fontSize={14} />
      </div>
    );
  else
    body = (
      <div ref={rows} style={{ maxHeight: 280, overflowY: 'auto' }}>
        {list.map((e, i) => (
          <div
            key={i}
            data-testid="activity-log-row"
            style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 15px 0 20px', borderBottom: i < list.length - 1 ? '1px solid #E3F5F2' : 'none', boxSizing: 'border-box' }}
          >
            <SystemText text={e.start ? DateUtil.dateTimeToStr(DateUtil.utcToLocalDateTime(e.start), 'HH:mm:ss') : ''} color="#74CEBD" fontSize={13} fontWeight={600} style={{ marginRight: 9 }} />
            <SystemText text={poseText(e.pose)} color="#74CEBD" fontSize={13} fontWeight={600} style={{ flex: 1 }} />
            <SystemText text={entryDurationText(e)} color="#74CEBD" fontSize={13} fontWeight={600} />
          </div>
        ))}
      </div>
    );
  return (
    <Block look={look} open={open} onToggle={() => setOpen((v) => !v)}>
      {body}
    </Block>
  );
});
