import type { JsonObject, JsonValue } from './json/json_value.ts';

/** The WeChat authorisation state; only ever made empty and written. */
export class WechatInfo {
  token = '';
  union_id = '';
  active = false;
  exists = false;

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['token', this.token],
      ['union_id', this.union_id],
      ['active', this.active],
      ['exists', this.exists],
    ]);
  }
}
