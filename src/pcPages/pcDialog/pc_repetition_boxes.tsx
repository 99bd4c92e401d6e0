/*
 * Holds the two bodies for choosing a repetition: seven weekday toggles and a wheel with four
 * rows. Both copy the incoming value into local state when they mount, change just that copy, and
 * pass it out through onDone. Neither closes anything itself, so the caller's callbacks must do
 * that.
 */
import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { Magnified } from '../../widgets/bottomSheet/wheel_sheet.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { WheelColumn } from '../../widgets/customPicker/wheel_column.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

/**
 * A key's place here is also its index in the flags: 0 is Monday, 6 is Sunday. Reordering the keys
 * would change what saved flags mean.
 */
const DAY_KEYS = ['monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText', 'sunText'] as const;

/** Schedule repetition by wheel position: once, daily, weekly, monthly. */
export const REPEAT_KEYS = ['oneTimeOnlyText', 'everydayText', 'weeklyText', 'monthlyText'] as const;

interface GroupRepetitionProps {
  /** Monday first; the box works on its own copy. */
  flags: readonly boolean[];
  onCancel: () => void;
  onDone: (flags: boolean[]) => void;
}

/** The weekdays of a group's sharing window; any number of days, none included. */
export function PcGroupRepetitionBox({ flags, onCancel, onDone }: GroupRepetitionProps) {
  // Mapping over the keys gives seven booleans whatever comes in: [] becomes seven times false,
  // and an eighth flag is ignored. The initializer runs on the first render, so a later change of
  // the flags prop has no effect on an open box.
  const [days, setDays] = useState(() => DAY_KEYS.map((_, i) => flags[i] === true));
  // Builds a new array from the latest state, so quick taps on several days add up and React sees
  // a change.
  const flip = (i: number) => setDays((d) => d.map((on, j) => (j === i ? !on : on)));
  // The sizes depend on each other: seven rows of 36 plus a margin of 10 make the height of 322,
  // and 400 less 30 of padding on both sides leaves the width of 340.
  return (
    <PcNormalBox
      content={tr('sharedCycleText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={() => onDone([...days])}
      isTextContent={false}
      minWidth={400}
      component={
        <div style={{ width: 340, height: 322, margin: '0 auto', background: ThemeColors.white }} role="group" aria-label={tr('sharedCycleText')}>
          {DAY_KEYS.map((key, i) => {
            const on = days[i] === true;
            return (
              <button
                key={key}
                type="button"
                aria-pressed={on}
                onClick={withBlur(() => flip(i))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 340,
                  height: 36,
                  marginTop: 10,
                  padding: 0,
                  border: 'none',
                  borderRadius: 6,
                  boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)',
                  background: on ? ThemeColors.primaryBlue : ThemeColors.white,
                  cursor: 'pointer',
                }}
              >
                <SystemText text={tr(key)} fontSize={14} color={on ? ThemeColors.white : ThemeColors.primaryBlue} />
              </button>
            );
          })}
        </div>
      }
    />
  );
}

interface ScheduleRepetitionProps {
  position: number;
  onCancel: () => void;
  onDone: (position: number) => void;
}

/** How a schedule repeats, on one wheel; only done hands the position back. */
export function PcScheduleRepetitonBox({ position, onCancel, onDone }: ScheduleRepetitionProps) {
  // Translated once on mount, so the rows keep their language while the box is open.
  const [rows] = useState(() => REPEAT_KEYS.map((k) => tr(k)));
  // Brings any number to a valid row: 2.7 gives 2, NaN and -1 give 0, 9 gives 3. Without this the
  // wheel could start on a row that does not exist.
  const [selected, setSelected] = useState(() => Math.min(Math.max(0, Math.trunc(position) || 0), rows.length - 1));
  return (
    <PcNormalBox
      content={tr('repetitionText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={() => onDone(selected)}
      isTextContent={false}
      component={
        <div style={{ alignSelf: 'stretch', height: 135, background: ThemeColors.white }}>
          <WheelColumn
            items={rows}
            index={selected}
            label={tr('repetitionText')}
            rowHeight={44}
            height={135}
            onChange={setSelected}
            renderItem={(i, on) => (
              <Magnified on={on}>
                <SystemText text={rows[i] ?? ''} fontSize={13} />
              </Magnified>
            )}
          />
        </div>
      }
    />
  );
}
