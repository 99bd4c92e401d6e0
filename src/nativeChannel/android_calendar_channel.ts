import { HostChannels, MethodChannel } from '../platform/host/index.ts';
import { chunkLoader } from '../utils/chunk_loader.ts';

// The JSON writer comes with the first calendar made, not with the start.
const jsonWriter = chunkLoader(() => import('../models/json/json_writer.ts'), (m) => m.writeJson);

/** The app's own calendar on the phone. */
export const calendarTitle = '维纳安护';
export const calendarAccountName = 'Vuna';

/** The host's map text: "{key: value, key: value}", nothing quoted. */
export function mapText(entries: readonly (readonly [string, string])[]): string {
  return `{${entries.map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

/** The phone calendar; without a channel every call sends nothing and answers nothing. */
export class AndroidCalendarChannel {
  channel: MethodChannel | undefined;

  constructor(channelName?: string) {
    this.channel = channelName === undefined ? undefined : new MethodChannel(channelName);
  }

  static create(): AndroidCalendarChannel {
    return new AndroidCalendarChannel(HostChannels.calendar);
  }

  /** 1 means the app's calendar does not exist yet. */
  async getCalendarId(): Promise<number | undefined> {
    const id = await this.channel?.invokeMethod('getCalendarId', mapText([['select_calendar_name', calendarTitle]]));
    return typeof id === 'number' ? id : undefined;
  }

  async createNewCalendar(timeZone: string): Promise<unknown> {
    const writeJson = await jsonWriter();
    const text = writeJson(
      new Map([
        ['calendar_name', calendarTitle],
        ['account_name', calendarAccountName],
        ['time_zone', timeZone],
      ]),
    );
    return this.channel?.invokeMethod('createNewCalendar', text);
  }

  async deleteAllEvent(): Promise<unknown> {
    return this.channel?.invokeMethod('deleteAllEvent', mapText([['select_calendar_name', calendarTitle]]));
  }

  async createCalendar(event: string): Promise<unknown> {
    return this.channel?.invokeMethod(
      'createCalendar',
      mapText([
        ['event', event],
        ['select_calendar_name', calendarTitle],
      ]),
    );
  }
}
