import { ErrorModel } from '../models/error_model.ts';
import type { JsonValue } from '../models/json/json_value.ts';

export type ErrorBody = Pick<ErrorModel, 'errorCode' | 'errorMsg'>;

/** Reads {errorCode, errorMsg} from a decoded reply; undefined when the body is no such object. */
export function readErrorBody(data: unknown): ErrorModel | undefined {
  try {
    return ErrorModel.fromJson(data as JsonValue);
  } catch {
    return undefined;
  }
}
