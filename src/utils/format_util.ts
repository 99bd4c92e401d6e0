import { getAccessItemText } from '../common/enums/vuna_type_conversion.ts';
import { tr } from '../internationalization/tr.ts';
import { DateUtil } from './date_util.ts';
import { canonicalLanguage, getLocalLanguage, isEnglish } from './language_util.ts';
import { isChineseStr } from './validation.ts';
import { neutralizeBidi } from './bidi.ts';
import { hasVisibleChar } from './text_rules.ts';

export { breakWord } from './break_word.ts';

const latinStart = /^[a-zA-Z]+/;

/**
 * Display name of a person: for two Latin names "First Last" (one space), otherwise last name then
 * first name without a space; a remark that shows something wins in both cases.
 */
export function getUserName(firstName: string, lastName: string, remark: string): string {
  let name: string;
  // a remark of blanks or invisible marks would leave the person nameless
  if (hasVisibleChar(remark)) {
    name = remark;
  } else if (latinStart.test(firstName) && latinStart.test(lastName)) {
    const gap = firstName.endsWith(' ') || lastName.startsWith(' ') ? '' : ' ';
    name = `${firstName}${gap}${lastName}`;
  } else {
    name = `${lastName}${firstName}`;
  }
  return neutralizeBidi(name).trim();
}

/** "+1 (abc) def-ghij" for code 1, else "+<code> <number>". */
export function showPhone(phone: string, code: string): string {
  // Too short for the three groups: shown plainly rather than with empty groups.
  if (code === '1' && phone.length > 6) {
    return `+${code} (${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
  }
  return `+${code} ${phone}`;
}

// Cuts before `n` UTF-16 units without splitting a surrogate pair.
function cutUnits(text: string, n: number): string {
  const code = text.charCodeAt(n - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? n - 1 : n);
}

/** One-line form of a text: cut at the Chinese or the other limit, with "..." when cut. */
export function getContentText(text: string, chineseLimit: number, otherLimit: number): string {
  if (text.length <= chineseLimit) return text;
  if (isChineseStr(text)) return `${cutUnits(text, chineseLimit)}...`;
  return text.length > otherLimit ? `${cutUnits(text, otherLimit)}...` : text;
}

/** Texts of access items, joined by ", " in English and "、" otherwise. */
export function getStringByList(items: readonly string[]): string {
  const sep = canonicalLanguage(getLocalLanguage()) === 'en' ? ', ' : '、';
  return items.map(getAccessItemText).join(sep);
}

const p2 = (n: number): string => String(n).padStart(2, '0');
const p4 = (n: number): string => String(n).padStart(4, '0');
const hour12 = (d: Date): number => d.getHours() % 12 || 12;

function englishDate(d: Date): string {
  return `${p2(d.getMonth() + 1)}/${p2(d.getDate())}/${p4(d.getFullYear())}`;
}

function chineseDate(d: Date, sep: string): string {
  return `${p4(d.getFullYear())}${sep}${p2(d.getMonth() + 1)}${sep}${p2(d.getDate())}`;
}

/** 03/07/2024, or 2024年03月07日. Dates are shown in their own zone. */
export function getFormatDate(d: Date): string {
  if (isEnglish()) return englishDate(d);
  return `${p4(d.getFullYear())}${tr('yearText')}${p2(d.getMonth() + 1)}${tr('monthText')}${p2(d.getDate())}${tr('dayText')}`;
}

/** 03/07/2024, or 2024/03/07. */
export function getFormatDateTypeTwo(d: Date): string {
  return isEnglish() ? englishDate(d) : chineseDate(d, '/');
}

/** 03/07/2024, or 2024-03-07. */
export function getFormatDateTypeThree(d: Date): string {
  return isEnglish() ? englishDate(d) : chineseDate(d, '-');
}

/** 03:05pm / 12:07am, or 15:05 / 00:07. */
export function getFormatTime(d: Date): string {
  if (isEnglish()) return `${p2(hour12(d))}:${p2(d.getMinutes())}${d.getHours() < 12 ? 'am' : 'pm'}`;
  return `${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

/** 15:05:09 PM, or 15:05:09. */
export function getFormatTimeSecond(d: Date): string {
  const time = `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
  return isEnglish() ? `${time} ${d.getHours() < 12 ? 'AM' : 'PM'}` : time;
}

const hm = (d: Date): string => `${p2(d.getHours())}:${p2(d.getMinutes())}`;

/**
 * Text of one sharing window: the label when there is one; with the local-time flag the texts'
 * own hour and minute; otherwise both times in local time ("08:30 - 17:00").
 */
export function checkTime(label: string, start: string, end: string, isLocalTime: boolean): string {
  if (label !== '') return label;
  if (start === '' || end === '') return label;
  if (isLocalTime && start.length >= 17 && end.length >= 17) {
    return `${start.slice(11, 16)} - ${end.slice(11, 16)}`;
  }
  return `${hm(DateUtil.utcStrToLocalDateTime(start))} - ${hm(DateUtil.utcStrToLocalDateTime(end))}`;
}

const familyCovers = ['family_group1.png', 'family_group2.png', 'family_group3.png'];
const familyMasks = ['family_group1_mask.jpg', 'family_group2_mask.png', 'family_group3_mask.jpg'];
const commonCovers = ['company_group_cover.png', 'friend_group_cover2.png', 'friend_group_cover1.png'];
const commonMasks = ['company_group_cover_mask.jpg', 'friend_group_cover2_mask.jpg', 'friend_group_cover1_mask.jpg'];

function pickCover(name: string, covers: readonly string[], masks: readonly string[], isMaskIcon: boolean): string {
  const i = Math.max(0, covers.indexOf(name));
  return isMaskIcon ? masks[i] : covers[i];
}

/** Cover (or its mask) of a family group; an unknown name gets the first cover. */
export function getGroupFamilyIcon(name: string, { isMaskIcon = false }: { isMaskIcon?: boolean } = {}): string {
  return pickCover(name, familyCovers, familyMasks, isMaskIcon);
}

/** Cover (or its mask) of any other group. */
export function getGroupCommonIcon(name: string, { isMaskIcon = false }: { isMaskIcon?: boolean } = {}): string {
  return pickCover(name, commonCovers, commonMasks, isMaskIcon);
}

let today: Date | undefined;

/** Now, fixed at the first call for the life of the app. */
export function kToday(): Date {
  today ??= new Date();
  return today;
}

const shiftedYear = (years: number): Date => {
  const t = kToday();
  return DateUtil.localWallTime(t.getFullYear() + years, t.getMonth() + 1, t.getDate());
};

let lastDay: Date | undefined;
let birthFirstDay: Date | undefined;

/** Local midnight of today's month and day, 1000 years on: the calendar's last day. */
export function kLastDay(): Date {
  lastDay ??= shiftedYear(1000);
  return lastDay;
}

/** Local midnight of today's month and day, 1000 years back: the calendar's first day. */
export function kBirthFirstDay(): Date {
  birthFirstDay ??= shiftedYear(-1000);
  return birthFirstDay;
}

export const storeLink = 'market://details?id=com.vunas.app';

/** Opens the app's page in the phone's store; fails with "Could not launch …" when it cannot. */
export async function launchAppInStore(open: (url: string) => boolean = openExternal): Promise<void> {
  if (!open(storeLink)) throw new Error(`Could not launch ${storeLink}`);
}

// "noopener" would make window.open answer null even on success, so the opener is cut by hand.
function openExternal(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}
