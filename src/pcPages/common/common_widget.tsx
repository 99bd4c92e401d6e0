/*
 * Supplies the shared parts of the wide-screen pages as functions returning React nodes: the
 * navigation bar, the page frame, title rows, the avatar block and the date fields. Apart from the
 * bar, which reads and stores the selected tab index, they keep no state: values come in as
 * arguments and changes go out through callbacks, so the owner has to render again with the new
 * value. Editing happens in dialogs opened from here, which are given the current value and the
 * callback. Click handlers are wrapped in withBlur throughout.
 */
import type { ReactNode } from 'react';
import { getSelectTabIndex, saveSelectIndex } from '../../utils/select_tab_index.ts';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { getFormatDate, getFormatTime, showPhone } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { contextBuild } from '../../utils/rich_text.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PcCalendarTimeDialog } from '../pcDialog/pc_calendar_time_dialog.tsx';
import { PcNameDialog } from '../pcDialog/pc_name_dialog.tsx';
import { PcNavigation } from '../pc_navigation.tsx';

/**
 * Spread first in each style object, so that keys written after it, such as padding or background,
 * override these defaults.
 */
const plainButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/** Where a tab of the wide bar goes: nothing for the current tab or an unknown one. */
export function pcTabTarget(tapped: number, stored: number): string | null {
  // Compares indices and not targets. With 0 stored, tapping 1 still returns the care page,
  // because the two tabs share a route but are different selections.
  if (tapped === stored) return null;
  if (tapped === 0 || tapped === 1) return RouteNames.pcCarePage;
  if (tapped === 2) return RouteNames.mineFriendListPage;
  return null;
}

/** The wide-screen navigation bar with its tab routing. */
export function commonPcBar(): ReactNode {
  // Returning an element instead of calling PcBar directly means the stored index is read when
  // React renders the bar, not when this function is called.
  return <PcBar />;
}

function PcBar() {
  // A plain read on each render, not a subscription: storing a new index does not redraw this bar.
  // The highlight follows once a page is built anew.
  const stored = getSelectTabIndex();
  const handleTab = (index: number) => {
    const target = pcTabTarget(index, stored);
    if (target === null) return;
    // Stored before the pages are replaced, because the bar on the new page reads the index while
    // rendering and would otherwise highlight the old tab. A tap without a target has returned by
    // now and leaves the stored index alone.
    saveSelectIndex(index);
    replaceAllPages(target);
  };
  return <PcNavigation onTab={handleTab} currentIndex={stored} width="100%" />;
}

/** The centred wide-screen page frame. */
export function commonPcLayout(child: ReactNode, { bgColor = ThemeColors.white }: { bgColor?: string } = {}): ReactNode {
  // The inner column is capped at 1200 and keeps at least 50 free on both sides. In a 1400 wide
  // area it is 1200 wide with 100 left and right; in a 1000 wide one it shrinks to 900.
  return (
    <div style={{ flex: '1 1 auto', width: '100%', minHeight: '100%', background: ThemeColors.pcBackground, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: '100%', maxWidth: 1200, margin: '0 50px', background: bgColor, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {child}
      </div>
    </div>
  );
}

/**
 * A side without its callback or view stays empty but keeps its width. When both rightWidget and
 * rightClick are given, the widget is shown and the click is not used.
 */
export interface PcAreaPageTitleOptions {
  title?: string;
  subtitle?: string;
  leftClick?: () => void;
  rightClick?: () => void;
  rightWidget?: ReactNode;
  /** Accessible name of the add picture (rightClick). */
  rightLabel?: string;
}

/** A title row: back on the left, the title (and subtitle) in the middle, an add button or a view on the right. */
export function commonPcAreaPageTitle({ title = '', subtitle = '', leftClick, rightClick, rightWidget, rightLabel }: PcAreaPageTitleOptions = {}): ReactNode {
  // The sides are fixed at 100 and may not shrink, so the title stays centred whether or not they
  // hold anything. On the right only a null or undefined rightWidget falls through to the add
  // button; a false one leaves the side empty. The button's accessible name falls back to the
  // title when no rightLabel is given.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <div style={{ width: 100, flex: 'none' }} data-testid="title-left">
        {leftClick && (
          <button type="button" onClick={withBlur(leftClick)} style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 5 }}>
            {ImageUtil.setImagesImage('arrow_black_left.png', { width: 14, height: 14, color: ThemeColors.bodyText })}
            <SystemText text={tr('backText')} fontSize={14} />
          </button>
        )}
      </div>
      <div style={{ minWidth: 0 }}>
        {contextBuild(
          title,
          subtitle !== '' ? [<span key="subtitle" style={{ fontSize: 12, fontWeight: 400, color: ThemeColors.bodyText }}>{subtitle}</span>] : [],
          { fontSize: 16, fontWeight: 500 },
        )}
      </div>
      <div style={{ width: 100, flex: 'none', display: 'flex', justifyContent: 'flex-end' }} data-testid="title-right">
        {rightWidget ??
          (rightClick && (
            <button type="button" aria-label={rightLabel ?? title} onClick={withBlur(rightClick)} style={{ ...plainButton, marginLeft: 80 }}>
              {ImageUtil.setImagesImage('add_circle_black.png', { width: 20, height: 20, color: ThemeColors.bodyText })}
            </button>
          ))}
      </div>
    </div>
  );
}

