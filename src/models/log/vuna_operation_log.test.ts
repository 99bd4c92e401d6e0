/*
 * Checks the sentences shown for operation log lines, in English and Chinese, and the titles of
 * the operated objects. Owner type, object, data type and operation together select a code, and
 * the line's details then fill in or vary the sentence for that code. An empty result means the
 * line is hidden. Translations are loaded once for all tests, and each check picks its language
 * first, because the current locale is shared state. The helpers build complete lines, so a case
 * needs to state just the details it changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clearTranslations, initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { Meta, OperationLogModelLogLog, OperationLogModelSubject, type Meta as MetaRecord } from './operation_log_model.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { getOperationLogStr, getOperationLogTranslationNum, getOperationObjectStr } from './vuna_operation_log.ts';

const ME = 'a1';
/**
 * The id a2 is listed twice on purpose: the first entry, Ann, must win. ME is listed under the
 * name "Me", so a sentence with "You" shows that the signed-in user is recognised by id and not by
 * the listed name.
 */
const SUBJECTS = [
  new OperationLogModelSubject({ accountId: 'a2', name: 'Ann' }),
  new OperationLogModelSubject({ accountId: 'a2', name: 'Second Ann' }),
  new OperationLogModelSubject({ accountId: ME, name: 'Me' }),
];

/**
 * Detail texts for the codes whose sentences name a changed field or a permission. For other codes
 * the text is empty, so a case that needs one must pass it itself.
 */
const INFO: Record<string, string> = { '020703': 'name', '020903': 'Location', '060902': 'Location', '060903': 'scores' };

/**
 * Builds details with a value for nearly everything a sentence may ask for, leaving out adds and
 * deletes. The overrides are spread last, so they win, and an explicit undefined counts too: {
 * isAdd: undefined } removes the default 'true' and does not fall back to it.
 */
function meta(code: string, over: Partial<MetaRecord> = {}): MetaRecord {
  return new Meta({
    name: 'N',
    number: '138',
    camera: 'Cam',
    target: 'T',
    remark: 'R',
    roles: 'admin',
    info: INFO[code] ?? '',
    isAdd: 'true',
    start: localWallTime(2024, 3, 1, 8),
    end: localWallTime(2024, 3, 1, 20, 30),
    repeat: '1,3',
    active: 'false',
    ...over,
  });
}

/**
 * The data type comes before the operation here, in the same order as in the case rows. The
 * details have no default, so a line without any must say undefined. The acting account is Ann
 * unless a case names another.
 */
function line(dataType: string, operation: string, m: MetaRecord | undefined, subject = 'a2'): OperationLogModelLogLog {
  return new OperationLogModelLogLog({ subject, operation, dataType, meta: m });
}

/**
 * Fixes the subject list and the signed-in user, leaving owner type, object and line as the inputs
 * that vary.
 */
const sentence = (owner: string, object: string, l: OperationLogModelLogLog) => getOperationLogStr(owner, object, l, SUBJECTS, ME);

/**
 * Sets the locale before running the checks, because the sentences are built from the current
 * locale at call time. The locale stays set afterwards, so a check outside this helper would see
 * whichever language ran last.
 */
function inLanguage(lang: 'en' | 'zh', run: () => void): void {
  setCurrentLocale(lang === 'en' ? localeEnUs : localeZhCn);
  run();
}

// Loading must come before any sentence is built. The tables are cleared at the end, since they
// are shared by whatever uses the translation module in the same process.
beforeAll(() => initTranslations(localeEnUs));
afterAll(() => clearTranslations());

// Every case: code, owner type, object, data type, operation, English, Chinese, and for the
// variants of a case the details that select them.
type CaseRow = [string, string, string, string, string, string, string, Partial<MetaRecord>?];
/**
 * The code reads as three pairs of digits. The last follows the operation (create 01, update 03,
 * delete 04), the middle one the data type, and the first the object together with the owner type:
 * creating an event gives 031501 in an account's calendar and 071501 in a group's. Rows at the end
 * repeat a code, because there the details choose between sentences. For 062103 the default active
 * 'false' gives the plain sentence, and 'true' the one with days and times. Texts must match
 * exactly, spaces and brackets included.
 */
