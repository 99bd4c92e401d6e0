import { accountCardFields } from '../account/account_card_fields.ts';
import {
  field,
  jsonRecord,
  keepMicros,
  JsonReadError,
  kind,
  localIsoDateText,
  readReadableRecords,
  wrongKind,
  type JsonValue,
  type RecordOf,
} from '../json/index.ts';
import { DateUtil } from '../../utils/date_util.ts';

/**
 * Start and end of a schedule: UTC texts held as local times. An unreadable text gives the time
 * of reading instead of failing; written back as local ISO text without a zone.
 */
const localTime = kind.custom<Date>(
  'date',
  (value) => {
    if (typeof value !== 'string') throw wrongKind('date text', value);
    return keepMicros(DateUtil.utcStrToLocalDateTime(value), value);
  },
  (value) => localIsoDateText(value),
);

/** The place of a schedule (also of a camera). */
export const CalendarModelLocation = jsonRecord('CalendarModel::Location', {
  name: field.text('name'),
  address: field.text('address'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  /** Metres; an integer here, unlike a group address's range. */
  noticeRange: field.int('notice_range'),
});
export type CalendarModelLocation = RecordOf<typeof CalendarModelLocation>;

/** A person attached to a schedule. */
export const Associate = jsonRecord('Associate', accountCardFields);
export type Associate = RecordOf<typeof Associate>;

/** A schedule of an account or a group. */
export const CalendarModel = jsonRecord('CalendarModel', {
  id: field.text('id'),
  entityId: field.text('entity_id'),
  /** "account" or "group". */
  entityType: field.text('entity_type'),
  entityName: field.text('entity_name'),
  startTime: field.custom('start_time', localTime),
  endTime: field.custom('end_time', localTime),
  timezone: field.text('timezone'),
  /** Such as "0xff677DFF". */
  color: field.text('color'),
  content: field.text('content'),
  note: field.text('note'),
  canUpdate: field.bool('can_update'),
  needSync: field.bool('need_sync'),
  location: field.record('location', () => CalendarModelLocation),
  associates: field.recordList('associates', () => Associate),
  /** 0 once, 1 daily, 2 weekly, 3 monthly. */
  repeatType: field.int('repeat_type'),
  repeatEndTime: field.date('repeat_end_time'),
  groupType: field.int('group_type'),
});
export type CalendarModel = RecordOf<typeof CalendarModel>;

export function getCalendarModelList(list: JsonValue): CalendarModel[] {
  return readReadableRecords(CalendarModel, list);
}

/** The current events of several accounts or groups: entity id to its schedules, in the reply's order. */
export const CalendarCurrentModel = {
  /** Elements whose "id" is the empty text are left out. */
  fromJson(json: JsonValue): Map<string, CalendarModel[]> {
    if (!(json instanceof Map)) throw wrongKind('object', json).within('CalendarCurrentModel');
    const out = new Map<string, CalendarModel[]>();
    for (const [entityId, events] of json) {
      try {
        if (!Array.isArray(events)) throw wrongKind('array', events);
        const list: CalendarModel[] = [];
        events.forEach((event, i) => {
          if (event instanceof Map && event.get('id') === '') return;
          try {
            list.push(CalendarModel.fromJson(event));
          } catch (error) {
            throw error instanceof JsonReadError ? error.within(i) : error;
          }
        });
        out.set(entityId, list);
      } catch (error) {
        throw error instanceof JsonReadError ? error.within(entityId).within('CalendarCurrentModel') : error;
      }
    }
    return out;
  },
};
