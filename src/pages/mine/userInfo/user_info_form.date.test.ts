/*
 * Checks the helpers behind the profile form: how a profile or device reply becomes form values,
 * how the contact row is worded, which check fails first, and what the two request bodies contain.
 * Replies go through JSON text and the models' own fromJson, so the wire keys are exercised
 * together with the helpers. The locale is state shared by the tests: those that depend on shown
 * text set English themselves, and a hook puts Chinese back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../../models/account/user_info_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { setCurrentLocale, localeEnUs, localeZhCn } from '../../../internationalization/tr.ts';
import { DevicesModel } from '../../../models/device/devices_model.ts';
import {
  birthdayShown,
  createBody,
  createError,
  currentDeviceName,
  dateKey,
  devicesOf,
  infoBody,
  phoneRowText,
  readBirthday,
  readProfile,
  saveError,
} from './user_info_form.ts';

/**
 * The cast to never satisfies whatever parameter type fromJson declares, so a test can pass a
 * partial profile.
 */
const profile = (json: object) => UserInfoModel.fromJson(parseJson(JSON.stringify(json)) as never);
/**
 * The spaces around Ann let one fixture show both that the checks trim and that the body does not.
 */
const form = { icon: 'f1', firstName: ' Ann ', lastName: 'Lee', birthday: '', gender: '' };

// Runs after a failed test too, so English cannot leak into the next one.
afterEach(() => setCurrentLocale(localeZhCn));

describe('the birthday', () => {
  // 1990-02-30 fits the pattern, but its Date rolls over to 2 March, so the comparison with the
  // written day fails and "" comes back. The year 0050 survives because localDate sets it with
  // setFullYear; the Date constructor would take 50 as 1950.
  it.each([
    ['a date as written', '1990-05-01', '1990-05-01'],
    ['the date part of a UTC midnight, in any zone', '1990-05-01T00:00:00Z', '1990-05-01'],
    ['none', '0001-01-01', ''],
    ['an empty text', '', ''],
    ['an absent one', undefined, ''],
    ['no date at all', 'soon', ''],
    ['a day the month lacks', '1990-02-30', ''],
    ['a year below 100', '0050-03-04', '0050-03-04'],
  ])('%s', (_name, text, expected) => {
    expect(readBirthday(text)).toBe(expected);
  });

  it('shows the stored date in English and saves it unchanged, whatever the zone', () => {
    setCurrentLocale(localeEnUs);
    const birthday = readProfile(profile({ birthday: '1990-05-01' }), 'own').birthday;
    expect(birthdayShown(birthday)).toBe('05/01/1990');
    // The zone is only copied into the timezone field; the birthday text goes into the body
    // without passing through a Date.
    expect(infoBody('', { ...form, birthday }, 'America/New_York').birthday).toBe('1990-05-01');
    // Date months count from 0, so 4 is May; dateKey adds the 1 back and pads the result to 05.
    expect(dateKey(new Date(1990, 4, 1))).toBe('1990-05-01');
  });
});

describe('reading a profile', () => {
  it('fills the form, a profile without a phone reading as "" under 86', () => {
    setCurrentLocale(localeEnUs);
    expect(readProfile(profile({ icon: 'i', first_name: 'Carol', gender: 2, has_WeChat: true }), 'own')).toEqual({
      icon: 'i',
      firstName: 'Carol',
      lastName: '',
      birthday: '',
      gender: 'F',
      phone: '',
      countryCode: '86',
      weChatLinked: true,
      canUpgrade: false,
    });
    // Only 1 and 2 have a text; another number reads as no gender.
    expect(readProfile(profile({ gender: 7 }), 'own').gender).toBe('');
  });

  // The row without a code is refused although the form would show 86: the upgrade check looks at
  // the code as received, before that fallback.
  it.each([
    ['a phone with its code', { phone: { country_code: '86', number: '138' } }, 'managed', true],
    ['a phone without a code', { phone: { country_code: '', number: '138' } }, 'managed', false],
    ['WeChat', { has_WeChat: true }, 'managed', true],
    ['an Apple id', { has_apple_id: true }, 'managed', true],
    ['nothing to sign in with', {}, 'managed', false],
    ['the own profile', { has_WeChat: true }, 'own', false],
    ['the creation', { has_WeChat: true }, 'create', false],
  ] as const)('upgrade offered for %s: %s', (_name, json, mode, offered) => {
    expect(readProfile(profile(json), mode).canUpgrade).toBe(offered);
  });

  it('lists only owned cameras in reply order, and the last current device', () => {
    // Camera 3 has no is_owner, which counts as not owned, just like false. Two devices are marked
    // current to show which one wins.
    const reply = DevicesModel.fromJson(
      parseJson(
        JSON.stringify({
          devices: [
            { device_name: 'a', is_current: true },
            { device_name: 'b' },
            { device_name: 'c', is_current: true },
          ],
          cameras: [{ camera_id: '1', is_owner: true }, { camera_id: '2', is_owner: false }, { camera_id: '3' }, { camera_id: '4', is_owner: true }],
        }),
      ) as never,
    );
    const { devices, ownedCameras } = devicesOf(reply);
    expect(ownedCameras.map((c) => c.cameraId)).toEqual(['1', '4']);
    expect(currentDeviceName(devices)).toBe('c');
    // Null means no row at all, whereas a marked device without a name would give "".
    expect(currentDeviceName([])).toBeNull();
  });

  it('words the contact row by mode', () => {
    setCurrentLocale(localeEnUs);
    expect(phoneRowText('create', '', '86')).toBe('Verify Phone');
    expect(phoneRowText('own', '', '86')).toBe('Link Now');
    // A number takes precedence over the mode, which only chooses the wording when the phone is
    // empty.
    expect(phoneRowText('managed', '2025550123', '1')).toBe('+1 (202) 555-0123');
  });
});

