import { ErrorModel } from '../models/error_model.ts';
import { parseJson } from '../models/json/json_reader.ts';
import { isAxiosError } from './axios_error.ts';
import { collectBytes } from './byte_stream.ts';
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

/**
 * The error body of a failed streamed request (the request layer cannot read those while the reply
 * is still a stream); undefined without a reply or when the body is no error body.
 */
export async function readStreamedErrorBody(error: unknown): Promise<ErrorModel | undefined> {
  const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (!(data instanceof ReadableStream)) return undefined;
  try {
    const bytes = await collectBytes(data as ReadableStream<Uint8Array>);
    return readErrorBody(parseJson(new TextDecoder().decode(bytes)));
  } catch {
    return undefined;
  }
}
