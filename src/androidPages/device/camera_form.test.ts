import { describe, expect, it } from 'vitest';
import { canCreate, checkUpdateInput, portOk, portValue, rtspUrl, serialFromScan, updateBody, withoutCredentials, type CameraForm } from './camera_form.ts';

const form = (over: Partial<CameraForm> = {}): CameraForm => ({
  cameraName: 'Hall',
  brandName: 'TP-LINK',
  protocol: 'RTSP',
  serialNumber: 'AB12',
  userName: 'admin',
  password: 'secret',
  privateIp: '192.168.1.9',
  privatePort: '554',
  path: '/stream1&channel=1',
  locationName: 'Home',
  address: '1 Road',
  latitude: 1,
  longitude: 2,
  publicIp: '',
  publicPort: '',
  ...over,
});

describe('serial number from a scanned code', () => {
  const hik = 'https://www.hikvision.com/support?SN= 1234ABCD567 SN=X';
  it.each([
    [0, 'AMC0123', 'AMC0123'],
    [1, 'ab0123456789ABCDEFGHIJxyz', '0123456789ABCDEFGHIJ'],
    // shorter than the cut: as far as it goes, or all of it before the start
    [1, 'ab01234', '01234'],
    [1, 'a', ''],
    [2, hik, '1234ABC'],
    [2, 'SN=123D4', 'SN=123D4'],
    [2, 'https://www.hikvision.com/support', 'https://www.hikvision.com/support'],
    [3, 'EZ-V1234567890abc', '1234567890'],
    [3, 'E', 'E'],
    [3, 'EZVIZ12', 'Z12'],
    [4, 'TPL', 'TPL'],
  ])('brand %i, %j', (brand, text, want) => {
    expect(serialFromScan(brand, text)).toBe(want);
  });
});

describe('ports', () => {
  it.each([
    ['554', false, true],
    ['65535', false, true],
    ['65536', false, false],
    ['0', false, false],
    ['', false, false],
    ['', true, true],
    ['0', true, true],
    ['99999', true, false],
  ])('%j (may be none: %s) is %s', (text, none, ok) => {
    expect(portOk(text, none)).toBe(ok);
  });

  it('sends an empty port as 0', () => {
    expect(portValue('')).toBe(0);
    expect(portValue('0')).toBe(0);
    expect(portValue('8554')).toBe(8554);
  });
});

describe('form checks', () => {
  it('creates only a complete form with a real port', () => {
    expect(canCreate(form())).toBe(true);
    expect(canCreate(form({ locationName: '' }))).toBe(false);
    expect(canCreate(form({ privatePort: '70000' }))).toBe(false);
  });

  it('saves an edit with an empty public port, not with one out of range', () => {
    expect(checkUpdateInput(form({ publicPort: '' }))).toBe(true);
    expect(checkUpdateInput(form({ publicPort: '65536' }))).toBe(false);
    expect(checkUpdateInput(form({ cameraName: '' }))).toBe(false);
  });

  it('writes the edit body in its order, the protocol in lower case and no brand or serial', () => {
    const body = updateBody(form({ protocol: 'rtsp', publicIp: '8.8.8.8', publicPort: '0' }));
    expect(JSON.stringify(body)).toBe(
      '{"name":"Hall","password":"secret","path":"/stream1&channel=1","private_port":554,"private_ip":"192.168.1.9","protocol":"rtsp","public_ip":"8.8.8.8","public_port":0,"user_name":"admin","location":{"address":"1 Road","latitude":1,"longitude":2,"name":"Home"}}',
    );
  });
});

describe('preview address', () => {
  it('encodes the user name and password, not the path', () => {
    const url = rtspUrl(form({ userName: 'a b', password: 'p@ss:w' }), false);
    expect(url).toBe('rtsp://a%20b:p%40ss%3Aw@192.168.1.9:554/stream1&channel=1');
    expect(withoutCredentials(url)).toBe('rtsp://192.168.1.9:554/stream1&channel=1');
  });

  it('uses the public address for the internet and nothing for a brand outside the table', () => {
    expect(rtspUrl(form({ publicIp: '8.8.8.8', publicPort: '1554' }), true)).toBe('rtsp://admin:secret@8.8.8.8:1554/stream1&channel=1');
    expect(rtspUrl(form({ brandName: 'Hik' }), false)).toBe('');
  });
});