describe('saving', () => {
  it('checks the trimmed first name, then the last name', () => {
    // Both names are blank here, so the result proves the order: the first name is looked at
    // first.
    expect(saveError({ ...form, firstName: '   ', lastName: '' })).toBe('lastNameText');
    expect(saveError({ ...form, lastName: ' ' })).toBe('fullNameText');
    expect(saveError(form)).toBeNull();
  });

  it('sends the names as entered, keys in order, no birthday and no gender as 0001-01-01 and 0', () => {
    const body = infoBody('', form, 'Asia/Shanghai');
    // toEqual ignores key order, so the order is compared separately through Object.keys.
    expect(Object.keys(body)).toEqual(['account_id', 'birthday', 'firstname', 'gender', 'icon', 'lastname', 'timezone']);
    expect(body).toEqual({ account_id: '', birthday: '0001-01-01', firstname: ' Ann ', gender: 0, icon: 'f1', lastname: 'Lee', timezone: 'Asia/Shanghai' });
  });

  it.each([
    ['', 0],
    ['M', 1],
    ['F', 2],
  ])('gender %j goes as %d', (gender, code) => {
    // The code comes from comparing with the translated male text, so 'M' gives 1 only in a locale
    // that words it that way; other non-empty texts give 2.
    setCurrentLocale(localeEnUs);
    expect(infoBody('1003', { ...form, gender }, 'UTC').gender).toBe(code);
  });
});

describe('creating a managed Vuna', () => {
  const create = { ...form, phone: '', countryCode: '86', code: '' };
  const device = { deviceInfo: { category: 2, serial_number: '' }, name: 'Pixel', pushToken: '' };

  // The bad number comes with a code, so only the number can fail; the good one has none, so the
  // second phone check is reached.
  it.each([
    ['no first name', { firstName: ' ' }, 'lastVunaNameText'],
    ['no last name', { lastName: '' }, 'fullVunaNameText'],
    ['no phone: neither number nor code is checked', {}, null],
    ['a bad mainland number', { phone: '12345', code: '123456' }, 'pleaseEnterTheCorrectMobilePhoneNumberText'],
    ['a good number without a code', { phone: '13800000077' }, 'pleaseEnterTheVerificationCodeText'],
    ['a British number is not examined', { phone: '1', countryCode: '44', code: '123456' }, null],
  ])('%s', (_name, change, expected) => {
    expect(createError({ ...create, ...change })).toBe(expected);
  });

  it('sends no phone as null under an empty code, and language 2 whatever the language', () => {
    // English is set to show that the 2 is a constant and does not follow the locale.
    setCurrentLocale(localeEnUs);
    const body = createBody(create, device, 'Asia/Shanghai');
    expect(Object.keys(body)).toEqual(['apple_user_token', 'birthday', 'device_info', 'firstname', 'gender', 'icon', 'lastname', 'phone', 'timezone']);
    // The form still holds 86 here; the empty phone is what blanks the country code and turns the
    // number into null.
    expect(body.phone).toEqual({ country_code: '', phone: null, verification_code: '' });
    expect(body.device_info).toEqual({ device_info: device.deviceInfo, language: 2, name: 'Pixel', os: 'android', push_token: '' });
    expect(createBody({ ...create, phone: '13800000077', code: '654321' }, device, 'UTC').phone).toEqual({
      country_code: '86',
      phone: '13800000077',
      verification_code: '654321',
    });
  });
});
