import { JsonReadError } from './json/json_errors.ts';
import { isJsonInteger, type JsonObject, type JsonValue } from './json/json_value.ts';

/** The body of a failed request: {errorCode, errorMsg}, both required. */
export class ErrorModel {
  constructor(
    public errorCode: number,
    public errorMsg: string,
  ) {}

  static fromJson(json: JsonObject): ErrorModel {
    const code = json.get('errorCode');
    const msg = json.get('errorMsg');
    if (!isJsonInteger(code)) throw new JsonReadError('"errorCode" is not an integer');
    if (typeof msg !== 'string') throw new JsonReadError('"errorMsg" is not a text');
    return new ErrorModel(Number(code), msg);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['errorCode', this.errorCode],
      ['errorMsg', this.errorMsg],
    ]);
  }
}
