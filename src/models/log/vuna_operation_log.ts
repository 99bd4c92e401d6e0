/*
 * Turns a line of an operation log into a sentence in the current language. The object word, owner
 * type, data type and operation are first packed into a six-digit code, which selects a row naming
 * a text key and the values to fill in. Those values are read from the line's meta and subjects on
 * demand, and the line is dropped with "" when a required one is empty. A few codes then switch to
 * another text or other arguments, depending on what the meta holds. Group titles come from a
 * separate lookup that does not use the codes.
 */
import { tr } from '../../internationalization/tr.ts';
import type { OperationLogModelLogLog, OperationLogModelSubject } from './operation_log_model.ts';
import { isEnglish } from '../../utils/language_util.ts';
import {
  getActiveByMeta,
  getCameraByMeta,
  getEndTimeByMeta,
  getExportRange,
  getInfoByMeta,
  getIsAddByMeta,
  getIsAddByMetaNew,
  getMemberUpdate,
  getNameByMeta,
  getNumberByMeta,
  getOperationLogSubjectStr,
  getRemarkNameByMeta,
  getRepeatByMeta,
  getRolesByMeta,
  getStartTimeByMeta,
  getTargetByMeta,
} from './vuna_operation_log_meta.ts';

// A Map, so words from the server such as "constructor" find nothing.
const OBJECT_TITLE_KEYS = new Map<string, string>([
  ['account', 'operationLogAccountText'],
  ['accountInfo', 'operationAccountText'],
  ['calendar', 'accessItemEventsText'],
  ['camera', 'camerasText'],
  ['mediaStation', 'serverText'],
  ['groupInfo', 'groupInfoPermissionText'],
]);

/** Title of one object group of the log; "" for an unknown object word. */
export function getOperationObjectStr(object: string): string {
  const key = OBJECT_TITLE_KEYS.get(object);
  // The table holds text keys, not texts, so the translation happens on each call rather than once
  // when the module loads.
  return key === undefined ? '' : tr(key);
}

/** Object part of the case code; calendar and camera lines depend on whose log it is. */
export function getOperationObjectNumberStr(object: string, ownerType: string): string {
  // For an owner type other than account or group this gives "", which leaves the whole code four
  // digits long. Such a code matches no row in CASES, so the line is hidden.
  const byOwner = (account: string, group: string): string =>
    ownerType === 'account' ? account : ownerType === 'group' ? group : '';
  switch (object) {
    case 'account': return '01';
    case 'accountInfo': return '02';
    case 'calendar': return byOwner('03', '07');
    case 'camera': return byOwner('04', '08');
    case 'mediaStation': return '05';
    case 'groupInfo': return '06';
    // An unknown object yields a code beginning with "00". No row in CASES begins that way, so the
    // line is not shown.
    default: return '00';
  }
}

/**
 * The position in this list is part of the case code: account is 01, eventList is 15, geoFence is
 * 23. Add new words at the end only, because inserting or reordering shifts the numbers and makes
 * the keys in CASES point to the wrong sentences.
 */
const DATA_TYPES = [
  'account', 'wechat', 'phone', 'token', 'apple', 'request', 'accountInfo', 'language', 'tbac', 'manageRole',
  'deviceList', 'groupList', 'vunaList', 'managedVunaList', 'eventList', 'cameraList', 'cameraInfo', 'location',
  'mediaStationList', 'group', 'groupInfo', 'member', 'geoFence',
];
/**
 * Positions count here too: create is 01, update is 03, transfer is 09. The last two digits of
 * each key in CASES rely on this order.
 */
const OPERATIONS = ['create', 'associate', 'update', 'delete', 'logout', 'login', 'export', 'dissociate', 'transfer'];

// Position 1.. as two digits, "00" for a word that is not listed.
const numberOf = (words: readonly string[], word: string): string => String(words.indexOf(word) + 1).padStart(2, '0');

export const getOperationDataTypeNumberStr = (dataType: string): string => numberOf(DATA_TYPES, dataType);
export const getOperationTypeNumberStr = (operation: string): string => numberOf(OPERATIONS, operation);

