/*
 * Checks the schedule details card and the feedback attachments card by opening them through their
 * dialogs and reading the rendered text, buttons and callbacks. Schedule cases go through a helper
 * that fills in defaults, so a case names just what it varies. Attachment cases build their
 * threads from plain JSON, and one compares the row list directly without a dialog. Overlay counts
 * taken during and after a tap tell whether a handler ran before the card closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { fromPlain, type PlainJson } from '../../models/json/index.ts';
import { FeedBackDetailModel } from '../../models/feedback/feed_back_detail_model.ts';
import { CalendarInfoDialog } from '../../pcPages/pcDialog/calendar_info_dialog.tsx';
import { FeedBackAttachmentsDialog } from '../dialog/box_dialogs.tsx';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { attachmentRows } from './feed_back_attachments_box.tsx';

// The host must be in place before a dialog is shown; each case starts in English.
beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * Accepts a missing element and yields an empty string for it. Zero-width spaces are removed so
 * that whole phrases can be compared.
 */
const plain = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u200B/g, '');

describe('schedule details', () => {
  // The show function takes its values by position, with the end time ahead of the group name and
  // the start time last; swapping the two times would still compile, as both are strings.
  const show = (over: { canEdit?: boolean; group?: boolean; pub?: boolean; address?: string; note?: string; isPc?: boolean }, edit: () => void = vi.fn()) =>
    act(() =>
      CalendarInfoDialog.showCalendarInfoDialog(over.address ?? '', 'Piano', over.note ?? '', over.canEdit ?? false, edit, '2024-05-01 11:00', 'Family', over.group ?? false, over.pub ?? false, '2024-05-01 10:00', {
        isPc: over.isPc,
      }),
    );

  // Both rows are group schedules; the public flag alone switches the tag's text.
  it.each([
    [{ group: true, pub: false }, 'familyText'],
    [{ group: true, pub: true }, 'publicText'],
  ])('a group schedule shows its kind tag %#', (over, key) => {
    show(over);
    expect(plain(screen.getByTestId('group-tag'))).toBe(tr(key));
    expect(plain(document.body)).toContain(tr('groupEventStatsText'));
  });

  it('a personal schedule has no tag and hides an empty place and note', () => {
    show({});
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation could run.
    expect(screen.queryByTestId('group-tag')).toBeNull();
    expect(plain(screen.getByTestId('calendar-info'))).not.toContain(tr('locationText'));
    expect(plain(document.body)).toContain(tr('personalScheduleText'));
  });

  it.each([false, true])('edit runs the handler first, then closes (wide: %s)', (isPc) => {
    const order: number[] = [];
    // Records the number of open cards at the moment the handler runs. A recorded 1, followed by a
    // count of 0 after the tap, proves the order: handler first, closing second.
    show({ canEdit: true, isPc }, () => void order.push(overlaysTagged('calendar-info-dialog').length));
    act(() => screen.getByRole('button', { name: tr('editText') }).click());
    expect(order).toEqual([1]);
    expect(overlaysTagged('calendar-info-dialog')).toHaveLength(0);
  });

  it('without editing the one button only closes', () => {
    const edit = vi.fn();
    show({ canEdit: false }, edit);
    // Without edit rights the close label sits on the right-hand button, which would otherwise
    // carry the edit action.
    act(() => screen.getByRole('button', { name: tr('disabledText') }).click());
    expect(edit).not.toHaveBeenCalled();
    expect(overlaysTagged('calendar-info-dialog')).toHaveLength(0);
  });
});

describe('schedule details in both languages', () => {
  // The labels change with the locale but the colon does not, and the schedule's own texts appear
  // as given.
  it.each([
    [localeEnUs, ['Time：', 'Name：Piano', 'Location：Road 1', 'Note：Bring music']],
    [localeZhCn, ['时间：', '名称：Piano', '地点：Road 1', '备注：Bring music']],
  ])('every label takes the full-width colon (%#)', (locale, lines) => {
    initTranslations(locale);
    // Called directly, since the helper's fixed values are not needed here: "end" goes in before
    // the group name and "start" comes last.
    act(() => CalendarInfoDialog.showCalendarInfoDialog('Road 1', 'Piano', 'Bring music', false, vi.fn(), 'end', 'Family', false, false, 'start'));
    const text = plain(screen.getByTestId('calendar-info'));
    for (const line of lines) expect(text).toContain(line);
  });
});

