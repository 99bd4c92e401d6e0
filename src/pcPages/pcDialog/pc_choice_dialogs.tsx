/*
 * Lets the user pick one text from a short list with a wheel: a camera brand, a gender or a
 * language. The three openers differ in tag, title and items and share one path, which settles the
 * starting item, opens the box and hands the picked text to the caller on done.
 */
import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { CAMERA_BRANDS } from '../../widgets/bottomSheet/brand_bottom_sheet.tsx';
import { PcSinglePickerContentView } from '../../widgets/customPicker/pc_picker_content_view.tsx';
import { showBoxDialog, thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/** The two language names, the same in every language. */
export const LANGUAGE_NAMES: readonly string[] = ['简体中文', 'English'];

/** The current text when it is one of the items, else the first item. */
export function choiceStart(items: readonly string[], current: string): string {
  // For items 'A' and 'B', a current 'B' stays 'B' and an unknown 'C' becomes 'A'; an empty list
  // gives an empty string.
  return items.includes(current) ? current : (items[0] ?? '');
}

function ChoiceBox({ content, items, current, onDone, onCancel }: { content: string; items: readonly string[]; current: string; onDone: (text: string) => void; onCancel: () => void }) {
  // Begins at the item the wheel starts on, so done without any turn still hands back a valid
  // choice.
  const [chosen, setChosen] = useState(current);
  return (
    <div style={{ width: 325 }} data-testid="pc-choice-dialog">
      <PcNormalBox
        content={content}
        leftText={tr('cancelText')}
        leftBtnClickHandler={onCancel}
        rightText={tr('doneText')}
        rightBtnClickHandler={() => onDone(chosen)}
        isTextContent={false}
        component={<PcSinglePickerContentView items={items} initial={current} label={content} look={{ pickerHeight: 140 }} onChange={(v) => setChosen(v)} />}
      />
    </div>
  );
}

// Only while no other dialog is open; a tap outside does not close it.
function showChoice(tag: string, contentKey: string, items: readonly string[], onDone: (text: string) => void, current: string): void {
  // Settled once before opening, so wheel and reported value start from the same text.
  const start = choiceStart(items, current);
  showBoxDialog(tag, (close) => <ChoiceBox content={tr(contentKey)} items={items} current={start} onDone={thenClose(onDone, close)} onCancel={close} />, {
    barrierDismissible: false,
  });
}

export const PcBrandDialog = {
  showBrandDialog(onDone: (brand: string) => void, current: string): void {
    showChoice('pc-brand-dialog', 'brandText', CAMERA_BRANDS, onDone, current);
  },
};

export const PcGenderDialog = {
  /** Hands back the translated text of the choice. */
  showGenderDialog(onDone: (gender: string) => void, current: string): void {
    // `current` is matched against the translated texts, so a value in another language falls back
    // to the first item.
    showChoice('pc-gender-dialog', 'genderText', [tr('maleText'), tr('femaleText')], onDone, current);
  },
};

export const PcLanguageDialog = {
  showLanguageDialog(onDone: (language: string) => void, current: string): void {
    showChoice('pc-language-dialog', 'languageText', LANGUAGE_NAMES, onDone, current);
  },
};