/** A first-level title row: back on the left, the title centred between two equal sides. */
export function commonPcFirstPageTitle(onBack: () => void, title: string, { rightWidget }: { rightWidget?: ReactNode } = {}): ReactNode {
  // Here the sides share the free space equally instead of having a fixed width, which centres the
  // title however wide the row is. The empty right side must stay in place, or the title would
  // move off centre. The zero minimum width lets a long title shrink to its single line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: 50 }}>
      <div style={{ flex: '1 1 0' }}>
        <button type="button" onClick={withBlur(onBack)} style={{ ...plainButton, display: 'flex', alignItems: 'center', paddingLeft: 30 }}>
          {ImageUtil.setImagesImage('arrow_black_left.png', { width: 20, height: 20 })}
          <span style={{ width: 15 }} />
          <SystemText text={tr('backText')} fontSize={20} fontWeight={500} />
        </button>
      </div>
      <div style={{ minWidth: 0 }}>
        <SystemText text={title} fontSize={24} textAlign="center" maxLines={1} />
      </div>
      <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end' }}>{rightWidget}</div>
    </div>
  );
}

/** The avatar block of a member page: picture, name (editable when a callback is given), account name and phone. */
export function commonPcAvatarArea(
  countryCode: string,
  avatar: string,
  shownName: string,
  phone: string,
  accountName: string,
  onNameChange?: (name: string) => void | Promise<boolean>,
): ReactNode {
  // Used for the phone line only; the account name line has its own fixed colon and space.
  const colon = isEnglish() ? ':' : '：';
  // The 80 wide circle counts its padding of 3 inside its size, leaving 74 for the picture, so
  // these three numbers have to change together. The account name appears only when it differs
  // from the shown name, and the phone only when it is not empty. The edit button exists only with
  // a callback, and its dialog starts from the shown name, not the account name.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: 80, height: 80, boxSizing: 'border-box', borderRadius: 40, padding: 3, background: ThemeColors.lightPanel }}>
        <div style={{ width: 74, height: 74, borderRadius: 37, overflow: 'hidden' }}>{ImageUtil.setUserHeadImage(avatar, { width: 74, height: 74, fit: 'cover' })}</div>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ maxWidth: 120, margin: '5px 5px 0 0' }}>
          <SystemText text={shownName} fontSize={20} fontWeight={500} maxLines={1} />
        </span>
        {onNameChange && (
          <button
            type="button"
            aria-label={tr('settingNameText')}
            style={{ ...plainButton, marginLeft: 10 }}
            onClick={withBlur(() => PcNameDialog.showPcNameDialog(() => {}, shownName, onNameChange))}
          >
            {ImageUtil.setImagesImage('change_nickname.png', { width: 20, height: 20 })}
          </button>
        )}
      </div>
      {accountName !== shownName && (
        <span style={{ maxWidth: 120, marginTop: 5 }}>
          <SystemText text={`${tr('compellationText')}: ${accountName}`} color={ThemeColors.secondaryGrey} maxLines={1} />
        </span>
      )}
      {phone !== '' && (
        <span style={{ marginTop: 5 }}>
          <SystemText text={`${tr('associatedMobText')}${colon}${showPhone(phone, countryCode)}`} color={ThemeColors.secondaryGrey} />
        </span>
      )}
    </div>
  );
}

