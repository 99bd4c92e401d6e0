import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../platform/host/fake_host.ts';
import { HostChannels } from '../platform/host/host_channel.ts';
import { setHostBinding } from '../platform/host/method_channel.ts';
import { AndroidCalendarChannel, mapText } from './android_calendar_channel.ts';
import { AndroidLoudspeakerServer } from './android_loudspeaker_server.ts';

afterEach(() => setHostBinding(null));

describe('AndroidCalendarChannel', () => {
  it('writes the host map text unquoted', () => {
    expect(mapText([['event', '{"a":1}'], ['select_calendar_name', '维纳安护']])).toBe(
      '{event: {"a":1}, select_calendar_name: 维纳安护}',
    );
  });

  it('sends the calendar calls with their texts', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    host.reply(HostChannels.calendar, 'getCalendarId', 1);
    const cal = AndroidCalendarChannel.create();
    expect(await cal.getCalendarId()).toBe(1);
    await cal.createNewCalendar('Asia/Shanghai');
    await cal.createCalendar('{}');
    expect(host.calls.map((c) => c.arguments)).toEqual([
      '{select_calendar_name: 维纳安护}',
      '{"calendar_name":"维纳安护","account_name":"Vuna","time_zone":"Asia/Shanghai"}',
      '{event: {}, select_calendar_name: 维纳安护}',
    ]);
  });

  it('sends nothing without a channel', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    const cal = new AndroidCalendarChannel();
    expect(await cal.getCalendarId()).toBeUndefined();
    expect(await cal.deleteAllEvent()).toBeUndefined();
    expect(host.calls).toEqual([]);
  });
});

describe('AndroidLoudspeakerServer', () => {
  it('reads the speaker state as a boolean', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    expect(await AndroidLoudspeakerServer.checkLoudspeaker()).toBe(false);
    host.reply(HostChannels.loudspeaker, 'isSpeakerphoneOn', true);
    expect(await AndroidLoudspeakerServer.checkLoudspeaker()).toBe(true);
  });
});
