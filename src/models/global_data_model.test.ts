import { describe, expect, it, vi } from 'vitest';
import { GlobalDataModel, type PushClient } from './global_data_model.ts';
import { LocationModel } from './location/location_model.ts';
import { writeJson } from './json/json_writer.ts';

function model(send: (body: string) => Promise<boolean> = async () => true, pushClient?: PushClient) {
  const bodies: string[] = [];
  const m = new GlobalDataModel(
    async (body) => {
      bodies.push(writeJson(body));
      return send(writeJson(body));
    },
    undefined,
    pushClient,
  );
  return { m, bodies };
}

describe('GlobalDataModel', () => {
  it('starts in the phone layout, in the foreground, without pages', () => {
    const { m } = model();
    expect([m.screenName, m.isForeground, m.getCurrentPageName()]).toEqual(['MOBILE_SCREEN', true, '']);
  });

  it('keeps one entry for a repeated page name and removes the last match', () => {
    const { m } = model();
    m.setCurrentPageName('a');
    m.setCurrentPageName('a');
    expect([...m.pageNames]).toEqual(['a']);
    m.setCurrentPageName('b');
    m.setCurrentPageName('a');
    expect([...m.pageNames]).toEqual(['a', 'b', 'a']);
    m.removeCurrentPageName('a');
    expect([...m.pageNames]).toEqual(['a', 'b']);
    m.removeCurrentPageName('zzz');
    expect(m.getCurrentPageName()).toBe('b');
  });

  it('follows pause and resume', () => {
    const { m } = model();
    m.onPause();
    expect(m.isForeground).toBe(false);
    m.onResume();
    expect(m.isForeground).toBe(true);
  });

  it('keeps the last fix as given and forgets it on logout', () => {
    const { m } = model();
    expect(m.getLastLocation()).toBeUndefined();
    const fix = new LocationModel({ latitude: 31.2 });
    m.setLastLocation(fix);
    expect(m.getLastLocation()).toBe(fix);
    m.clearLastLocation();
    expect(m.getLastLocation()).toBeUndefined();
  });

  it('sends the push token and records it only when the back end took it', async () => {
    let accept = false;
    const { m, bodies } = model(async () => accept);
    m.setTpnsToken('p1');
    await m.refreshPushToken();
    expect(bodies).toEqual(['{"os":"android","push_token":"p1"}']);
    expect(m.sentPushToken).toBe('');
    accept = true;
    await m.refreshPushToken();
    expect(m.sentPushToken).toBe('p1');
  });

  it('leaves the tokens alone when the request throws', async () => {
    const { m } = model(async () => {
      throw new Error('offline');
    });
    m.setPushToken('old');
    m.setTpnsToken('new');
    await m.refreshPushToken();
    expect([m.sentPushToken, m.pushToken]).toEqual(['old', 'new']);
  });

  it('starts the push client once, and not at all without one', () => {
    const none = model().m;
    none.initTpnsPlugin();
    expect(none.pushStarted).toBe(false);

    const order: string[] = [];
    const client: PushClient = {
      setAccessKey: () => order.push('key'),
      setAccessId: () => order.push('id'),
      register: vi.fn(() => order.push('register')),
    };
    const { m } = model(undefined, client);
    m.initTpnsPlugin();
    m.initTpnsPlugin();
    expect(order).toEqual(['key', 'id', 'register']);
    expect(m.pushStarted).toBe(true);
  });
});