const CASES: CaseRow[] = [
  ['010101', 'account', 'account', 'account', 'create', '[The account] created the account', '「该账号」创建了账号'],
  ['010102', 'account', 'account', 'account', 'associate', '[The account]let[N] manage your account', '「该账号」将该账号的账号托管给「N」管理'],
  ['010103', 'account', 'account', 'account', 'update', '[The account] reactivated your frozen account', '「该账号」重新激活了该账号的冻结账号'],
  ['010104', 'account', 'account', 'account', 'delete', '[The account] deleted your account', '「该账号」删除了该账号的账号'],
  ['010105', 'account', 'account', 'account', 'logout', 'You logout from your device [N]', '该账号从设备[N]上登出了'],
  ['010206', 'account', 'account', 'wechat', 'login', '[The account] used WeChat authorization to login on your device [N]', '「该账号」使用了微信授权在[N]上登陆了该账号的账号'],
  ['010306', 'account', 'account', 'phone', 'login', '[The account] used phone verification to login on your device [N]', '「该账号」使用了手机验证码在[N]上登陆了该账号的账号'],
  ['010406', 'account', 'account', 'token', 'login', '[The account] used device authorization to login on your device [N]', '「该账号」使用了设备授权在[N]上登陆了该账号的账号'],
  ['010506', 'account', 'account', 'apple', 'login', '[The account] authorized you to login on your device [N]', '「该账号」授权了该账号在[N]上的登陆请求'],
  ['010606', 'account', 'account', 'request', 'login', '[The account] used Apple authorization to login on your device [N]', '「该账号」使用了苹果授权在[N]上登陆了该账号的账号'],
  ['010703', 'account', 'account', 'accountInfo', 'update', '[The account] upgraded your account to an independent account', '「该账号」将该账号的账号升级为自主账号'],
  ['010707', 'account', 'account', 'accountInfo', 'export', '[The account] exported your data collected [form 2024/03/01 08:00 to 2024/03/01 20:30]', '「该账号」导出了该账号账号下[2024/03/01 08:00到2024/03/01 20:30]的全部数据'],
  ['020703', 'account', 'accountInfo', 'accountInfo', 'update', '[The account] updated your account First Name', '「该账号」修改了该账号的账号的名'],
  ['020202', 'account', 'accountInfo', 'wechat', 'associate', '[The account] associated your account with WeChat account', '「该账号」绑定了该账号账号的微信号'],
  ['020208', 'account', 'accountInfo', 'wechat', 'dissociate', '[The account] dissociated your account with WeChat account', '「该账号」解绑了该账号的账号的微信号'],
  ['020502', 'account', 'accountInfo', 'apple', 'associate', '[The account] associated your account with Apple account', '「该账号」绑定了该账号账号的苹果帐号'],
  ['020508', 'account', 'accountInfo', 'apple', 'dissociate', '[The account] dissociated your account with Apple account', '「该账号」解绑了该账号的账号的苹果帐号'],
  ['020803', 'account', 'accountInfo', 'language', 'update', '[The account] updated the language used on your device [N]', '「该账号」修改了登陆设备[N]的使用语言'],
  ['020303', 'account', 'accountInfo', 'phone', 'update', '[The account] updated the associated phone number to 138', '「该账号」将该账号账号的手机号修改为138'],
  ['020903', 'account', 'accountInfo', 'tbac', 'update', '[The account] updated your shared permission to N on Location', '「该账号」修改了该账号账号下对N关于位置的查看权限'],
  ['021001', 'account', 'accountInfo', 'manageRole', 'create', '[The account] authorized you the manager roles: Admin', '「该账号」为该账号的账号添加了管理员角色：管理员'],
  ['021004', 'account', 'accountInfo', 'manageRole', 'delete', '[The account] withdrew you the manager roles: Admin', '「该账号」撤回了该账号账号下的管理员角色：管理员'],
  ['021101', 'account', 'accountInfo', 'deviceList', 'create', '[The account] created the login device: [N]', '「该账号」创建了登陆设备：[N]'],
  ['021103', 'account', 'accountInfo', 'deviceList', 'update', '[The account] updated login device: [N] as the primary device', '「该账号」将登陆设备：[N]设置为主设备'],
  ['021102', 'account', 'accountInfo', 'deviceList', 'associate', '[The account] associated a new device [N] with you', '「该账号」为该账号的账号关联了设备：[N]'],
  ['021108', 'account', 'accountInfo', 'deviceList', 'dissociate', '[The account] dissociated the device [N] with you', '「该账号」删除了该账号的账号下的关联设备：[N]'],
  ['021104', 'account', 'accountInfo', 'deviceList', 'delete', '[The account] deleted the login device [N]', '「该账号」删除了该账号的账号下的登陆设备：[N]'],
  ['021202', 'account', 'accountInfo', 'groupList', 'associate', '[The account] added a new group [N] to your account', '「该账号」将该账号添加至群组：[N]'],
  ['021203', 'account', 'accountInfo', 'groupList', 'update', '[The account] updated your group display order', '「该账号」修改了该账号的账号下的展示群组'],
  ['021208', 'account', 'accountInfo', 'groupList', 'dissociate', '[The account] quited your group [N] under your account', '「该账号」退出了该账号的账号下的群组[N]'],
  ['021204', 'account', 'accountInfo', 'groupList', 'delete', '[The account] deleted your group [N] under your account', '「该账号」删除了该账号的账号下的群组[N]'],
  ['021302', 'account', 'accountInfo', 'vunaList', 'associate', '[The account] associated you as vuna member', '「该账号」添加了该账号成为关爱成员'],
  ['021308', 'account', 'accountInfo', 'vunaList', 'dissociate', '[The account] dissociated your vuna relation with [N]', '「该账号」删除了该账号与「N」的关爱关系'],
  ['021402', 'account', 'accountInfo', 'managedVunaList', 'associate', '[The account] added a new managed vuna [N] under account', '「该账号」关联了受护成员「N」'],
  ['021408', 'account', 'accountInfo', 'managedVunaList', 'dissociate', '[The account] deleted the managed vuna [N] under account and upgraded it to an independent account', '「该账号」移除了该账号的账号下的受护成员「N」，并将其升级为自主账号'],
  ['021404', 'account', 'accountInfo', 'managedVunaList', 'delete', '[The account] deleted the managed vuna [N]', '「该账号」删除了该账号的账号下的受护成员「N」'],
  ['021801', 'account', 'accountInfo', 'location', 'create', '[The account] added a new group location [N]', '「该账号」在账号下新增了常用地址「N」'],
  ['021803', 'account', 'accountInfo', 'location', 'update', '[The account] updated the  group location [N]', '「该账号」修改了账号下的常用地址「N」'],
  ['021804', 'account', 'accountInfo', 'location', 'delete', '[The account] deleted the  group location [N]', '「该账号」删除了账号下的常用地址「N」'],
  ['031501', 'account', 'calendar', 'eventList', 'create', '[The account] created a new event [N] in your account', '「该账号」在该账号的账号下新建了日程[N]'],
  ['031503', 'account', 'calendar', 'eventList', 'update', '[The account] updated the event [N] in your account', '「该账号」修改了该账号账号下的日程[N]'],
  ['031504', 'account', 'calendar', 'eventList', 'delete', '[The account] deleted the event [N] in your account', '「该账号」删除了该账号账号下的日程[N]'],
  ['041601', 'account', 'camera', 'cameraList', 'create', '[The account] added a new camera [N] to your account', '「该账号」在该账号账号下创建了摄像头[N]'],
  ['041604', 'account', 'camera', 'cameraList', 'delete', '[The account] deletes the camera [N]', '「该账号」删除了该账号账号下的摄像头[N]'],
  ['041609', 'account', 'camera', 'cameraList', 'transfer', '[The account] transferred the camera to [N] to [T]', '「该账号」将摄像头[N]转让给了[T]'],
  ['041703', 'account', 'camera', 'cameraInfo', 'update', '[The account] updated the config of the camera [N]', '「该账号」修改了该账号账号下摄像头[N]的配置信息'],
  ['041702', 'account', 'camera', 'cameraInfo', 'associate', '[The account] added new users under camera [N]', '「该账号」为该账号账号下摄像头[N]关联了新的使用人员'],
  ['041708', 'account', 'camera', 'cameraInfo', 'dissociate', '[The account] deleted users under camera [N]', '「该账号」在该账号账号下摄像头[N]中取消关联了部分使用人员'],
  ['041803', 'account', 'camera', 'location', 'update', '[The account] updated the location of camera [N]', '「该账号」修改了该账号账号下摄像头[N]的设定地址'],
  ['040903', 'account', 'camera', 'tbac', 'update', '[The account] updated the visiting authorization of camera [Cam] to N', '「该账号」修改了该账号账号下摄像头[Cam]对N的查看权限'],
  ['051901', 'account', 'mediaStation', 'mediaStationList', 'create', '[The account] added a new media station [N]', '「该账号」创建并关联了媒体站[N]'],
  ['051904', 'account', 'mediaStation', 'mediaStationList', 'delete', '[The account] deleted the media station[N]', '「该账号」删除了账号下的媒体站[N]'],
  ['051909', 'account', 'mediaStation', 'mediaStationList', 'transfer', '[The account] transfered the media station [N] to [T]', '「该账号」将媒体站[N]转让给了「T」'],
  ['062001', 'group', 'groupInfo', 'group', 'create', '[Ann] created the group', '「Ann」创建了群组'],
  ['062003', 'group', 'groupInfo', 'group', 'update', '[Ann] updated the basic information of the group', '「Ann」修改了群组的基本信息'],
  ['062004', 'group', 'groupInfo', 'group', 'delete', '[Ann] deleted the group', '「Ann」删除了群组'],
  ['062103', 'group', 'groupInfo', 'groupInfo', 'update', '[Ann] updated the group shared time', '「Ann」修改了群组的共享时间'],
  ['062104', 'group', 'groupInfo', 'groupInfo', 'delete', '[Ann] revoked a group pending updates', '「Ann」撤销了一项群组修改'],
  ['062201', 'group', 'groupInfo', 'member', 'create', '[Ann] invited [N] to the group with the role Admin', '「Ann」邀请了「N」进入群组,并在群中共享数据'],
  ['062203', 'group', 'groupInfo', 'member', 'update', '[Ann] updated the role of [N], adding roles: Admin', '「Ann」修改了「N」的群组身份，添加了身份：管理员'],
  ['062208', 'group', 'groupInfo', 'member', 'dissociate', '[Ann] removed group member [N]', '「Ann」移除了群组成员「N」'],
  ['062204', 'group', 'groupInfo', 'member', 'delete', '[N] quited the group', '「N」退出了群组'],
  ['061801', 'group', 'groupInfo', 'location', 'create', '[Ann] added a new group location [N]', '「Ann」新增了群组地址[N]'],
  ['061803', 'group', 'groupInfo', 'location', 'update', '[Ann] updated the  group location [N]', '「Ann」修改了群组地址[N]'],
  ['061804', 'group', 'groupInfo', 'location', 'delete', '[Ann] deleted the  group location [N]', '「Ann」删除了群组地址[N]'],
  ['062102', 'group', 'groupInfo', 'groupInfo', 'associate', '[Ann] started to share the data with the group', '「Ann」开始在群组中共享数据'],
  ['062108', 'group', 'groupInfo', 'groupInfo', 'dissociate', '[Ann] is no longer sharing the data with the group', '「Ann」不再在群组中共享数据'],
  ['062202', 'group', 'groupInfo', 'member', 'associate', '[Ann] updated the remark in the group as[R]', '「Ann」将自己在群组中的昵称修改为「R」'],
  ['062301', 'group', 'groupInfo', 'geoFence', 'create', '[Ann] added a new group geo fence [N]', '「Ann」新增了群组警示区域[N]'],
  ['062303', 'group', 'groupInfo', 'geoFence', 'update', '[Ann] updated the  group geo fence [N]', '「Ann」修改了群组警示区域[N]'],
  ['062304', 'group', 'groupInfo', 'geoFence', 'delete', '[Ann] deleted the group geo fence [N]', '「Ann」删除了群组警示区域[N]'],
  ['060903', 'group', 'groupInfo', 'tbac', 'update', '[Ann] updated group data permissions and begin to share Scores', '「Ann」修改了群组的共享数据权限[评分]'],
  ['060902', 'group', 'groupInfo', 'tbac', 'associate', '[Ann] updated the visiting authorization to [N] on [Location]', '「Ann」修改了对[N]关于「位置」的查看权限'],
  ['071501', 'group', 'calendar', 'eventList', 'create', '[Ann] added a new group event [N]', '「Ann」创建了群组日程[N]'],
  ['071503', 'group', 'calendar', 'eventList', 'update', '[Ann] updated the group event [N]', '「Ann」修改了群组日程[N]'],
  ['071504', 'group', 'calendar', 'eventList', 'delete', '[Ann] deleted the  group event [N]', '「Ann」删除了群组日程[N]'],
  ['081602', 'group', 'camera', 'cameraList', 'associate', '[Ann] added a new camera [N] under the group', '「Ann」添加了群组公共摄像头[N]'],
  ['081608', 'group', 'camera', 'cameraList', 'dissociate', '[Ann] removed the camera [N]', '「Ann」移除了群组公共摄像头[N]'],
  ['020903', 'account', 'accountInfo', 'tbac', 'update', '[The account] updated your shared permission to N', '「该账号」修改了该账号账号下对N的查看权限', { info: '' }],
  ['062103', 'group', 'groupInfo', 'groupInfo', 'update', 'New group shared time set by [Ann] took effect, shared time is from 8:00 AM to 8:30 PM , Mon、Wed', '「Ann」修改的群组共享时间开始生效，当前共享时间为周一、周三的 08:00 至 20:30', { active: 'true' }],
  ['062201', 'group', 'groupInfo', 'member', 'create', '[Ann] invited [N] to the group with the role', '「Ann」邀请了「N」进入群组', { roles: '' }],
  ['062203', 'group', 'groupInfo', 'member', 'update', '[Ann] updated the role of [N], removing roles: Group Viewer', '「Ann」修改了「N」的群组身份，移除了身份：群组查看者', { isAdd: undefined, adds: '', deletes: 'groupViewer' }],
  ['060903', 'group', 'groupInfo', 'tbac', 'update', 'New group data permissions set by [Ann] took effect, current shared data are Scores', '「Ann」修改的群组数据权限开始生效，当前的共享为[评分]', { active: 'true' }],
];

