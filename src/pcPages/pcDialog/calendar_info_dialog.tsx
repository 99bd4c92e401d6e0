/*
 * Shows one schedule's details as a dialog, in the wide card or the shared narrow box depending on
 * `isPc`. The positional arguments are gathered into one record that both variants read, and both
 * get the same edit and close handlers.
 */
import { tr } from '../../internationalization/tr.ts';
import { CalendarInfoBody, CalendarInfoBox, calendarInfoTitle, type CalendarInfo } from '../../widgets/box/calendar_info_box.tsx';
import { showBoxDialog, thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/** The wide card of a schedule's details, 400 wide. */
export function PcCalendarInfoBox({ info, onEdit, onClose }: { info: CalendarInfo; onEdit: () => void; onClose: () => void }) {
  // The right button changes its role with `canEdit`. When true, left closes and right edits; when
  // false, the left text is '' and the right button takes over the closing label and `onClose`.
  return (
    <div style={{ width: 400 }}>
      <PcNormalBox
        title={calendarInfoTitle(info)}
        leftText={info.canEdit ? tr('disabledText') : ''}
        leftBtnClickHandler={onClose}
        rightText={info.canEdit ? tr('editText') : tr('disabledText')}
        rightBtnClickHandler={info.canEdit ? onEdit : onClose}
        isTextContent={false}
        minWidth={400}
        component={<CalendarInfoBody info={info} wide />}
      />
    </div>
  );
}

/** A schedule's details from a schedule list; edit runs the caller's handler, then the card closes. */
export const CalendarInfoDialog = {
  // Six strings and three booleans go by position, with the end before the start, so two swapped
  // arguments of one type still compile.
  showCalendarInfoDialog(
    calendarAddress: string,
    calendarContent: string,
    calendarNote: string,
    canEdit: boolean,
    editHandler: () => void,
    calendarEnd: string,
    entityName: string,
    isGroupCalendar: boolean,
    isPublicGroup: boolean,
    calendarStart: string,
    { isPc = false }: { isPc?: boolean } = {},
  ): void {
    const info: CalendarInfo = {
      calendarAddress,
      calendarContent,
      calendarNote,
      canEdit,
      editHandler,
      calendarEnd,
      entityName,
      isGroupCalendar,
      isPublicGroup,
      calendarStart,
    };
    // `thenClose` ties the caller's edit handler to the close of this very dialog.
    showBoxDialog('calendar-info-dialog', (close) =>
      isPc ? (
        <PcCalendarInfoBox info={info} onEdit={thenClose(editHandler, close)} onClose={close} />
      ) : (
        <CalendarInfoBox info={info} onEdit={thenClose(editHandler, close)} onClose={close} />
      ),
    );
  },
};
