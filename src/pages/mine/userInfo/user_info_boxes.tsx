/*
 * Draws the profile form as a stack of boxes fed by the page state. Each observer component reads
 * the observable fields it shows, so a reply or an edit redraws the parts concerned. Edits go back
 * through setField, while taps on the avatar, contact, WeChat and upgrade parts are passed to the
 * state's helpers. Birthday and gender open a dialog on wide screens and a picker otherwise, and
 * both ways end in the same form field. The mode and the loaded data decide which rows and boxes
 * appear.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { PcDateDialog } from '../../../pcPages/pcDialog/pc_date_dialog.tsx';
import { PcGenderDialog } from '../../../pcPages/pcDialog/pc_choice_dialogs.tsx';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { InputFormatterUtil } from '../../../utils/input_formatters.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { ManagerBox } from '../../../widgets/box/manager_box.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemHorizontalItem } from '../../../widgets/common/system_horizontal_item.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { pickerHeadButton, pickerHeadDecoration } from '../../../widgets/customPicker/picker_head_button.tsx';
import { SinglePickerRoute } from '../../../widgets/customPicker/single_picker_route.tsx';
import { ShowDatePicker } from '../../../widgets/datePicker/show_date_picker.tsx';
import { SystemFormInput } from '../../../widgets/input/system_form_input.tsx';
import type { MineUserInfoPageState } from './mine_user_info_page_state.ts';
import { birthdayDate, birthdayShown, currentDeviceName, dateKey, phoneRowText } from './user_info_form.ts';

/**
 * Grey marks a prompt for a value not chosen yet, dark a real value.
 */
const grey = '#CCCCCC';
const dark = '#333333';
/**
 * Built once when the module loads and shared by the rows; React elements are immutable, so reuse
 * is fine.
 */
const downArrow = ImageUtil.setImagesImage('arrow_black_bottom.png', { width: 8, height: 5 });

/**
 * Not an observer: callers must read the state themselves and pass plain values in, or changes
 * would go unnoticed. The zero minWidth lets a long text shrink inside the flex row instead of
 * pushing it wider.
 */
function RightValue({ text, placeholder, arrow = true }: { text: string; placeholder?: boolean; arrow?: boolean }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, flex: '0 1 auto' }}>
      <SystemText text={text} fontSize={14} color={placeholder === true ? grey : dark} maxLines={1} />
      {arrow && downArrow}
    </span>
  );
}

/**
 * An observer of its own, so typing a name redraws this row and not the whole box. The flag first
 * means the first name, not the upper position; BaseInfoBox decides the order.
 */
const NameRow = observer(function NameRow({ state, first }: { state: MineUserInfoPageState; first: boolean }) {
  const label = tr(first ? 'nameText' : 'surnameText');
  return (
    <SystemHorizontalItem
      name={label}
      component={
        <div style={{ flex: '1 1 auto', minWidth: 0, maxWidth: 220 }} data-testid={first ? 'first-name' : 'last-name'}>
          <SystemFormInput
            label={label}
            initialValue={first ? state.firstName : state.lastName}
            onChange={(t) => state.setField(first ? 'firstName' : 'lastName', t)}
            placeholder={tr(first ? 'hintFirstNameText' : 'hintLastNameText')}
            textColor={dark}
            borderWidth={0}
            textAlign="right"
            height={40}
            padding={{ left: 0, right: 0 }}
            inputFormatters={[InputFormatterUtil.noPunctuation(), InputFormatterUtil.noNumber()]}
            maxLength={20}
          />
        </div>
      }
    />
  );
});