describe('getOperationLogStr', () => {
  // Rows without an eighth entry pass undefined, which meta turns into no overrides.
  it.each(CASES)('%s (%s log: %s / %s / %s): %s', (code, owner, object, dataType, operation, en, zh, over) => {
    // The code is checked before the sentences, so a wrong lookup shows up as a wrong code and not
    // as a puzzling text.
    expect(getOperationLogTranslationNum(owner, object, dataType, operation)).toBe(code);
    const l = line(dataType, operation, meta(code, over));
    inLanguage('en', () => expect(sentence(owner, object, l)).toBe(en));
    inLanguage('zh', () => expect(sentence(owner, object, l)).toBe(zh));
  });

  // An unknown id and an empty one differ: a9 hides the line, while an empty subject is shown as a
  // deleted account. All cases use a group log, where the actor is named.
  it.each([
    ['an account not in the subject list', 'a9', ''],
    ['an empty subject', '', '[Deleted Account] created the group'],
    ['the signed-in user', ME, '[You] created the group'],
    ['the first listed entry of a repeated id', 'a2', '[Ann] created the group'],
  ])('in a group log names %s', (_label, subject, text) => {
    inLanguage('en', () => expect(sentence('group', 'groupInfo', line('group', 'create', meta(''), subject))).toBe(text));
  });

  // The subject is not looked up for a user log: even a9, which hides a line in a group log, gives
  // the usual sentence here.
  it('in a user log names every actor "The account", the user included', () => {
    inLanguage('en', () => {
      expect(sentence('account', 'account', line('account', 'create', meta(''), ME))).toBe('[The account] created the account');
      expect(sentence('account', 'account', line('account', 'create', meta(''), 'a9'))).toBe('[The account] created the account');
    });
  });

  // The details are complete in each case, so the empty result comes from the combination having
  // no sentence. Calendar and camera lines need a known owner type, and neither "device" nor an
  // empty one falls back to account or group. Associating an event has no sentence in a user log
  // either.
  it.each([
    ['an unknown data type', 'group', 'groupInfo', 'photo', 'create'],
    ['an unknown operation', 'group', 'groupInfo', 'group', 'archive'],
    ['an unknown object', 'group', 'weather', 'group', 'create'],
    ['a calendar line of another owner type', 'device', 'calendar', 'eventList', 'create'],
    ['a camera line of another owner type', '', 'camera', 'cameraList', 'create'],
    ['a group calendar code in a user log', 'account', 'calendar', 'eventList', 'associate'],
  ])('hides a line with %s', (_label, owner, object, dataType, operation) => {
    inLanguage('en', () => expect(sentence(owner, object, line(dataType, operation, meta('')))).toBe(''));
  });

  // Each case spoils one detail and leaves the others filled, so that detail alone hides the line.
  // A sharing start or end needs a name even though its sentence does not show it. The role
  // 'owner' is not empty but matches no known role, which has the same effect as giving none.
  it.each([
    ['a name that is missing', 'group', 'groupInfo', 'location', 'create', { name: undefined }],
    ['the name of a sharing start (not shown)', 'group', 'groupInfo', 'groupInfo', 'associate', { name: '' }],
    ['the name of a sharing end (not shown)', 'group', 'groupInfo', 'groupInfo', 'dissociate', { name: '' }],
    ['the roles of a manager grant', 'account', 'accountInfo', 'manageRole', 'create', { roles: 'owner' }],
    ['the camera of a camera permission', 'account', 'camera', 'tbac', 'update', { camera: '' }],
    ['the phone number of a phone change', 'account', 'accountInfo', 'phone', 'update', { number: undefined }],
  ])('hides a line without %s', (_label, owner, object, dataType, operation, over) => {
    inLanguage('en', () => expect(sentence(owner, object, line(dataType, operation, meta('', over)))).toBe(''));
  });

  // Absent details behave like details with every field missing, so this hides the line and does
  // not throw.
  it('hides a line without details when its sentence needs a name', () => {
    inLanguage('en', () => expect(sentence('group', 'groupInfo', line('member', 'dissociate', undefined))).toBe(''));
  });

  it('fills in "You" for a transfer without target and "him" for a Vuna removal without name', () => {
    inLanguage('en', () => {
      expect(sentence('account', 'camera', line('cameraList', 'transfer', meta('', { target: '' })))).toBe(
        '[The account] transferred the camera to [N] to [You]',
      );
      expect(sentence('account', 'mediaStation', line('mediaStationList', 'transfer', meta('', { target: undefined })))).toBe(
        '[The account] transfered the media station [N] to [You]',
      );
      expect(sentence('account', 'accountInfo', line('vunaList', 'dissociate', meta('', { name: '' })))).toBe(
        '[The account] dissociated your vuna relation with [him]',
      );
    });
    // Looks just for the pronoun, which shows that the filler word is translated along with the
    // sentence.
    inLanguage('zh', () =>
      expect(sentence('account', 'accountInfo', line('vunaList', 'dissociate', meta('', { name: '' })))).toContain('他'),
    );
  });

  // Missing times do not hide the line; the brackets stay and are left empty.
  it('leaves an export without times with an empty range', () => {
    const noTimes = line('accountInfo', 'export', meta('', { start: undefined, end: undefined }));
    inLanguage('en', () => expect(sentence('account', 'account', noTimes)).toBe('[The account] exported your data collected []'));
  });

  // Day 0 stands for daily and discards the days before it, while days after it are still added:
  // "6,0" gives "Daily" but "0,6" gives "Daily、Sat". Numbers without a day name are skipped. Words
  // such as constructor and __proto__ exist on every plain object, so they check that a lookup
  // does not take an inherited member for a day name.
  it.each([
    ['1,3,5', 'Mon、Wed、Fri'],
    ['0', 'Daily'],
    ['0,6', 'Daily、Sat'],
    ['6,0', 'Daily'],
    ['8', ''],
    ['constructor,1', 'Mon'],
    ['toString,__proto__', ''],
  ])('writes the repeat %s of a shared time as "%s"', (repeat, days) => {
    const l = line('groupInfo', 'update', meta('', { active: 'true', repeat }));
    // With no day left, as for "8", the plain sentence is expected although the new time is
    // active.
    inLanguage('en', () =>
      expect(sentence('group', 'groupInfo', l)).toBe(
        days === ''
          ? '[Ann] updated the group shared time'
          : `New group shared time set by [Ann] took effect, shared time is from 8:00 AM to 8:30 PM , ${days}`,
      ),
    );
  });

  // The two languages place the same values differently, so days and times have to be filled in by
  // role and not in one fixed order.
  it('puts the days before the times in Chinese', () => {
    const l = line('groupInfo', 'update', meta('', { active: 'true', repeat: '1,3' }));
    inLanguage('zh', () => expect(sentence('group', 'groupInfo', l)).toBe('「Ann」修改的群组共享时间开始生效，当前共享时间为周一、周三的 08:00 至 20:30'));
  });

  it('keeps the plain shared-time sentence unless the new time is active', () => {
    inLanguage('en', () =>
      expect(sentence('group', 'groupInfo', line('groupInfo', 'update', meta('', { active: 'false' })))).toBe(
        '[Ann] updated the group shared time',
      ),
    );
  });

  // Words are found inside the text and not by splitting it, so "RestHeartRate" yields two names.
  // Their order is that of the known permissions: Heart Rate comes first although "Rest" leads the
  // text.
  it('names overlapping permission words in list order', () => {
    const l = line('tbac', 'associate', meta('', { info: 'RestHeartRate' }));
    inLanguage('en', () =>
      expect(sentence('group', 'groupInfo', l)).toBe('[Ann] updated the visiting authorization to [N] on [Heart Rate、Resting]'),
    );
  });

  // The same kind of match applies to roles: "vunasViewer" contains "vuna", the word for Group
  // Member, so both names appear.
  it('names a Vunas Viewer also a Group Member', () => {
    const l = line('manageRole', 'create', meta('', { roles: 'vunasViewer' }));
    inLanguage('en', () =>
      expect(sentence('account', 'accountInfo', l)).toBe('[The account] authorized you the manager roles: Vunas Viewer、Group Member'),
    );
  });

  // A text that matches no permission is treated like an empty one, so the sentence drops its
  // ending and never shows the unknown word.
  it('uses the shorter permission sentence when no known permission is named', () => {
    const l = line('tbac', 'update', meta('', { info: 'Unknown' }));
    inLanguage('en', () => expect(sentence('account', 'accountInfo', l)).toBe('[The account] updated your shared permission to N'));
    inLanguage('zh', () => expect(sentence('account', 'accountInfo', l)).toBe('「该账号」修改了该账号账号下对N的查看权限'));
  });

  // The languages differ here: the English text keeps its closing words without a role, while the
  // Chinese one uses a shorter sentence that also leaves out the part about sharing data.
  it('uses the invitation without roles when no role is named', () => {
    const l = line('member', 'create', meta('', { roles: '' }));
    inLanguage('en', () => expect(sentence('group', 'groupInfo', l)).toBe('[Ann] invited [N] to the group with the role'));
    inLanguage('zh', () => expect(sentence('group', 'groupInfo', l)).toBe('「Ann」邀请了「N」进入群组'));
  });

  // The override replaces the single permission set for this code, so this also covers joining two
  // names.
  it('uses the active data-permission sentence once it takes effect', () => {
    const l = line('tbac', 'update', meta('060903', { active: 'true', info: 'scores,sleep' }));
    inLanguage('en', () =>
      expect(sentence('group', 'groupInfo', l)).toBe('New group data permissions set by [Ann] took effect, current shared data are Scores、Sleep'),
    );
  });

  // With "is_add" present, it decides between adding and removing, and the names come from roles.
  // Without it, adds and deletes decide. The first and last cases differ only in deletes, which is
  // empty in one and undefined in the other; with undefined the sentence has neither a verb nor
  // role names.
  it.each([
    ['roles added', { isAdd: undefined, roles: undefined, adds: 'admin', deletes: '' }, '[Ann] updated the role of [N], adding roles: Admin'],
    ['roles removed', { isAdd: undefined, roles: undefined, adds: '', deletes: 'groupViewer' }, '[Ann] updated the role of [N], removing roles: Group Viewer'],
    ['"is_add" false', { isAdd: 'false', roles: 'vuna' }, '[Ann] updated the role of [N], removing roles: Group Member'],
    ['no change given', { isAdd: undefined, roles: undefined, adds: 'admin' }, '[Ann] updated the role of [N],  roles: '],
  ])('writes a role update with %s', (_label, over, text) => {
    inLanguage('en', () => expect(sentence('group', 'groupInfo', line('member', 'update', meta('', over)))).toBe(text));
  });
});

describe('getOperationObjectStr', () => {
  // An object without a title gives empty text. The last three names exist on every plain object,
  // so they check that an inherited member is never returned as a title.
  it.each([
    ['account', 'Account', '账号'],
    ['accountInfo', 'Basics', '基本信息'],
    ['calendar', 'Events', '日程'],
    ['camera', 'Camera', '摄像头'],
    ['mediaStation', 'Media Station', '媒体站'],
    ['groupInfo', 'Group Information', '群组信息'],
    ['device', '', ''],
    ['constructor', '', ''],
    ['__proto__', '', ''],
    ['toString', '', ''],
  ])('titles %s as "%s" / "%s"', (object, en, zh) => {
    inLanguage('en', () => expect(getOperationObjectStr(object)).toBe(en));
    inLanguage('zh', () => expect(getOperationObjectStr(object)).toBe(zh));
  });
});
