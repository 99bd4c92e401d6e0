import { tr } from '../../internationalization/tr.ts';
import { getWeek } from '../../common/enums/vuna_type_conversion.ts';
import type { OperationLogModelLogLog, OperationLogModelSubject } from './operation_log_model.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { isEnglish } from '../../utils/language_util.ts';

type Line = OperationLogModelLogLog;

// Lists of translated words inside a sentence are joined like this in every language.
const JOIN = '、';

/** Who acted, as the sentence names them; "" when a group's log names an account it does not list. */
export function getOperationLogSubjectStr(
  accountId: string,
  subjects: readonly OperationLogModelSubject[],
  line: Line,
  isAccount: boolean,
): string {
  const subject = line.subject ?? '';
  if (subject === '') return tr('theAccountHasBeenCancelledText');
  if (isAccount) return tr('theAccountText');
  if (subject === accountId) return tr('youText');
  return subjects.find((s) => s.accountId === subject)?.name ?? '';
}

export const getNameByMeta = (line: Line): string => line.meta?.name ?? '';
export const getNumberByMeta = (line: Line): string => line.meta?.number ?? '';
export const getCameraByMeta = (line: Line): string => line.meta?.camera ?? '';
export const getTargetByMeta = (line: Line): string => line.meta?.target ?? '';
export const getRemarkNameByMeta = (line: Line): string => line.meta?.remark ?? '';
export const getActiveByMeta = (line: Line): string => line.meta?.active ?? '';

const timeOfDay = (d: Date | undefined): string => (d === undefined ? '' : DateUtil.utcToLocalHm(d));
const dateAndTime = (d: Date | undefined): string => (d === undefined ? '' : DateUtil.utcToLocalStr(d));

/** Start of the window as a local time of day (5:08 PM / 17:08). */
export const getStartTimeByMeta = (line: Line): string => timeOfDay(line.meta?.start);
export const getEndTimeByMeta = (line: Line): string => timeOfDay(line.meta?.end);
/** Start of the window as a local "yyyy/MM/dd HH:mm". */
export const getStartByMeta = (line: Line): string => dateAndTime(line.meta?.start);
export const getEndByMeta = (line: Line): string => dateAndTime(line.meta?.end);

/** The weekdays of "repeat": "0" means every day (and drops what came before it). */
export function getRepeatByMeta(line: Line): string {
  let days: string[] = [];
  for (const item of (line.meta?.repeat ?? '').split(',')) {
    if (item === '0') days = [tr('everydayText')];
    // Only the plain digits 1..7 name a day ("01" or " 1" do not).
    else if (/^[1-7]$/.test(item)) days.push(getWeek(Number(item)));
  }
  return days.join(JOIN);
}

type WordList = readonly (readonly [word: string, key: string])[];

// A substring test, in list order: "vunasViewer" also names "vuna", as the back end's words overlap.
function wordsIn(text: string, words: WordList): string {
  return words
    .filter(([word]) => text.includes(word))
    .map(([, key]) => tr(key))
    .join(JOIN);
}

const ROLE_WORDS: WordList = [
  ['admin', 'adminText'],
  ['groupViewer', 'groupObserverText'],
  ['vunasViewer', 'observerText'],
  ['vuna', 'groupMembershipText'],
];

export const getRolesByMeta = (line: Line): string => wordsIn(line.meta?.roles ?? '', ROLE_WORDS);

const PROFILE_WORDS: WordList = [
  ['name', 'nameText'],
  ['gender', 'genderText'],
  ['icon', 'headPortraitText'],
  ['timezone', 'timezoneText'],
  ['birthday', 'birthdayText'],
];

const PERMISSION_WORDS: WordList = [
  ['BasicInfo', 'basicInfoPermissionText'],
  ['DetailInfo', 'detailInfoPermissionText'],
  ['GroupInfo', 'groupInfoPermissionText'],
  ['DeviceRawData', 'deviceRawDataPermissionText'],
  ['Location', 'locationPermissionText'],
  ['Sleep', 'sleepPermissionText'],
  ['Step', 'stepPermissionText'],
  ['DistanceWalkingRunning', 'distanceWalkingRunningPermissionText'],
  ['FlightsClimbed', 'flightsClimbedPermissionText'],
  ['HeartRate', 'heartRatePermissionText'],
  ['RestHeartRate', 'restHeartRateDataPermissionText'],
  ['WalkingHeartRateAverage', 'walkingHeartRatePermissionText'],
  ['BasalBodyTemperature', 'baseTemperaturePermissionText'],
  ['BloodPressureDiastolic', 'bloodPressureDiastolicPermissionText'],
  ['BloodPressureSystolic', 'bloodPressureSystolicPermissionText'],
  ['BodyTemperature', 'bodyTemperaturePermissionText'],
  ['RespiratoryRate', 'respiratoryRatePermissionText'],
];

const SHARED_DATA_WORDS: WordList = [
  ['scores', 'accessItemScoresText'],
  ['sleep', 'sleepText'],
  ['activity', 'activityText'],
  ['health', 'healthIndexText'],
  ['location', 'locationPermissionText'],
];

const INFO_WORDS = new Map<string, WordList>([
  ['020703', PROFILE_WORDS],
  ['020903', PERMISSION_WORDS],
  ['060902', PERMISSION_WORDS],
  ['060903', SHARED_DATA_WORDS],
]);

/** The words of "info" that the case `code` knows; "" for any other case. */
export function getInfoByMeta(line: Line, code: string): string {
  const words = INFO_WORDS.get(code);
  return words === undefined ? '' : wordsIn(line.meta?.info ?? '', words);
}

/** "adding" or "removing" from "is_add"; "" when it is absent. */
export function getIsAddByMeta(line: Line): string {
  const isAdd = line.meta?.isAdd;
  if (isAdd === undefined) return '';
  return tr(isAdd.includes('true') ? 'operationLogAddingText' : 'operationLogRemovingText');
}

function roleChanges(line: Line): { verb: string; roles: string } {
  const adds = line.meta?.adds;
  const deletes = line.meta?.deletes;
  if (adds === undefined || deletes === undefined) return { verb: '', roles: '' };
  if (adds !== '') return { verb: tr('operationLogAddingText'), roles: wordsIn(adds, ROLE_WORDS) };
  return { verb: tr('operationLogRemovingText'), roles: wordsIn(deletes, ROLE_WORDS) };
}

/** The verb of a role change from "adds"/"deletes": "adding" when roles were added, else "removing". */
export const getIsAddByMetaNew = (line: Line): string => roleChanges(line).verb;

/** The roles added (or, when none were, removed). */
export const getMemberUpdate = (line: Line): string => roleChanges(line).roles;

/** The period of an export: "form <start> to <end>" in English, "<start>到<end>" otherwise. */
export function getExportRange(line: Line): string {
  const start = getStartByMeta(line);
  const end = getEndByMeta(line);
  if (start === '' && end === '') return '';
  return isEnglish() ? `form ${start} to ${end}` : `${start}到${end}`;
}
