/*
 * Draws two lists with several choices, one of persons and one of cameras, through a shared frame
 * with cancel and done. Both boxes turn their models into plain rows, so the frame handles a tap
 * without knowing what a row stands for. Taps go through the same toggle helper, but the choice
 * lives in different places: the person box keeps ids in its own React state, while the camera box
 * edits the caller's array in place. Cancelling therefore drops the picked persons but leaves the
 * camera changes where they are.
 */
import { useState, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { VunaModels } from '../../models/account/vuna_models.ts';
import type { Camera } from '../../models/device/camera.ts';
import { getContentText, getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

/** `list` with `item` taken out when `has` finds it, else added at the end. */
export function toggled<T>(list: readonly T[], item: T, has: (t: T) => boolean): T[] {
  // With 'a' and 'b' in the list, toggling 'a' gives just 'b', and toggling 'c' gives 'a', 'b',
  // 'c'. Either way the result is a new array, which React state needs to notice the change.
  return list.some(has) ? list.filter((t) => !has(t)) : [...list, item];
}

/**
 * The radius is half the width, which makes a circle; the hidden overflow cuts a square head image
 * to that shape.
 */
const badge = { width: 36, height: 36, borderRadius: 18, flex: 'none', background: ThemeColors.white, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } as const;

interface Row {
  key: string;
  badge: ReactNode;
  gap: number;
  name: string;
  size: number;
  on: boolean;
  tap: () => void;
}

/**
 * `first` decides where the 10 pixels between rows go. With 'top' they sit above a row and the
 * first row has none; with 'bottom' they sit below, also under the last row.
 */
function ChoiceFrame({ title, empty, rows, first, onCancel, onDone }: { title: string; empty: string; rows: Row[]; first: 'top' | 'bottom'; onCancel: () => void; onDone: () => void }) {
  return (
    <PcNormalBox
      content={title}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={onDone}
      isTextContent={false}
      paddingHorizontal={0}
      minWidth={400}
      component={
        <div style={{ width: 400, height: 250, background: ThemeColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {rows.length === 0 ? (
            <SystemText text={empty} fontSize={14} color="#999999" />
          ) : (
            <div style={{ width: '100%', maxHeight: 250, overflowY: 'auto' }} role="group" aria-label={title}>
              {rows.map((r, i) => (
                <button
                  key={r.key}
                  type="button"
                  aria-pressed={r.on}
                  onClick={withBlur(r.tap)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    width: 'calc(100% - 60px)',
                    margin: first === 'top' ? `${i === 0 ? 0 : 10}px 30px 0` : '0 30px 10px',
                    padding: 0,
                    border: 'none',
                    background: 'transparent',
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ ...badge, marginRight: r.gap }}>{r.badge}</span>
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <SystemText text={r.name} fontSize={r.size} color="#666666" />
                  </span>
                  {ImageUtil.setImagesImage(r.on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
                </button>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** Persons to add to a group; a tap toggles one, done hands back their account ids. */
export function PcAddMemberBox({ candidates, onCancel, onDone }: { candidates: readonly VunaModels[]; onCancel: () => void; onDone: (ids: string[]) => void }) {
  const [chosen, setChosen] = useState<string[]>([]);
  // A candidate without an account id gets no row, as the id is what a tap toggles and done
  // reports. The index in the key keeps it unique if an id comes twice; such rows switch on and
  // off together.
  const rows = candidates
    .filter((c) => (c.accountId ?? '') !== '')
    .map((c, i): Row => {
      const id = c.accountId ?? '';
      return {
        key: `${id}-${i}`,
        badge: ImageUtil.setUserHeadImage(c.icon ?? '', { width: 36, height: 36, fit: 'cover' }),
        gap: 11,
        name: getContentText(getUserName(c.firstName ?? '', c.lastName ?? '', c.remark ?? ''), 10, 16),
        size: 14,
        on: chosen.includes(id),
        // The updater form works on the latest list, so two taps before a redraw both count.
        tap: () => setChosen((list) => toggled(list, id, (t) => t === id)),
      };
    });
  return <ChoiceFrame title={tr('addingMembersText')} empty={tr('noMemberIsCurrentlySelectedText')} rows={rows} first="top" onCancel={onCancel} onDone={() => onDone(chosen)} />;
}

/** Cameras to attach to a group; a tap toggles one in the caller's `chosen` list. */
export function PcCamerasBox({ cameras, chosen, onCancel, onDone }: { cameras: readonly Camera[]; chosen: Camera[]; onCancel: () => void; onDone: (cameras: Camera[]) => void }) {
  // The number itself is never read. The chosen array keeps its identity when it is edited, so
  // raising this counter is what makes React draw the new ticks.
  const [, redraw] = useState(0);
  const rows = cameras
    .filter((c) => (c.cameraId ?? '') !== '')
    .map((c, i): Row => {
      const id = c.cameraId ?? '';
      // Cameras are compared by id, not by object, so one loaded separately still shows as chosen.
      const has = (t: Camera) => t.cameraId === id;
      return {
        key: `${id}-${i}`,
        badge: <span style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{ImageUtil.setImagesImage('camera.png', { width: 25, height: 25 })}</span>,
        gap: 10,
        name: c.cameraName ?? '',
        size: 16,
        on: chosen.some(has),
        tap: () => {
          const next = toggled(chosen, c, has);
          // Replaces the contents and keeps the array, because the caller holds the same one. With
          // A and B chosen, a tap on A makes `next` just B; the splice then takes out both and
          // puts B back.
          chosen.splice(0, chosen.length, ...next);
          redraw((n) => n + 1);
        },
      };
    });
  return <ChoiceFrame title={tr('correlationCameraBoxTitleText')} empty={tr('deviceIsEmptyText')} rows={rows} first="bottom" onCancel={onCancel} onDone={() => onDone(chosen)} />;
}
