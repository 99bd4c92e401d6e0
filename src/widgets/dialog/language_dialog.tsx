import { ThemeColors } from '../../common/theme_colors.ts';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import type { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { pickerHeadButton, pickerHeadDecoration } from '../customPicker/picker_head_button.tsx';
import { SinglePickerRoute, type WheelPickerStyle } from '../customPicker/single_picker_route.tsx';

/** Wheel position -> the back end's language code and the stored value. */
const byPosition = [
  { code: 2, stored: LanguageValue.zh },
  { code: 1, stored: LanguageValue.en },
] as const;

/** Delay between the choice and the request, so the picker has closed first. */
export const LANGUAGE_SWITCH_DELAY_MS = 1000;

function pickerStyle(): WheelPickerStyle {
  return {
    headDecoration: pickerHeadDecoration,
    cancelButton: pickerHeadButton(tr('cancelText'), ThemeColors.primaryBlue, 'left'),
    commitButton: pickerHeadButton(tr('doneText'), ThemeColors.primaryBlue, 'right'),
  };
}

/** The Chinese / English switch of the settings page; the position on the wheel decides the language. */
export class LanguageDialog {
  constructor(readonly languages: readonly string[]) {}

  showLanguageDialog(selected: string, model: DeviceViewModel, onDone: () => void): void {
    const start = this.languages.includes(selected) ? selected : (this.languages[0] ?? '');
    const picker = SinglePickerRoute.show<string>({
      items: this.languages,
      selected: start,
      style: pickerStyle(),
      label: tr('languageText'),
      onCancel: () => {},
      onConfirm: (entry, position) => {
        picker.close();
        const current = SpUtil.getString(SpKeys.language);
        void LogUtils.writeLogToLocal(`切换语言: ${entry}  ${position} 当前语言 ${current}`, LocalLogLevel.info, LocalLogModel.other);
        LanguageDialog.choose(position, model, onDone);
      },
    });
  }

  /** Switches to the language at `position` of the list (the wheel's or the wide box's); the current one does nothing. */
  static choose(position: number, model: DeviceViewModel, onDone: () => void): void {
    const target = byPosition[position];
    if (target === undefined || SpUtil.getString(SpKeys.language) === target.stored) return;
    void LanguageDialog.switchLanguage(position, target.code, model, onDone);
  }

  static async switchLanguage(position: number, code: number, model: DeviceViewModel, onDone: () => void): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LANGUAGE_SWITCH_DELAY_MS));
    await model.putDeviceLanguage(code, position, onDone);
  }
}
