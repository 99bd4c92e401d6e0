/*
 * Supplies the English texts by key, for the `en_us` locale; `%s` in `afterMinutesText` marks
 * where a value goes.
 */
import type { TranslationTable } from './translation_table.ts';

export const intlEnUs: TranslationTable = {
  systematicNameText: 'Vunas',
  yesText: 'Yes',
  noText: 'NO',
  backText: 'Back',
  saveText: 'Save',
  doneText: 'Done',
  cancelText: 'Cancel',
  confirmText: 'Confirm',
  loadingText: 'loading...',
  autoMaticText: 'System Language',
  languageText: 'Language',
  isText: '',
  afterMinutesText: 'Updated %s Minutes Ago',
};