function chooseBirthday(state: MineUserInfoPageState): void {
  const now = new Date();
  const at = birthdayDate(state.birthday, now);
  // Date counts months from 0 while the pickers take them from 1, so a March birthday has
  // getMonth() 2 and is passed as month 3.
  const current = { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
  // Today is the upper limit, which keeps future birthdays out of the choice.
  const max = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const min = { year: 1900, month: 1, day: 1 };
  // The dialog reports a date that dateKey turns into text, whereas the picker's text is stored as
  // it comes. Both must deliver the "yyyy-MM-dd" form that the birthday field holds.
  if (isPcScreenWidth()) {
    PcDateDialog.showPcDateDialog(false, max, min, (d) => state.setField('birthday', dateKey(d)), current);
  } else {
    ShowDatePicker.show(null, (text) => state.setField('birthday', text), max, min, current);
  }
}

function chooseGender(state: MineUserInfoPageState): void {
  // In the phone picker the chosen item is the translated label itself, and that text becomes the
  // form's gender.
  const set = (text: string) => state.setField('gender', text);
  if (isPcScreenWidth()) {
    PcGenderDialog.showGenderDialog(set, state.gender);
    return;
  }
  // onConfirm refers to picker, so it may run only after show has returned and the constant is
  // assigned; a user's tap comes later than that.
  const picker = SinglePickerRoute.show<string>({
    items: [tr('maleText'), tr('femaleText')],
    selected: state.gender,
    label: tr('genderText'),
    style: {
      pickerHeight: 180,
      headDecoration: pickerHeadDecoration,
      cancelButton: pickerHeadButton(tr('cancelText'), '#999999', 'left'),
      commitButton: pickerHeadButton(tr('doneText'), ThemeColors.primaryBlue, 'right'),
    },
    // Cancelling leaves the gender untouched.
    onCancel: () => undefined,
    onConfirm: (text) => {
      picker.close();
      set(text);
    },
  });
}

/** Avatar, names, birthday and gender. */
export const BaseInfoBox = observer(function BaseInfoBox({ state }: { state: MineUserInfoPageState }) {
  // null stands for no birthday to show; the row then displays the prompt in grey.
  const shown = birthdayShown(state.birthday);
  // The fixed keys let React move the two rows when the order flips, keeping each input's state
  // with its own name.
  const names = [<NameRow key="first" state={state} first />, <NameRow key="last" state={state} first={false} />];
  // Reversing in place is harmless because the array is built anew on each render.
  if (!state.firstNameFirst) names.reverse();
  // The rows are passed as one array, so each entry needs a key, including any row added later.
  return (
    <ManagerBox childPadding="0 15px">
      {[
        <div key="head" style={{ height: 70, display: 'flex', alignItems: 'center' }} data-testid="avatar-row">
          <div style={{ flex: 1 }}>
            <SystemHorizontalItem
              name={tr('headPortraitText')}
              func={() => state.avatar.selectPicture()}
              component={
                <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <span style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', display: 'inline-flex' }} data-icon={state.icon}>
                    {ImageUtil.setUserHeadImage(state.icon, { width: 40, height: 40, fit: 'cover' })}
                  </span>
                  {downArrow}
                </span>
              }
            />
          </div>
        </div>,
        ...names,
        <SystemHorizontalItem key="birthday" name={tr('birthdayText')} func={() => chooseBirthday(state)} component={<RightValue text={shown ?? tr('chooseBirthdayText')} placeholder={shown === null} />} />,
        <GenderRow key="gender" state={state} />,
      ]}
    </ManagerBox>
  );
});

/**
 * Declared below its user, which works because BaseInfoBox looks it up when rendering, after the
 * module has been evaluated. An empty gender shows the prompt in grey.
 */
const GenderRow = observer(function GenderRow({ state }: { state: MineUserInfoPageState }) {
  return (
    <SystemHorizontalItem
      name={tr('genderText')}
      func={() => chooseGender(state)}
      component={<RightValue text={state.gender === '' ? tr('chooseGenderText') : state.gender} placeholder={state.gender === ''} />}
    />
  );
});

/** Contact number, WeChat link (own profile) and the signed-in device. */
export const PhoneBox = observer(function PhoneBox({ state }: { state: MineUserInfoPageState }) {
  // A form for a new account has no signed-in device yet. null, from here or from the lookup,
  // leaves the device row out.
  const device = state.mode === 'create' ? null : currentDeviceName(state.devices);
  // Three states: until the profile arrives the text is blank, so the row does not claim "not
  // bound" before the answer is known.
  const linkedText = state.weChatLinked === null ? '' : tr(state.weChatLinked ? 'alreadyBindingText' : 'notBoundText');
  const rows: ReactNode[] = [
    <SystemHorizontalItem key="phone" name={tr('contactNumberText')} func={() => state.links.tapContact()} component={<RightValue text={phoneRowText(state.mode, state.phone, state.countryCode)} arrow={false} />} />,
  ];
  // The link belongs to the user's own account, so managed and create modes have no such row.
  if (state.mode === 'own') {
    rows.push(<SystemHorizontalItem key="wechat" name={tr('weChatText')} func={() => state.links.tapWechat()} component={<RightValue text={linkedText} arrow={false} />} />);
  }
  if (device !== null) {
    rows.push(<SystemHorizontalItem key="device" name={tr('loginDeviceText')} component={<RightValue text={device} arrow={false} />} />);
  }
  return <ManagerBox childPadding="0 15px">{rows}</ManagerBox>;
});

/** A managed Vuna's own cameras. */
export const CameraBox = observer(function CameraBox({ state }: { state: MineUserInfoPageState }) {
  // Without cameras the whole box is dropped, not drawn empty.
  if (state.mode !== 'managed' || state.ownedCameras.length === 0) return null;
  return (
    <ManagerBox childPadding="0 15px">
      {state.ownedCameras.map((c, i) => (
        <div key={c.cameraId ?? i} data-testid="owned-camera" style={{ height: 50, display: 'flex', alignItems: 'center', gap: 10 }}>
          {ImageUtil.setImagesImage('camera.png', { width: 18, height: 18 })}
          <SystemText text={c.cameraName ?? ''} fontSize={14} maxLines={1} />
        </div>
      ))}
    </ManagerBox>
  );
});

/** The card offering a managed Vuna's upgrade; clear of the delete bar while that is shown. */
export const UpgradeCard = observer(function UpgradeCard({ state }: { state: MineUserInfoPageState }) {
  // canUpgrade starts false, so the card stays hidden until the state says otherwise. A click asks
  // for confirmation before the upgrade request is sent. The bottom margin grows from 20 to 60
  // while the delete bar is up.
  if (!state.canUpgrade) return null;
  return (
    <button
      type="button"
      data-testid="upgrade-card"
      onClick={withBlur(() => state.deletion.upgrade())}
      style={{ display: 'block', width: '100%', height: 50, marginBottom: state.showBottom ? 60 : 20, border: 'none', borderRadius: 10, background: ThemeColors.white, cursor: 'pointer', font: 'inherit', boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)' }}
    >
      <SystemText text={tr('upgradeAccountText')} fontSize={14} color={ThemeColors.primaryBlue} textAlign="center" />
    </button>
  );
});

/** The four boxes both renders show, in order. */
export function UserInfoBoxes({ state }: { state: MineUserInfoPageState }) {
  // The gap applies between rendered children only: when the camera box and the upgrade card both
  // return null, the column is two boxes with a single 15-pixel gap and no blank space below.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <BaseInfoBox state={state} />
      <PhoneBox state={state} />
      <CameraBox state={state} />
      <UpgradeCard state={state} />
    </div>
  );
}
