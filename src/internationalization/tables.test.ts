/*
 * Checks the English and Chinese translation tables against each other, against a fixture list of
 * reference keys and against the key literals found in the app's source. It uses two views of the
 * tables: the imported objects for keys and texts, and the raw source text for duplicates that an
 * object cannot show. The lists at the top name the expected exceptions, so a key added on purpose
 * has to appear there or in the fixture. The last group reads texts through tr() and so depends on
 * the locale state that tr.ts shares between callers.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { intlEnUs } from './en_us.ts';
import { clearTranslations, initTranslations, localeEnUs, localeZhCn, tr } from './tr.ts';
import { intlZhCn } from './zh_cn.ts';

const here = import.meta.dirname;
const srcRoot = join(here, '..');

/** The reference key list, in English table order. */
const tableKeys = readFileSync(join(here, 'fixtures/table_keys.txt'), 'utf8').split('\n').filter((k) => k !== '');

// The Chinese table drops one English key and has three of its own.
const englishOnlyKeys = ['totalActiveUsersText'];
/**
 * The English table must not hold these: a lookup there gives back the key itself, because
 * translate() never borrows a single text from the other language.
 */
const chineseOnlyKeys = ['addQrcodeVunaViewerText', 'noVunaCurrentlyText', 'unitText'];
// Keys the app's code uses beyond the reference list; both tables hold them.
const extraAppKeys: string[] = [
  'acceptText',
  'invalidIpAddressText',
  'invalidPortText',
  'reorderItemToStartText',
  'reorderItemUpText',
  'reorderItemDownText',
  'reorderItemToEndText',
  'reorderHandleText',
  'closeDialogText',
  'removeAttachmentText',
  'scanCameraUnavailableText',
  'wechatReturnRefusedText',
  'tutorialStepsTitleText',
  'tutorialStepOpenSettingsText',
  'tutorialStepBatteryText',
  'tutorialStepAppsText',
  'tutorialStepFindAppText',
  'tutorialStepNoRestrictionText',
  'tutorialStepAutoStartText',
  'wechatUnavailableText',
  'myQrCodeText',
  'previousMonthText',
  'nextMonthText',
  'previousYearText',
  'nextYearText',
  'videoResumeText',
  'videoPauseText',
  'videoStreamTypeText',
  'videoPlayModeText',
  'videoPositionText',
  'callShrinkText',
  'loginRequestDeviceText',
  'qrCodeIconText',
  'lineChartText',
  'barChartText',
  'lanScanUnsupportedText',
  'sendReminderText',
  'previousDayText',
  'nextDayText',
  'expandPanelText',
  'collapsePanelText',
  'stationMenuText',
  'careMenuText',
];

// Keys whose given texts carry a different number of "%s" in the two languages;
// callers pass the larger number of arguments.
const placeholderCountDiffers: Record<string, [number, number]> = {
  beatshourNormalHeartRateRangeBeatsMinuteText: [0, 2],
  beatsHourRapidHeartRateBeatsMinuteText: [0, 1],
  beatsHourBradycardiaBeatsMinuteText: [0, 1],
  groupInfoMemberCreateOperationText: [3, 2],
};

// String literals ending in "Text" that are not translation keys.
const notKeys = new Set(['textOrNullText']);
// Keys that do not end in "Text" or begin with a capital.
const irregularKeys = [
  'IsThisUserRemindedOfTheScheduleText',
  'SelectDevicePotocolText',
  'HUAWEIText',
  'checkAllTextCancel',
  'shareAcrossTimeZones',
  'pleaseEnterTheAdministratorMobilePhoneNumberForVerification',
  'myDevices',
  'myCamera',
  'bindWeChatHint',
  'cancelBindWeChatHint',
  'cameraConfigurationMediaStationFailed',
];

/**
 * Splitting gives one piece more than there are separators: "%s of %s" falls into three pieces, so
 * the count is 2. A text without "%s" is one piece and counts 0.
 */
const placeholders = (text: string): number => text.split('%s').length - 1;
/**
 * Copies into a new array first, since sort() works in place and would otherwise reorder the
 * caller's list.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort();

/**
 * Reads the keys from the file's text, because an object literal with a repeated key silently
 * keeps only the last value. The pattern wants exactly two blanks, a bare word and a colon at the
 * start of a line, so more deeply indented lines and quoted keys are not picked up.
 */