/** The six-digit case code: object, data type, operation. */
export function getOperationLogTranslationNum(ownerType: string, object: string, dataType: string, operation: string): string {
  // The order of the three parts is fixed by the keys in CASES. For a group's log, calendar,
  // eventList and create give 07, 15 and 01, so "071501"; the same event in an account's log gives
  // "031501" and a different sentence.
  return getOperationObjectNumberStr(object, ownerType) + getOperationDataTypeNumberStr(dataType) + getOperationTypeNumberStr(operation);
}

/** The values a sentence can take, read lazily from the line. */
type Value = 'actor' | 'name' | 'number' | 'camera' | 'target' | 'remark' | 'roles' | 'info' | 'isAdd' | 'exportRange' | 'nameOrHim' | 'targetOrYou';

interface Case {
  /**
   * Text key handed to tr, together with the values of args in their listed order. The order must
   * fit the placeholders of the text.
   */
  key: string;
  args: readonly Value[];
  /** The values whose emptiness hides the line; the arguments when not given. */
  needs?: readonly Value[];
}

/**
 * Leaving out needs makes every argument required. Pass it when an argument may be empty, either
 * because a fallback word replaces it or because a special case below handles the gap.
 */
const c = (key: string, args: readonly Value[], needs?: readonly Value[]): Case => ({ key, args, needs });
const AN: readonly Value[] = ['actor', 'name'];
const A: readonly Value[] = ['actor'];

/**
 * Keys are object, data type and operation, two digits each. "021308" is accountInfo (02),
 * vunaList (13), dissociate (08). A combination without a row here is silently not shown, so a new
 * kind of log line needs both its words in the lists above and a row in this table.
 */
