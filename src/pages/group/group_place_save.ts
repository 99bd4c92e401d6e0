import { jsonDouble, type JsonValue } from '../../models/json/json_value.ts';
import type { GroupModelLocation } from '../../models/group/group_model.ts';
import { hasVisibleChar } from '../../utils/text_rules.ts';

export interface AddressForm {
  name: string;
  noticeRange: string;
  address: string;
  latitude: number;
  longitude: number;
  alwaysNotify: boolean;
}

/**
 * The address form's checks, all run, the last failing one's message kept (address, then range, then
 * name); the range comes back normalised ("00250" -> "250", "" -> "0").
 */
export function checkAddressForm(form: AddressForm): { message: string; noticeRange: string; range: number } {
  let message = '';
  if (!hasVisibleChar(form.name)) message = 'pleaseFillInTheAddressNameText';
  const read = Number(form.noticeRange.trim() === '' ? '0' : form.noticeRange);
  const n = Number.isNaN(read) ? 0 : Math.trunc(read);
  let noticeRange = Number.isFinite(n) ? String(n) : '';
  if (noticeRange === '') message = 'peaseFillInTheCorrectNotificationAcceptanceRangeText';
  const range = noticeRange === '' ? 0 : n;
  if (noticeRange.trim() === '' || range < 25 || range > 1000) message = 'peaseFillInTheCorrectNotificationAcceptanceRangeText';
  if (form.address.trim() === '') message = 'pleaseSelectADetailedAddressText';
  if (noticeRange === '-0') noticeRange = '0';
  return { message, noticeRange, range };
}

/** The location object of a save, keys in the service's order. */
export function locationJson(form: AddressForm, range: number): Map<string, JsonValue> {
  return new Map<string, JsonValue>([
    ['address', form.address],
    ['latitude', jsonDouble(form.latitude)],
    ['longitude', jsonDouble(form.longitude)],
    ['name', form.name],
    ['notice_range', range],
    ['always_notify', form.alwaysNotify],
  ]);
}

export function createAddressBody(form: AddressForm, range: number): Map<string, JsonValue> {
  return new Map<string, JsonValue>([['location', locationJson(form, range)]]);
}

/** The server knows the address by its old name, whatever the form now calls it. */
export function updateAddressBody(form: AddressForm, range: number, oldName: string): Map<string, JsonValue> {
  return new Map<string, JsonValue>([
    ['location', locationJson(form, range)],
    ['name', oldName],
  ]);
}

export function deleteAddressBody(oldName: string): Map<string, JsonValue> {
  return new Map<string, JsonValue>([['name', oldName]]);
}

/** Nothing to send: every field as stored; a stored value that is absent counts as changed. */
export function addressUnchanged(form: AddressForm, range: number, stored: GroupModelLocation): boolean {
  return (
    form.name === stored.name &&
    form.address === stored.address &&
    stored.latitude !== undefined &&
    form.latitude === stored.latitude &&
    stored.longitude !== undefined &&
    form.longitude === stored.longitude &&
    range === stored.noticeRange &&
    stored.alwaysNotify !== undefined &&
    form.alwaysNotify === stored.alwaysNotify
  );
}

export interface GeoFenceForm {
  name: string;
  radius: number;
  address: string;
  latitude: number;
  longitude: number;
}

/** Kilometres with at most two decimals, trailing zeros dropped: 1500 -> "1.5", 5000 -> "5". */
export function radiusKmText(radius: number): string {
  const text = (radius / 1000).toFixed(2);
  return text.replace(/\.?0+$/, '');
}

/** Metres of a typed kilometre text; an empty or unreadable text is 5 km, a trailing point is dropped. */
export function radiusFromText(text: string): number {
  const t = text.includes('.') && text.lastIndexOf('.') === text.length - 1 ? text.slice(0, -1) : text;
  const n = t.trim() === '' ? Number.NaN : Number(t);
  return (Number.isNaN(n) ? 5 : n) * 1000;
}

/** The geofence checks; the radius message overwrites the name message. */
export function checkGeoFenceForm(form: GeoFenceForm): string {
  let message = '';
  if (!hasVisibleChar(form.name)) message = 'pleaseFillGeoFenceNameText';
  if (!(form.radius > 0)) message = 'pleaseSelectTheRadiusCorrectlyText';
  return message;
}

export function geoFenceBody(form: GeoFenceForm): Map<string, JsonValue> {
  return new Map<string, JsonValue>([
    ['latitude', jsonDouble(form.latitude)],
    ['longitude', jsonDouble(form.longitude)],
    ['name', form.name],
    ['address', form.address],
    ['radius', jsonDouble(form.radius)],
  ]);
}