/** A date field that opens the wide-screen calendar; the chosen date goes to `onPick` once the dialog has closed. */
export function commonPcSingleCalendarDialog(date: Date, onPick: (date: Date) => void): ReactNode {
  // The field shows the `date` it was given and does not remember a pick, so the owner must pass
  // the new date back in for the text to change.
  return (
    <button
      type="button"
      onClick={withBlur(() => PcCalendarTimeDialog.showPcCalendarTimeDialog(date, [], onPick, tr('selectTimeText'), { hasRightTime: false }))}
      style={{ ...plainButton, width: 200, height: 50, borderRadius: 6, background: ThemeColors.white, boxShadow: cardShadow, padding: '0 15px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <SystemText text={getFormatDate(date)} fontSize={14} color={ThemeColors.primaryBlue} />
      {ImageUtil.setImagesImage('arrow_bottom_blue.png', { width: 8 })}
    </button>
  );
}

/** Half an hour before `now` to `now`: the range of the "current" button. */
export function currentRange(now: Date): { start: Date; end: Date } {
  // Works on milliseconds, 1800 * 1000 being 30 minutes, so it also crosses midnight: 00:10 gives
  // 23:40 of the day before. The returned end is the very Date passed in, not a copy.
  return { start: new Date(now.getTime() - 1800 * 1000), end: now };
}

/** A start-and-end field; the owner corrects a start after the end. */
export function commonPcTimeRangeSelector(
  end: Date,
  start: Date,
  onChange: (start: Date, end: Date, startPicked: boolean) => void,
  now: () => Date = () => new Date(),
): ReactNode {
  // Mind the parameter order: this function takes the end before the start, while onChange reports
  // the start first. Both are Dates, so the compiler would not notice a swap. `now` is a function
  // so that the time is taken at the click and not at rendering, which may lie long before it.
  const text = (d: Date) => `${getFormatDate(d)} ${getFormatTime(d)}`;
  const part = { ...plainButton, flex: '1 1 0', minWidth: 0, height: 36, textAlign: 'start' } as const;
  // Each dialog replaces one end and passes the other on unchanged. Nothing here compares the two,
  // so a start later than the end does reach the owner, whose correction can use the third
  // argument to tell which side was picked.
  return (
    <div style={{ width: 400, height: 36, display: 'flex', background: 'transparent' }}>
      <div style={{ flex: '1 1 auto', height: 36, background: ThemeColors.white, boxShadow: cardShadow, paddingLeft: 20, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          style={part}
          onClick={withBlur(() =>
            PcCalendarTimeDialog.showPcCalendarTimeDialog(start, [now()], (t) => onChange(t, end, true), tr('chooseTheStartTimeText')),
          )}
        >
          <SystemText text={text(start)} fontSize={14} color={ThemeColors.primaryBlue} maxLines={1} />
        </button>
        <span style={{ width: 8, height: 1, margin: '0 5px', background: '#000000', flex: 'none' }} />
        <button
          type="button"
          style={part}
          onClick={withBlur(() =>
            PcCalendarTimeDialog.showPcCalendarTimeDialog(end, [now()], (t) => onChange(start, t, false), tr('chooseTheEndTimeText')),
          )}
        >
          <SystemText text={text(end)} fontSize={14} color={ThemeColors.primaryBlue} maxLines={1} />
        </button>
      </div>
      <button
        type="button"
        onClick={withBlur(() => {
          // The clock is read once for both ends, which keeps them exactly half an hour apart. The
          // flag is false because the start was computed and not picked.
          const r = currentRange(now());
          onChange(r.start, r.end, false);
        })}
        style={{ ...plainButton, background: ThemeColors.primaryBlue, padding: '8px 10px' }}
      >
        <SystemText text={tr('currentText')} fontSize={14} color={ThemeColors.white} />
      </button>
    </div>
  );
}
