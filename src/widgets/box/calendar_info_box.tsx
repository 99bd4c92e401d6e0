/*
 * Draws the details of one schedule as a prompt card. The box wraps the body in a PromptBox and
 * lets canEdit choose the buttons, while the title helper and the body both branch on
 * isGroupCalendar. Nothing here keeps state or closes a card by itself: taps go out through onEdit
 * and onClose, and the info is passed down unchanged.
 */
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../common/system_text.tsx';
import { PromptBox } from '../dialog/prompt_box.tsx';

/**
 * The full-width colon (U+FF1A) follows the labels in English too, so a row reads "Time：" whatever
 * the locale.
 */
const COLON = '：';

/** What a schedule list hands over about one schedule, in the show function's order. */
export interface CalendarInfo {
  /**
   * An empty string hides the whole place row, label included; the note works the same way.
   */
  calendarAddress: string;
  calendarContent: string;
  calendarNote: string;
  canEdit: boolean;
  /**
   * Neither component here calls this. The edit button runs the box's onEdit prop, so joining the
   * two is left to the code that opens the card.
   */
  editHandler: () => void;
  calendarEnd: string;
  entityName: string;
  isGroupCalendar: boolean;
  /**
   * Read only when isGroupCalendar is true; it then picks both the tag's text and its colour.
   */
  isPublicGroup: boolean;
  calendarStart: string;
}

function Line({ text, maxLines = 1 }: { text: string; maxLines?: number }) {
  return <SystemText text={text} fontSize={12} maxLines={maxLines} overflow="ellipsis" />;
}

/** The body of both cards: the group row, the time, the name, the place and the note. */
export function CalendarInfoBody({ info, wide }: { info: CalendarInfo; wide: boolean }): ReactNode {
  // The wide layout joins start and end with a dash on one line; the narrow one stacks them beside
  // the time label, since the card's body is just 260 pixels across.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} data-testid="calendar-info">
      {info.isGroupCalendar && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <span
            data-testid="group-tag"
            style={{ height: 20, padding: '0 5px', marginRight: 5, borderRadius: 2, background: info.isPublicGroup ? '#677DFF' : '#FF8800', display: 'inline-flex', alignItems: 'center' }}
          >
            <SystemText text={tr(info.isPublicGroup ? 'publicText' : 'familyText')} color="#fff" fontSize={10} />
          </span>
          <Line text={info.entityName} maxLines={2} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Line text={`${tr('timeText')}${COLON}`} />
        {wide ? (
          <Line text={`${info.calendarStart} - ${info.calendarEnd}`} />
        ) : (
          <div>
            <Line text={info.calendarStart} />
            <Line text={info.calendarEnd} />
          </div>
        )}
      </div>
      <div style={{ height: 10 }} />
      <Line text={`${tr('designationText')}${COLON}${info.calendarContent}`} maxLines={2} />
      {info.calendarAddress !== '' && (
        <div style={{ margin: '10px 0' }}>
          <Line text={`${tr('locationText')}${COLON}${info.calendarAddress}`} maxLines={2} />
        </div>
      )}
      {info.calendarNote !== '' && <Line text={`${tr('noteText')}${COLON}${info.calendarNote}`} maxLines={2} />}
    </div>
  );
}

export const calendarInfoTitle = (info: CalendarInfo): string => tr(info.isGroupCalendar ? 'groupEventStatsText' : 'personalScheduleText');

/** A schedule's details; edit when the caller allows it, else one close button. */
export function CalendarInfoBox({ info, onEdit, onClose }: { info: CalendarInfo; onEdit: () => void; onClose: () => void }) {
  // With canEdit the left button closes and the right one edits. Without it the left text is empty
  // and the right button takes over closing, in grey, so label, colour and handler have to switch
  // together.
  return (
    <PromptBox
      title={calendarInfoTitle(info)}
      titleColor="#677DFF"
      titleWeight={500}
      leftText={info.canEdit ? tr('disabledText') : ''}
      leftBtnClickHandler={onClose}
      rightText={info.canEdit ? tr('editText') : tr('disabledText')}
      rightBtnColor={info.canEdit ? undefined : '#666666'}
      rightBtnClickHandler={info.canEdit ? onEdit : onClose}
      isTextContent={false}
      isUseHeight={false}
      component={
        <div style={{ width: 260, margin: '0 auto' }}>
          <CalendarInfoBody info={info} wide={false} />
        </div>
      }
    />
  );
}