function sourceKeys(file: string): string[] {
  return [...readFileSync(join(here, file), 'utf8').matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]);
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // The recursive call pushes into the same `out` array, so its return value can be ignored.
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** Literal keys the app's code looks up: arguments of tr()/translate() and "...Text" literals. */
function keysUsedBySource(): Map<string, string> {
  // Maps each key to the first file it was found in, which the failure message then names.
  const used = new Map<string, string>();
  // The listed keys consist of word characters only, so they can be joined into a pattern without
  // escaping. The "g" flag is required: matchAll() throws on a pattern without it.
  const irregular = new RegExp(`['"\`](${irregularKeys.join('|')})['"\`]`, 'g');
  for (const file of sourceFiles(srcRoot)) {
    const rel = relative(srcRoot, file);
    // The tables themselves would make every key look used, so their folder is skipped. This is a
    // plain prefix test on the path relative to the source root, so any path that begins with
    // "test" is skipped too.
    if (rel.startsWith('internationalization') || rel.startsWith('test')) continue;
    const text = readFileSync(file, 'utf8');
    // The first pattern finds direct calls such as tr('cancelText', 5) and refuses "$", which
    // leaves out template strings with inserted values. The second finds keys that are kept in
    // data and looked up later, recognised by their "Text" ending. The third catches the keys
    // whose shape the second cannot match.
    const patterns = [
      /\b(?:tr|translate)\(\s*['"`]([^'"`$]+)['"`]/g,
      /['"`]([a-z][A-Za-z0-9]*Text)['"`]/g,
      irregular,
    ];
    for (const pattern of patterns) {
      for (const m of text.matchAll(pattern)) {
        // Each pattern has the key in its first group, so one line serves all three. A key already
        // recorded keeps its earlier file.
        if (!notKeys.has(m[1]) && !used.has(m[1])) used.set(m[1], rel);
      }
    }
  }
  return used;
}

describe('translation tables', () => {
  const en = Object.keys(intlEnUs);
  const zh = Object.keys(intlZhCn);

  it('English holds exactly the reference keys, in table order', () => {
    // Checks the fixture itself for repeated keys, so that a bad list is reported as such and not
    // as a difference in the table.
    expect(new Set(tableKeys).size).toBe(tableKeys.length);
    // Comparing arrays makes order count: Object.keys() follows the order of writing for names
    // like these. The extra keys must therefore stand after the reference keys, in the order of
    // `extraAppKeys`.
    expect(en).toEqual([...tableKeys, ...extraAppKeys]);
  });

  it('Chinese holds the reference keys but the English-only one, plus its own three', () => {
    const expected = tableKeys.filter((k) => !englishOnlyKeys.includes(k)).concat(chineseOnlyKeys, extraAppKeys);
    // Both sides are sorted because the Chinese table is held to the same set of keys but not to
    // any order.
    expect(sorted(zh)).toEqual(sorted(expected));
    for (const k of chineseOnlyKeys) expect(intlEnUs).not.toHaveProperty(k);
    for (const k of englishOnlyKeys) expect(intlZhCn).not.toHaveProperty(k);
  });

  it.each(['en_us.ts', 'zh_cn.ts'])('%s writes no key twice', (file) => {
    const keys = sourceKeys(file);
    const seen = new Set<string>();
    // The comma expression adds a key on first sight and yields false, so only repeats pass the
    // filter: a, b, a leaves one a.
    const twice = keys.filter((k) => (seen.has(k) ? true : (seen.add(k), false)));
    expect(twice).toEqual([]);
    // every entry line was read, so an object literal cannot have hidden a duplicate
    expect(keys.length).toBe(file === 'en_us.ts' ? en.length : zh.length);
  });

  it('holds every key the app code looks up, in both languages', () => {
    const used = keysUsedBySource();
    // Object.hasOwn() keeps inherited names such as "toString" from counting as present. Keys
    // known to exist in one language only are let through, and what remains is printed with its
    // file.
    const missing = [...used]
      .filter(([key]) => !Object.hasOwn(intlEnUs, key) || !Object.hasOwn(intlZhCn, key))
      .filter(([key]) => !englishOnlyKeys.includes(key) && !chineseOnlyKeys.includes(key))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('gives a key the same number of %s in both languages, but for the listed ones', () => {
    const differing: Record<string, [number, number]> = {};
    for (const key of en) {
      // Without a Chinese text there is nothing to compare.
      if (!Object.hasOwn(intlZhCn, key)) continue;
      const counts: [number, number] = [placeholders(intlEnUs[key]), placeholders(intlZhCn[key])];
      if (counts[0] !== counts[1]) differing[key] = counts;
    }
    // The comparison works both ways: a new difference fails, and so does a listed key whose
    // counts have become equal or changed.
    expect(differing).toEqual(placeholderCountDiffers);
  });

  it('uses no placeholder form but %s', () => {
    // Matches a percent sign not directly followed by "s", then any flags, digits or blanks, then
    // a letter or "@". So "%d" and "%.2f" are caught, and "100% sure" is as well, because the
    // blank counts as a flag; "100%" at the end of a text passes.
    const other = /%(?!s)[-+ #0-9.]*[a-zA-Z@]/;
    const bad = [...Object.entries(intlEnUs), ...Object.entries(intlZhCn)].filter(([, t]) => other.test(t));
    expect(bad).toEqual([]);
  });

  it('leaves no text empty except the two English ones', () => {
    expect(sorted(en.filter((k) => intlEnUs[k] === ''))).toEqual(['isText', 'usedText']);
    // The trim makes a Chinese text of blanks alone fail too, whereas the English check above
    // looks for the empty string only.
    expect(zh.filter((k) => intlZhCn[k].trim() === '')).toEqual([]);
  });

  it('indents the six welcome paragraphs by six blanks in English and nine in Chinese', () => {
    // Builds the six keys from three subjects and two hints each, for example
    // welcomeLocationHint1Text.
    const paragraphs = ['Location', 'Health', 'Calendar'].flatMap((f) => [`welcome${f}Hint1Text`, `welcome${f}Hint2Text`]);
    for (const key of paragraphs) {
      // The non-blank after the counted blanks makes the number exact: five or seven blanks fail
      // just as none would.
      expect(intlEnUs[key]).toMatch(/^ {6}\S/);
      expect(intlZhCn[key]).toMatch(/^ {9}\S/);
    }
  });

  // Texts whose odd spellings, blanks and wording are the app's own and must not be tidied; null: that
  // language's text is one we wrote ourselves, so only the other is held.
  it.each<[string, string | null, string | null]>([
    ['systematicNameText', 'Vunas', '维纳安护'],
    ['noText', 'NO', '否'],
    ['afterSendText', '%s s', '%s秒'],
    ['accountInfoLocationUpdateOperationText', '[%s] updated the  group location [%s]', '「%s」修改了账号下的常用地址「%s」'],
    ['groupInfoGroupInfoUpdateOperation2Text', 'New group shared time set by [%s] took effect, shared time is from %s to %s , %s', '「%s」修改的群组共享时间开始生效，当前共享时间为%s的 %s 至 %s'],
    ['cameraRequestText', 'The user requested to transfer camera "%s" to you.', '此用户请求将摄像头“%s”转让给您管理'],
    ['thisCameraAlreadyAllocatedStreamerText', 'this camera is already allocated to this media statio', '这台摄像机已经分配给这个媒体站了'],
    ['fileSizeTooLargeText', 'The file you uploaded exceeds 5MB. Please upload it again', '您上传的文件超过5MB,请重新上传'],
    ['readAndAgreeText', 'I acknowledge the ', '我已阅读并同意'],
    ['numberWeeksText', ' Weeks', '个周'],
    ['trajectoryRecordingHint3Text', 'Background Location -  Precise Location - Always Allow Location Access', '后台定位(始终允许获取位置)'],
    ['huaweiMapReviewNameText', "Map service is provided by '华为软件技术有限公司'", '地图服务由‘华为软件技术有限公司’提供'],
    ['confirmUnsubscribeText', 'The account will be freezed for 15 days after you delete it. It can be frozen by login  again and all data will be deleted after 15 days not use.', '账号一旦注销，所有个人数据将在15天后被完全清除。期间再次登录将重新激活账号。'],
    ['streamerNameLengthText', null, '媒体站名称不能超过10字！'],
    ['groupSharedText', 'Repeat', '共享周期'],
    ['deleteText', 'Deleted', '删除'],
    ['accountTotalText', 'Users', '用户总量'],
    ['capitalWeekText', 'Week', '周'],
    ['monthsText', 'Months', '个月'],
    ['forTheLastText', 'Past', '过去'],
    ['microphoneHintPermissionText', 'Making phone calls requires the floating windows permission. Would you like to enable it?', null],
    ['youHaveAddedTheMemberFriendText', 'You have already added this Vuna as Mutual Vuna.', null],
    ['caringForMembersText', 'M.K.', null],
    ['downToolText', 'Sit', null],
    ['repeatCycleErrorMessageText', 'End time The time should be before the end of the repeat cycle', null],
    ['developListText', 'Developerss', null],
    ['keypointOnlyText', 'KeyPoints', null],
    ['nearlyText', 'It has been added for nearly', null],
    ['openFamilyGroupHintText', 'Enable: For family members use. Can view all data of group vunas. Have GeoFence feature.', null],
    ['tagLikesText', 'Would you like to display the group on Vunas page?', null],
    ['userAgreementText', 'Terms of Service', null],
    // both cover sheets and the empty address log share one English text with their neighbours
    ['familyGroupBackgroundText', 'Background', null],
    ['noFamilyGroupBackgroundText', 'Background', null],
    ['currentlyNoCommonlyUsedAddressText', 'No Log', null],
    ['thereIsCurrentlyNoRecordOfRangeWarningText', 'No Log', null],
    // the call box's waiting line, the period choosers' day words and the group request as the pages show them
    ['waitingForAnAnswerText', 'Waiting for an answer', null],
    ['capitalDayText', 'Day', '日'],
    ['logDayText', 'day', '天'],
    ['groupRequestText', '[%s] The group admin hopes you can share your data with the group, please make your decision carefully.', '[%s]群组管理员希望您能在群组中共享数据，请谨慎考虑后再决定是否接受'],
  ])('%s', (key, english, chinese) => {
    if (english !== null) expect(intlEnUs[key]).toBe(english);
    if (chinese !== null) expect(intlZhCn[key]).toBe(chinese);
    // Runs for the null sides as well, so a text that is not pinned word for word must still exist
    // and not be empty.
    expect(intlEnUs[key]).toBeTruthy();
    expect(intlZhCn[key]).toBeTruthy();
  });

  // The general comparison would accept one placeholder in each language; this pins the number to
  // zero.
  it('streamerRequestText takes no value in either language', () => {
    expect(placeholders(intlEnUs.streamerRequestText)).toBe(0);
    expect(placeholders(intlZhCn.streamerRequestText)).toBe(0);
  });
});

describe('tables through the lookup', () => {
  // The store and the current locale belong to the module, so they are emptied once the group is
  // done.
  afterAll(() => clearTranslations());

  // Both languages get the same arguments, and formatText() drops the surplus. With 50 and 100 the
  // English heart rate text uses neither, while the Chinese one shows both. The last two rows
  // cover keys that one table lacks, where the key comes back.
  it.each<[string, (string | number)[], string, string]>([
    ['beatshourNormalHeartRateRangeBeatsMinuteText', [50, 100], 'bpm (range from 60 to 120 bpm is good)', '次/分钟（正常心率范围50-100次/分钟）'],
    ['beatsHourRapidHeartRateBeatsMinuteText', [100], 'bpm (range from 160 to 200 bpm is rapid)', '高于100次/分钟'],
    ['groupInfoMemberCreateOperationText', ['甲', '乙', '管理员'], '[甲] invited [乙] to the group with the role 管理员', '「甲」邀请了「乙」进入群组,并在群中共享数据'],
    ['notesOnAccountCancellationErrorHint4Text', ['A', 'A', ';'], 'You need to delete your managed Vuna [A]. Doing that will freeze the account for 30 days. It can still be used by directly login by phone or other methods. You can also choose to upgrade the account in the [A]', '您的账户中关爱用户【A】需要手动删除。删除后，账号保存30天。可通过登录找回账号，但找回后不再是您的关爱用户。可以通过关爱用户信息下的升级账号按钮，将【A】升级为普通用户；'],
    ['unitText', [], 'unitText', '单位'],
    ['totalActiveUsersText', [], 'Total Active Users', 'totalActiveUsersText'],
  ])('%s', (key, args, english, chinese) => {
    // The returned promise is not awaited, so the next line gets its text only if the table has
    // been fetched before; initTranslations() then registers it and switches at once.
    initTranslations(localeEnUs);
    expect(tr(key, ...args)).toBe(english);
    initTranslations(localeZhCn);
    expect(tr(key, ...args)).toBe(chinese);
  });
});