const CASES = new Map<string, Case>(Object.entries({
  '010101': c('accountAccountCreateOperationText', A),
  '010102': c('accountAccountAssocaiteOperationText', AN),
  '010103': c('accountAccountUpdateOperationText', A),
  '010104': c('accountAccountDeleteOperationText', A),
  '010105': c('accountAccountLogoutOperationText', ['name']),
  '010206': c('accountWechatLoginOperationText', AN),
  '010306': c('accountPhoneLoginOperationText', AN),
  '010406': c('accountTokenLoginOperationText', AN),
  '010506': c('accountAppleLoginOperationText', AN),
  '010606': c('accountRequestLoginOperationText', AN),
  '010703': c('accountAccountInfoUpdateOperationText', A),
  '010707': c('accountAccountInfoExportOperationText', ['actor', 'exportRange'], A),
  '020703': c('accountInfoAccountInfoUpdateOperationText', ['actor', 'info']),
  '020202': c('accountInfoWechatAssociateOperationText', A),
  '020208': c('accountInfoWechatDissociateOperationText', A),
  '020502': c('accountInfoAppleAssociateOperationText', A),
  '020508': c('accountInfoAppleDissociateOperationText', A),
  '020803': c('accountInfoLanguageUpdateOperationText', AN),
  '020303': c('accountInfoPhoneUpdateOperationText', ['actor', 'number']),
  '020903': c('accountInfoTbacUpdateOperationText', ['actor', 'name', 'info'], AN),
  '021001': c('accountInfoManageRoleCreateOperationText', ['actor', 'roles']),
  '021004': c('accountInfoManageRoleDeleteOperationText', ['actor', 'roles']),
  '021101': c('accountInfoDeviceListCreateOperationText', AN),
  '021103': c('accountInfoDeviceListUpdateOperationText', AN),
  '021102': c('accountInfoDeviceListAssociateOperationText', AN),
  '021108': c('accountInfoDeviceListDissociateOperationText', AN),
  '021104': c('accountInfoDeviceListDeleteOperationText', AN),
  '021202': c('accountInfoGroupListAssociateOperationText', AN),
  '021203': c('accountInfoGroupListUpdateOperationText', A),
  '021208': c('accountInfoGroupListDissociateOperationText', AN),
  '021204': c('accountInfoGroupListDeleteOperationText', AN),
  '021302': c('accountInfoVunaListAssociateOperationText', A),
  '021308': c('accountInfoVunaListDissociateOperationText', ['actor', 'nameOrHim'], A),
  '021402': c('accountInfoManagedVunaListAssociateOperationText', AN),
  '021408': c('accountInfoManagedVunaListDissociateOperationText', AN),
  '021404': c('accountInfoManagedVunaListDeleteOperationText', AN),
  '021801': c('accountInfoLocationCreateOperationText', AN),
  '021803': c('accountInfoLocationUpdateOperationText', AN),
  '021804': c('accountInfoLocationDeleteOperationText', AN),
  '031501': c('calenderEventListCreateOperationText', AN),
  '031503': c('calenderEventListUpdateOperationText', AN),
  '031504': c('calenderEventListDeleteOperationText', AN),
  '041601': c('cameraCameraListCreateOperationText', AN),
  '041604': c('cameraCameraListDeleteOperationText', AN),
  '041609': c('cameraCameraListTransferOperationText', ['actor', 'name', 'targetOrYou'], AN),
  '041703': c('cameraCameraInfoUpdateOperationText', AN),
  '041702': c('cameraCameraInfoAssociateOperationText', AN),
  '041708': c('cameraCameraInfoDissociateOperationText', AN),
  '041803': c('cameraLocationUpdateOperationText', AN),
  '040903': c('cameraTbacUpdateOperationText', ['actor', 'camera', 'name']),
  '051901': c('mediaStationMediaStationCreateOperationText', AN),
  '051904': c('mediaStationMediaStationDeleteOperationText', AN),
  '051909': c('mediaStationMediaStationTransferOperationText', ['actor', 'name', 'targetOrYou'], AN),
  '062001': c('groupInfoGroupCreateOperationText', A),
  '062003': c('groupInfoGroupUpdateOperationText', A),
  '062004': c('groupInfoGroupDeleteOperationText', A),
  '062103': c('groupInfoGroupInfoUpdateOperationText', A),
  '062104': c('groupInfoGroupInfoDeleteOperationText', A),
  '062201': c('groupInfoMemberCreateOperationText', ['actor', 'name', 'roles'], AN),
  '062203': c('groupInfoMemberUpdateOperationText', ['actor', 'name', 'isAdd', 'roles'], AN),
  '062208': c('groupInfoMemberDissociateOperationText', AN),
  '062204': c('groupInfoMemberDeleteOperationText', ['name']),
  '061801': c('groupInfoLocationCreateOperationText', AN),
  '061803': c('groupInfoLocationUpdateOperationText', AN),
  '061804': c('groupInfoLocationDeleteOperationText', AN),
  // The texts show only the actor; the name must still be there.
  '062102': c('groupInfoGroupInfoAssociateOperationText', AN),
  '062108': c('groupInfoGroupInfoDissociateOperationText', AN),
  '062202': c('groupInfoMemberAssociateOperationText', ['actor', 'remark']),
  '062301': c('groupInfoGeoFenceCreateOperationText', AN),
  '062303': c('groupInfoGeoFenceUpdateOperationText', AN),
  '062304': c('groupInfoGeoFenceDeleteOperationText', AN),
  '060903': c('groupInfoTbacUpdateOperationText', ['actor', 'info']),
  '060902': c('groupInfoTbacAssociateOperationText', ['actor', 'name', 'info']),
  '071501': c('groupCalendarEventListCreateOperationText', AN),
  '071503': c('groupCalendarEventListUpdateOperationText', AN),
  '071504': c('groupCalendarEventListDeleteOperationText', AN),
  '081602': c('groupCameraCameraListAssociateOperationText', AN),
  '081608': c('groupCameraCameraListDissociateOperationText', AN),
}));

/**
 * The sentence of one log line in the current language, or "" when the line is not to be shown
 * (an unknown case, or a value the sentence needs is empty).
 */
