/*
 * Renders the schedule form as a stack of cards over one shared CareScheduleManagerState. The
 * colour, subject, note and sync controls write straight back through the state's methods, while
 * the tappable rows show a formatted value and hand the state to a picker. ScheduleFormColumn sets
 * the order of the cards and lets a caller replace the colour, subject and place block at the top.
 * ValueRow is a plain component that receives finished strings, so the state has to be read inside
 * the observer section around it for a change to re-render the row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { getFormatDate, getFormatTime } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { InputFormatterUtil } from '../../../utils/input_formatters.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { CARD_SHADOW, ManagerBox } from '../../../widgets/box/manager_box.tsx';
import { scheduleColors, SystemColorPicker } from '../../../widgets/common/system_color_picker.tsx';
import { SystemHorizontalItem } from '../../../widgets/common/system_horizontal_item.tsx';
import { SystemSwitch } from '../../../widgets/common/system_switch.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { SystemFormInput } from '../../../widgets/input/system_form_input.tsx';
import { SystemTextarea } from '../../../widgets/input/system_textarea.tsx';
import { FormRow } from '../../group/group_place_form.tsx';
import type { CareScheduleManagerState } from './care_schedule_manager_state.ts';
import { pickEnd, pickParticipants, pickPlacePhone, pickRepeat, pickRepeatEnd, pickStart } from './schedule_editor_pickers.tsx';
import { colorIndex, participantCount, SCHEDULE_COLOR_LABELS, SCHEDULE_COLOR_TEXTS, SUBJECT_MAX_LENGTH } from './schedule_form.ts';

type Props = { s: CareScheduleManagerState };

/**
 * Built once at module level, so the note field gets the same array on every render instead of a
 * new one.
 */
const noEmoji = [InputFormatterUtil.noEmoji()];
const dateTime = (d: Date): string => `${getFormatDate(d)} ${getFormatTime(d)}`;

/** A tappable row: the label at the left, the value and a down arrow at the right. */
export function ValueRow({ name, value, muted = false, onTap, icon = 'arrow_black_bottom.png', testId }: { name: string; value: string; muted?: boolean; onTap: () => void; icon?: string; testId?: string }) {
  // The value may take at most 70% of the row, and minWidth 0 lets it shrink below its text width
  // so that a long place name ends in an ellipsis. The icon cannot shrink. Its size follows the
  // file name: the default arrow is drawn 8 by 4, any other icon 18 by 18.
  return (
    <div style={{ padding: '0 15px' }} data-testid={testId}>
      <SystemHorizontalItem
        name={name}
        func={onTap}
        component={
          <span style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0, maxWidth: '70%' }}>
            <SystemText text={value} fontSize={14} color={muted ? ThemeColors.placeholderGrey : ThemeColors.bodyText} maxLines={1} overflow="ellipsis" />
            <span style={{ flex: 'none', display: 'flex' }}>{ImageUtil.setImagesImage(icon, icon === 'arrow_black_bottom.png' ? { width: 8, height: 4 } : { width: 18, height: 18 })}</span>
          </span>
        }
      />
    </div>
  );
}

/**
 * Colours are matched by position: labels, swatches and stored texts must keep the same order, or
 * a picked colour is saved as a different one. For example, a stored '0xfffea79c' matches index 1
 * regardless of letter case, so the second swatch is shown. Going back, the swatch is found with
 * ===, and one that is not in scheduleColors gives -1, which falls back to the first stored text.
 */
export const ColorArea = observer(function ColorArea({ s }: Props) {
  return (
    <SystemColorPicker
      nameList={SCHEDULE_COLOR_LABELS.map((k) => tr(k))}
      title={tr('toggleScheduleColorText')}
      color={scheduleColors[colorIndex(s.scheduleColor)] ?? scheduleColors[0]}
      colorWidth={50}
      onChange={(c) => s.setColor(SCHEDULE_COLOR_TEXTS[scheduleColors.findIndex((x) => x === c)] ?? SCHEDULE_COLOR_TEXTS[0])}
    />
  );
});

export const SubjectRow = observer(function SubjectRow({ s }: Props) {
  // The text reaches the state through setContent on change. The field is capped at
  // SUBJECT_MAX_LENGTH, which is 20, and scheduleFormError later rejects an empty subject.
  return (
    <FormRow label={tr('subjectMatterText')}>
      <div style={{ width: 200 }}>
        <SystemFormInput
          textColor={ThemeColors.bodyText}
          initialValue={s.content}
          onChange={(t) => s.setContent(t)}
          placeholder={tr('subjectMatterText')}
          label={tr('subjectMatterText')}
          maxLength={SUBJECT_MAX_LENGTH}
          textAlign="right"
          borderWidth={0}
          height={50}
        />
      </div>
    </FormRow>
  );
});

/** The place row; `onTap` chooses how a place is picked. */
export const PlaceRow = observer(function PlaceRow({ s, onTap }: Props & { onTap: () => void }) {
  // The address, not the name, decides whether a place is set. With an empty address the row shows
  // the muted label text even if placeName holds something.
  const none = s.placeAddress === '';
  return <ValueRow name={tr('locationText')} value={none ? tr('locationText') : s.placeName} muted={none} onTap={onTap} icon="location_black_color.png" testId="place-row" />;
});

