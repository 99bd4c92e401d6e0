/*
 * Holds the Simplified Chinese texts by key; the %s in afterMinutesText marks where the minutes
 * go.
 */
import type { TranslationTable } from './translation_table.ts';

export const intlZhCn: TranslationTable = {
  systematicNameText: '维纳安护',
  yesText: '是',
  noText: '否',
  backText: '返回',
  saveText: '保存',
  doneText: '确定',
  cancelText: '取消',
  confirmText: '确认',
  loadingText: '加载中...',
  autoMaticText: '跟随系统',
  languageText: '语言',
  isText: '为',
  afterMinutesText: '%s分钟前更新',
  unitText: '单位',
};