export function getOperationLogStr(
  ownerType: string,
  object: string,
  line: OperationLogModelLogLog,
  subjects: readonly OperationLogModelSubject[],
  accountId: string,
): string {
  // A missing data type or operation becomes "", which is numbered "00" and so finds no row.
  const code = getOperationLogTranslationNum(ownerType, object, line.dataType ?? '', line.operation ?? '');
  const row = CASES.get(code);
  if (row === undefined) return '';

  // Values live for one call only. The check for emptiness and the later filling of the text both
  // ask for the same values, and the cache keeps each from being worked out twice.
  const cache = new Map<Value, string>();
  const value = (v: Value): string => {
    let text = cache.get(v);
    // Compares with undefined rather than testing for falsiness, so that an empty string counts as
    // already read.
    if (text === undefined) {
      text = readValue(v, line, code, () => getOperationLogSubjectStr(accountId, subjects, line, ownerType === 'account'));
      cache.set(v, text);
    }
    return text;
  };
  // Must run before the special cases below, which take the required values as present. It stops
  // at the first empty value, so later ones may not have been read yet.
  if ((row.needs ?? row.args).some((v) => value(v) === '')) return '';

  const fill = (key: string, args: readonly string[]): string => tr(key, ...args);
  switch (code) {
    case '020903':
      // The row requires only actor and name, so a line with empty info gets this far and takes
      // the text that has no place for it.
      if (value('info') === '') return fill('accountInfoTbacUpdateOperationNewText', [value('actor'), value('name')]);
      break;
    case '062103': {
      const start = getStartTimeByMeta(line);
      const end = getEndTimeByMeta(line);
      const repeat = getRepeatByMeta(line);
      // The longer text needs all three schedule values and an active flag of exactly 'true'. If
      // one of them fails, the line is still shown with the plain text of the row, which takes
      // only the actor.
      if (start !== '' && end !== '' && repeat !== '' && getActiveByMeta(line) === 'true') {
        // The Chinese text names the days before the times.
        const args = isEnglish() ? [value('actor'), start, end, repeat] : [value('actor'), repeat, start, end];
        return fill('groupInfoGroupInfoUpdateOperation2Text', args);
      }
      break;
    }
    case '062201':
      // Roles are not among the row's needs, so a new member without any still gets a sentence,
      // one that leaves the roles out.
      if (value('roles') === '') return fill('groupInfoMemberCreateNoShareDataOperationText', [value('actor'), value('name')]);
      break;
    case '062203':
      if (value('isAdd') === '' || value('roles') === '') {
        // Same text as the normal case, but the last two arguments come from other meta readers.
        // Both are replaced together, even when only one of isAdd and roles is empty.
        return fill(row.key, [value('actor'), value('name'), getIsAddByMetaNew(line), getMemberUpdate(line)]);
      }
      break;
    case '060903':
      // Only the text key changes for an active flag of 'true'; the arguments stay actor and info,
      // both already known to be non-empty.
      if (getActiveByMeta(line) === 'true') return fill('groupInfoTbacUpdateOperation2Text', row.args.map(value));
      break;
  }
  return fill(row.key, row.args.map(value));
}

/**
 * Maps each value name to its reader. The actor comes as a function because it needs the subjects
 * and account id, and that way it is worked out only when a sentence asks for it.
 */
function readValue(v: Value, line: OperationLogModelLogLog, code: string, actor: () => string): string {
  switch (v) {
    case 'actor': return actor();
    case 'name': return getNameByMeta(line);
    case 'number': return getNumberByMeta(line);
    case 'camera': return getCameraByMeta(line);
    case 'target': return getTargetByMeta(line);
    case 'remark': return getRemarkNameByMeta(line);
    case 'roles': return getRolesByMeta(line);
    // The case code goes along because several kinds of line share this value, such as "020703",
    // "020903" and "060903".
    case 'info': return getInfoByMeta(line, code);
    case 'isAdd': return getIsAddByMeta(line);
    case 'exportRange': return getExportRange(line);
    // An empty name is replaced by a translated pronoun. That is why the row using it requires
    // only the actor and does not hide the line.
    case 'nameOrHim': return getNameByMeta(line) || tr('himText');
    // Used by the two transfer rows, "041609" and "051909". With an empty target the sentence
    // falls back to the translated word for "you", so their needs list only actor and name.
    case 'targetOrYou': return getTargetByMeta(line) || tr('youText');
  }
}