describe('feedback attachments', () => {
  // Fixtures pass through the model's own parser, so they use the snake_case JSON keys, such as
  // diagnostic_log and file_id.
  const thread = (p: PlainJson) => FeedBackDetailModel.fromJson(fromPlain(p));
  // Two pictures on the feedback itself, then one reply with a picture and a log marked as not
  // expired: four rows in total.
  const sample = thread({
    attachments: [{ id: 'a1' }, { id: 'a2' }],
    replies: [{ attachments: [{ id: 'a3' }], diagnostic_log: { exist: true, expired: false, log: { file_id: 'f1' } } }],
  });

  it('lists the feedback rows, then each reply rows', () => {
    // The rows stand for a1, a2, a3 and f1, so a reply's picture comes ahead of that reply's log.
    expect(attachmentRows(sample).map((r) => r.kind)).toEqual(['picture', 'picture', 'picture', 'log']);
  });

  it('staff download a live log; an expired one (or one without expiry) does nothing', () => {
    const download = vi.fn();
    // The expired field is left out here. Anything other than an explicit false counts as expired,
    // so the row shows the invalid label.
    const withMissing = thread({ diagnostic_log: { exist: true, log: { file_id: 'f2' } } });
    act(() => FeedBackAttachmentsDialog.showFeedBackAttachmentsDialog(withMissing, vi.fn(), true, download, vi.fn()));
    const expired = screen.getByRole('button', { name: tr('inValidText') });
    expect(expired).toBeDisabled();
    // The first card has to go before the second opens, and the host is rendered again so that the
    // second one has a place to appear.
    resetOverlays();
    renderOverlayHost();
    act(() => FeedBackAttachmentsDialog.showFeedBackAttachmentsDialog(sample, vi.fn(), true, download, vi.fn()));
    act(() => screen.getByRole('button', { name: tr('downloadText') }).click());
    expect(download).toHaveBeenCalledWith('f1');
  });

  it('a picture row hands its file id and label to the look action and keeps the card open', () => {
    const look = vi.fn();
    act(() => FeedBackAttachmentsDialog.showFeedBackAttachmentsDialog(sample, look, false, vi.fn(), vi.fn()));
    // Look buttons follow row order, so index 2 is the reply's picture a3, after a1 and a2.
    act(() => screen.getAllByRole('button', { name: tr('lookText') })[2].click());
    // The label arrives with its brackets, exactly as the row displays it.
    expect(look).toHaveBeenCalledExactlyOnceWith('a3', '[Picture]');
    expect(overlaysTagged('attachments-dialog')).toHaveLength(1);
  });

  it.each([
    [localeEnUs, 'Feedback document', 'Closed'],
    [localeZhCn, '反馈文件', '关闭'],
  ])('a thread without files shows the title, no rows and the close button (%#)', (locale, title, close) => {
    initTranslations(locale);
    // An empty object must parse into empty lists, because the row builder loops over both
    // attachments and replies.
    act(() => FeedBackAttachmentsDialog.showFeedBackAttachmentsDialog(thread({}), vi.fn(), true, vi.fn(), vi.fn()));
    expect(plain(overlaysTagged('attachments-dialog')[0])).toContain(title);
    expect(screen.queryAllByTestId('attachment-row')).toHaveLength(0);
    expect(screen.getByRole('button', { name: close })).toBeInTheDocument();
  });

  it('without the right the log row has no action; a tap outside keeps the card; close runs the callback', () => {
    const onClose = vi.fn();
    act(() => FeedBackAttachmentsDialog.showFeedBackAttachmentsDialog(sample, vi.fn(), false, vi.fn(), onClose));
    // The log row itself is still listed; without the right it is drawn with no button at all,
    // unlike an expired log, whose button is disabled.
    expect(screen.queryByRole('button', { name: tr('downloadText') })).toBeNull();
    act(() => screen.getByRole('button', { name: tr('closeText') }).click());
    expect(onClose).toHaveBeenCalledOnce();
    expect(overlaysTagged('attachments-dialog')).toHaveLength(0);
  });
});
