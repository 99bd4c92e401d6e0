import { JsonReadError } from './json/json_errors.ts';
import type { JsonObject, JsonValue } from './json/json_value.ts';

/** The stored login state under "vunasLoginInfo". */
export class LoginInfo {
  constructor(
    public loggedIn?: boolean,
    public jwt?: string,
    public accountId?: string,
  ) {}

  static fromJson(json: JsonObject): LoginInfo {
    return new LoginInfo(
      optional(json, 'loggedIn', 'boolean'),
      optional(json, 'jwt', 'string'),
      optional(json, 'accountId', 'string'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['loggedIn', this.loggedIn ?? null],
      ['jwt', this.jwt ?? null],
      ['accountId', this.accountId ?? null],
    ]);
  }
}

function optional<K extends 'boolean' | 'string'>(
  json: JsonObject,
  key: string,
  kind: K,
): (K extends 'boolean' ? boolean : string) | undefined {
  const v = json.get(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== kind) throw new JsonReadError(`"${key}" is not a ${kind}`);
  return v as K extends 'boolean' ? boolean : string;
}