/**
 * The default subject and place card, used when ScheduleFormColumn gets no titleBlock; its place
 * row opens pickPlacePhone.
 */
const TitleArea = observer(function TitleArea({ s }: Props) {
  return <ManagerBox>{[<SubjectRow key="subject" s={s} />, <PlaceRow key="place" s={s} onTap={() => pickPlacePhone(s)} />]}</ManagerBox>;
});

const TimeArea = observer(function TimeArea({ s }: Props) {
  return (
    <ManagerBox>
      {[
        <ValueRow key="start" name={tr('startTimeText')} value={dateTime(s.startTime)} onTap={() => pickStart(s)} testId="start-row" />,
        <ValueRow key="end" name={tr('endTimeText')} value={dateTime(s.endTime)} onTap={() => pickEnd(s)} testId="end-row" />,
      ]}
    </ManagerBox>
  );
});

const RepeatArea = observer(function RepeatArea({ s }: Props) {
  // Index 0 is the once-only flag. [false, false, true, false] repeats and shows the end row;
  // [true, false, false, false] and a list with no flag set both count as once and hide it. This
  // agrees with chosenRepeat, which returns 0 in those two cases.
  const repeats = s.repeatSelected.some(Boolean) && s.repeatSelected[0] !== true;
  // A non-empty repeatEndText takes precedence over the date; repeatEndTime is formatted only when
  // that text is empty.
  const endText = s.repeatEndText !== '' ? s.repeatEndText : dateTime(s.repeatEndTime);
  return (
    <ManagerBox>
      {[
        <ValueRow key="repeat" name={tr('repetitionPeriodText')} value={s.repeatOptions[s.repeat] ?? ''} onTap={() => pickRepeat(s)} testId="repeat-row" />,
        repeats ? <ValueRow key="end" name={tr('pleaseSelectTheEndTimeOfTheRepeatCycleText')} value={endText} onTap={() => pickRepeatEnd(s)} testId="repeat-end-row" /> : null,
      ]}
    </ManagerBox>
  );
});

const ParticipantArea = observer(function ParticipantArea({ s }: Props) {
  // The result is either the word 'all' or a number, so it has to be compared before it is
  // formatted. Flags [true, false, true] give 2 followed by the people label, while an empty list
  // gives 'all', because every() holds for an empty array.
  const count = participantCount(s.memberSelected);
  const text = count === 'all' ? tr('checkAllText') : `${count} ${tr('peopleText')}`;
  return <ManagerBox>{[<ValueRow key="p" name={tr('participantText')} value={text} onTap={() => pickParticipants(s)} testId="participant-row" />]}</ManagerBox>;
});

const SyncArea = observer(function SyncArea({ s }: Props) {
  return (
    <div style={{ height: 50, background: ThemeColors.white, borderRadius: 10, boxShadow: CARD_SHADOW, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }} data-testid="sync-card">
      <SystemText text={tr('syncingLocallyText')} fontSize={14} />
      <SystemSwitch editable on={s.isSync} onTap={() => s.toggleSync()} label={tr('syncingLocallyText')} />
    </div>
  );
});

const NoteArea = observer(function NoteArea({ s }: Props) {
  return (
    <div style={{ borderRadius: 10, boxShadow: CARD_SHADOW, background: ThemeColors.white, padding: '5px 10px' }}>
      <SystemTextarea inputFormatters={noEmoji} initialText={s.note} onChange={(t) => s.setNote(t)} placeholder={tr('noteText')} label={tr('noteText')} height={120} />
    </div>
  );
});

/** The form column; the wide editor passes its own subject-and-place block. */
export const ScheduleFormColumn = observer(function ScheduleFormColumn({ s, titleBlock }: Props & { titleBlock?: ReactNode }) {
  // The screen width picks only the background here. Which top block appears depends on titleBlock
  // alone: null or undefined brings in the default colour and title cards. Further down, isGroup
  // swaps the last setting: a group schedule gets the participant row and any other gets the sync
  // switch, never both.
  const wide = isPcScreenWidth();
  const card = { margin: '0 15px 15px' } as const;
  return (
    <div style={{ background: wide ? '#ECF2FF' : ThemeColors.white, padding: '15px 0', minHeight: '100%', boxSizing: 'border-box' }} data-testid="schedule-form">
      {titleBlock ?? (
        <>
          <div style={{ ...card, borderRadius: 10, boxShadow: CARD_SHADOW }}>
            <ColorArea s={s} />
          </div>
          <div style={card}>
            <TitleArea s={s} />
          </div>
        </>
      )}
      <div style={card}>
        <TimeArea s={s} />
      </div>
      <div style={card}>
        <RepeatArea s={s} />
      </div>
      {s.isGroup ? (
        <div style={card}>
          <ParticipantArea s={s} />
        </div>
      ) : (
        <div style={card}>
          <SyncArea s={s} />
        </div>
      )}
      <div style={card}>
        <NoteArea s={s} />
      </div>
    </div>
  );
});
