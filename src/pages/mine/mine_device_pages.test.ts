import { describe, expect, it } from 'vitest';
import { Device } from '../../models/device/devices_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { MineDeviceInfoState } from './mine_device_info_state.ts';
import { deviceIcon } from './mine_device_list_state.ts';

const device = (json: object) => Device.fromJson(parseJson(JSON.stringify({ device_id: 'd1', ...json })));
const page = (d: unknown, query: Record<string, string> = { hasPrimaryDevice: 'true' }, serial = 'this-phone') =>
  new MineDeviceInfoState(d, (n) => query[n] ?? '', () => serial);

describe('login devices', () => {
  it.each([
    [2, 'device_phone.png'],
    [3, 'device_tablet_pc.png'],
    [4, 'device_watches.png'],
    [5, 'device_web.png'],
    [6, 'device_web.png'],
    [1, 'device_unknown.png'],
    [9, 'device_unknown.png'],
    [undefined, 'device_unknown.png'],
  ])('category %s shows %s', (category, picture) => {
    expect(deviceIcon(category)).toBe(picture);
  });

  it.each([
    ['an ordinary device', {}, true],
    ['the primary device', { is_primary: true }, false],
    ['the current device', { is_current: true }, false],
    ['this phone', { device_info: { serial_number: 'this-phone' } }, false],
    ['a device without its facts', { device_info: null }, true],
  ])('%s can be deleted: %s', (_what, json, want) => {
    expect(page(device(json)).canDelete).toBe(want);
  });

  it('offers the primary switch only for a device that has not expired, where the list allows it', () => {
    expect(page(device({ is_expire: false })).showsPrimary).toBe(true);
    expect(page(device({})).showsPrimary).toBe(false);
    expect(page(device({ is_expire: true })).showsPrimary).toBe(false);
    expect(page(device({ is_expire: false }), {}).showsPrimary).toBe(false);
  });

  it('a bot device cannot be renamed; a page without its record sends nothing', async () => {
    expect(page(device({}), { isBot: 'true' }).editable).toBe(false);
    const empty = page(undefined);
    expect(empty.canDelete).toBe(false);
    await empty.rename();
    await empty.makePrimary();
    expect(empty.primaryAsked).toBe(false);
  });
});
