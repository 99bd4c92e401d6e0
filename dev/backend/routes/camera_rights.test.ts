import { describe, expect, it } from 'vitest';
import { deviceData } from '../device_seed.ts';
import { setRole } from '../group_data.ts';
import { routeTestService } from './route_test_service.ts';

const service = routeTestService();
const call = service.call;

// cam-1 is Alice's (1001), shared with Bob (1002); cam-4 is Dave's (1004) with his shop's public address,
// shared here with Bob, who is in "Family" with him.
describe('a shared camera read by whom it is shared with', () => {
  it.each([
    ['Alice\'s front door', 'cam-1', '1001', async () => undefined],
    ['Dave\'s shop door with its public address', 'cam-4', '1004', async () => {
      expect((await call('1004', 'PUT', '/device/camera/cam-4/addMembers', { ids: ['1002'] })).statusCode).toBe(200);
    }],
  ])('%s: the viewer gets none of its connection settings, the owner all of them', async (_name, cameraId, ownerId, share) => {
    await share();
    const stored = deviceData(service.app.store).cameras.get(cameraId)!.config;
    const owner = await call(ownerId, 'GET', `/device/camera/${cameraId}`);
    const viewer = await call('1002', 'GET', `/device/camera/${cameraId}`);
    expect([owner.statusCode, viewer.statusCode]).toEqual([200, 200]);
    const { user_name: username, password, ...rest } = stored;
    // the owner's edit form reads these, in this order
    expect(Object.entries(owner.json().config)).toEqual(Object.entries({ ...rest, username, password }));

    const { config, groups: _groups, ...record } = viewer.json();
    const { config: ownerConfig, groups: _ownerGroups, ...ownerRecord } = owner.json();
    // the same camera to watch: name, state, station and streams
    expect(record).toEqual(ownerRecord);
    expect(config).toEqual({
      ...ownerConfig,
      username: '',
      password: '',
      private_ip: '',
      private_port: 0,
      path: '',
      public_ip: '',
      public_port: 0,
    });
    // nor under another key
    for (const value of [stored.user_name, stored.password, stored.private_ip, stored.private_port, stored.path, ...(stored.public_ip ? [stored.public_ip, stored.public_port] : [])]) {
      expect(viewer.body).not.toContain(`:${JSON.stringify(value)}`);
    }
  });
});

// Carol (run by Alice) joins the day centre (5003, Grace's), where Grace shares a camera of her home.
describe("a manager's list of her Vuna's cameras", () => {
  it("holds the cameras of the groups both are in, and none of a group only the Vuna is in", async () => {
    setRole(service.app.store, '5003', '1003', { isAdmin: false, isGroupViewer: false, isVuna: true });
    const made = await call('1007', 'PUT', '/device/camera', {
      name: 'Carer kitchen',
      camera_config: { brand_name: 'X', password: 'p', path: '/s', private_port: 554, private_ip: '10.1.1.1', protocol: 'rtsp', public_ip: '', public_port: 0, serial_num: 'SN-DC', user_name: 'u' },
      location: { name: 'Carer home', address: '7 Private Road', latitude: 31.1, longitude: 121.1 },
    });
    const id = (made.json() as { id: string }).id;
    expect((await call('1007', 'POST', '/group/5003/camera', { ids: [id] })).statusCode).toBe(200);
    const { cameras } = (await call('1001', 'GET', '/account/device?account_id=1003&need_camera=true')).json() as { cameras: { camera_id: string }[] };
    const ids = cameras.map((c) => c.camera_id);
    expect(ids).not.toContain(id);
    // Family's front door, which Alice and Carol share
    expect(ids).toContain('cam-1');
  });
});
